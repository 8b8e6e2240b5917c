// Live streaming: operation name -> service path.
// Plain data, so the demo service reads the same table; the arguments and reply
// reader of each name are in ./live.ts.

export const live = {
  getLiveCommentTaskComplete: 'api/Live/myLiveCommentTaskComplete',
  getLiveGiftList: 'api/Live/liveGifts',
  getLiveGoodsList: 'api/Live/getLiveGoodsList',
  getLiveinformation: 'api/Live/liveinformation',
  getLiveRoomServiceList: 'api/Live/getLiveRoomServiceList',
  getLiveTaskComplete: 'api/Live/myLiveTaskComplete',
  getLiveTaskStatus: 'api/Live/myLiveTask',
};
