// The signed-in user's liked videos; a visitor has liked none.
import { LIKED_VIDEO_IDS, feedPage, videoRecord } from '../find.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null }} ctx */
export default function getMyVideoList({ args, user }) {
  const liked = user ? LIKED_VIDEO_IDS.map(videoRecord) : [];
  return { status: 200, mess: 'ok', data: { video_list: feedPage(liked, args.page) } };
}
