// Likes a video, or takes the like back when the user liked it already.
import { likedVideos, videoIdOf } from '../videos.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function likeVideo({ args, user, state }) {
  if (!user) return { status: 400, mess: '请先登录', data: null };
  const id = videoIdOf(state, args.video_id);
  if (!id) return { status: 400, mess: '视频不存在', data: null };
  const liked = likedVideos(state, user.id);
  if (liked.delete(id)) return { status: 200, mess: '已取消点赞', data: { is_like: 0 } };
  liked.add(id);
  return { status: 200, mess: '点赞成功', data: { is_like: 1 } };
}
