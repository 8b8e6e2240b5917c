// The player feed: every video, from the tapped one on, with the user's likes.
import { allVideoIds, playerPage, playerRow } from '../videos.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getPlayVideoList({ args, user, state }) {
  const ids = playerPage(allVideoIds(state), args.video_id, args.page);
  return { status: 200, mess: 'ok', data: { video_list: ids.map((id) => playerRow(state, id, user?.id)) } };
}
