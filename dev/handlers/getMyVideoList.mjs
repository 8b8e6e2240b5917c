// The signed-in user's liked videos; a visitor has liked none.
import { feedPage, videoRecord } from '../find.mjs';
import { likedVideos } from '../videos.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getMyVideoList({ args, user, state }) {
  const liked = [...likedVideos(state, user?.id)].sort((a, b) => a - b).map(videoRecord);
  return { status: 200, mess: 'ok', data: { video_list: feedPage(liked, args.page) } };
}
