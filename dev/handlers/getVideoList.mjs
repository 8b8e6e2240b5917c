import { feedPage, listedVideos } from '../find.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getVideoList({ args, state }) {
  return { status: 200, mess: 'ok', data: { video_list: feedPage(listedVideos(state), args.page) } };
}
