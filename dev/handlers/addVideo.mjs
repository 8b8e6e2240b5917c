// A signed-in user posts a short video from uploaded files; it heads the discovery list.
import { VIDEO_COUNT } from '../find.mjs';

const MAX_TITLE = 50;

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function addVideo({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const title = String(args.title ?? '').trim();
  const video = String(args.video_url ?? '');
  const cover = String(args.cover_img ?? '');
  if (!title) return { status: 400, mess: '请填写标题', data: null };
  if ([...title].length > MAX_TITLE) return { status: 400, mess: `标题不能超过${MAX_TITLE}个字`, data: null };
  // only files this service stored: a video and a picture
  const stored = (/** @type {string} */ p) => state.uploads.get(p)?.type ?? '';
  if (!stored(video).startsWith('video/')) return { status: 400, mess: '请上传视频', data: null };
  if (!stored(cover).startsWith('image/')) return { status: 400, mess: '请上传封面', data: null };
  const goodsId = Math.trunc(Number(args.goods_id)) || 0;
  const id = Math.max(VIDEO_COUNT, state.videoCount) + 1 + state.postedVideos.length;
  state.postedVideos.unshift({
    id,
    title,
    goods_name: title,
    cover_img: `{{base}}${cover}`,
    video_url: `{{base}}${video}`,
    goods_id: goodsId,
    user_id: user.id,
    shop_logo: String(user.headimgurl ?? ''),
    shop_name: String(user.user_name ?? ''),
    praise_num: 0,
  });
  return { status: 200, mess: '发布成功', data: { id } };
}
