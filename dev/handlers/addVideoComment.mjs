// A comment on a video, or a reply to one of its comments (`pid`).
import { addComment, videoIdOf } from '../videos.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function addVideoComment({ args, user, state }) {
  if (!user) return { status: 400, mess: '请先登录', data: null };
  const id = videoIdOf(state, args.video_id);
  if (!id) return { status: 400, mess: '视频不存在', data: null };
  const content = typeof args.content === 'string' ? args.content.trim() : '';
  if (!content) return { status: 400, mess: '请输入评论内容', data: null };
  if (content.length > 200) return { status: 400, mess: '评论不能超过200字', data: null };
  const pid = Number(args.pid) || 0;
  if (pid && !state.videoComments.some((c) => c.id === pid && c.video_id === id && c.pid === 0))
    return { status: 400, mess: '评论不存在', data: null };
  const c = addComment(state, user, id, content, pid);
  return { status: 200, mess: '评论成功', data: { ...c, child: { data: [] } } };
}
