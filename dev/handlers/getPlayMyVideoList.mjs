// The player feed of the videos the user likes; a visitor likes none.
import { likedVideos, playerPage, playerRow } from '../videos.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getPlayMyVideoList({ args, user, state }) {
  const liked = [...likedVideos(state, user?.id)].sort((a, b) => a - b);
  const ids = playerPage(liked, args.video_id, args.page);
  return { status: 200, mess: 'ok', data: { video_list: ids.map((id) => playerRow(state, id, user?.id)) } };
}
