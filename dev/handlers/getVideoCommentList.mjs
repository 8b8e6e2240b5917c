// A video's comments with their replies, newest first; one page holds them all.
import { commentTree, videoIdOf } from '../videos.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getVideoCommentList({ args, state }) {
  const id = videoIdOf(state, args.video_id);
  if (!id) return { status: 400, mess: '视频不存在', data: null };
  const data = Number(args.page) > 1 ? [] : commentTree(state, id);
  const total = state.videoComments.filter((c) => c.video_id === id).length;
  return { status: 200, mess: 'ok', data: { data, total } };
}
