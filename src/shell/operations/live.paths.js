// Live streaming and short video: operation name -> service path.
// Plain data, so the demo service reads the same table; the arguments and reply
// reader of each name are in ./live.ts. The paths are literal types (`const`):
// the full-screen pages' `http(path, data)` takes a path of the table.

export const live = /** @type {const} */ ({
  getLiveCommentTaskComplete: 'api/Live/myLiveCommentTaskComplete',
  getLiveGiftList: 'api/Live/liveGifts',
  getLiveGoodsList: 'api/Live/getLiveGoodsList',
  getLiveinformation: 'api/Live/liveinformation',
  getLiveRoomServiceList: 'api/Live/getLiveRoomServiceList',
  getLiveTaskComplete: 'api/Live/myLiveTaskComplete',
  getLiveTaskStatus: 'api/Live/myLiveTask',
  // the room was shared to WeChat (a share task may count it)
  liveShareOk: 'api/Live/shareOk',
  // the anchor pushes one goods item {room, id} to the room's viewers
  liveTuisong: 'api/Live/tuisong',
  // the live channel: its industry tabs, the recommended rooms and the paged hot rooms of a tab
  getLiveIndustryList: 'api/Live/industryList',
  getLiveRecommendList: 'api/Live/recommendList',
  getLiveRoomList: 'api/Live/liveList',
  // the seller side asks its shop's push address {shop_id}; it embeds the room's publishing key
  getLivePushUrl: 'api/Live/pushUrl',
  // a viewer reports a live room {shop_id, type, content}
  addLiveReport: 'api/Live/report',
  // short videos: the player feed, the liked videos' feed, the watch task, likes and comments
  getPlayVideoList: 'api/Video/getPlayVideoList',
  getPlayMyVideoList: 'api/Video/getPlayMyVideoList',
  getVideoTaskStatus: 'api/Video/myVideoTask',
  getVideoTaskComplete: 'api/Video/myVideoTaskComplete',
  addVideoComment: 'api/Video/addComment',
  likeVideo: 'api/Video/like',
  getVideoCommentList: 'api/Video/getCommentList',
  // posts a short video of the signed-in user {title, video_url, cover_img (stored upload
  // paths), goods_id (0: none)}; data.id, the new video, listed on the discovery tab
  addVideo: 'api/Video/addVideo',
});
