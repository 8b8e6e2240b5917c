import { allVideos, feedPage } from '../find.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getVideoList({ args }) {
  return { status: 200, mess: 'ok', data: { video_list: feedPage(allVideos(), args.page) } };
}
