// A review of one goods line of a received order. `pic` holds the stored paths of
// the pictures, joined with "," (one picture: its path alone), at most six.
import { orderLineOf, stamp } from '../orders.mjs';
import { nextId } from '../state.mjs';

const MAX_PICTURES = 6;
const MAX_TEXT = 800;

/** @param {unknown} v */
const star = (v) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0;
};

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getaddgoodscomment({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const found = orderLineOf(state, user.id, args.order_id, args.goods_id);
  if (!found) return { status: 400, mess: '订单不存在', data: [] };
  const { order, line } = found;
  if (order.filter !== 4) return { status: 400, mess: '订单未完成，不能评价', data: [] };
  if (line.hasComment) return { status: 400, mess: '该商品已评价', data: [] };
  const stars = [star(args.goods_star), star(args.logistics_star), star(args.service_star)];
  if (stars.includes(0)) return { status: 400, mess: '请完成评分', data: [] };
  const content = typeof args.content === 'string' ? args.content : '';
  if ([...content].length > MAX_TEXT) return { status: 400, mess: '评价内容过长', data: [] };
  const paths = String(args.pic ?? '')
    .split(',')
    .filter(Boolean);
  if (paths.length > MAX_PICTURES) return { status: 400, mess: '最多上传6张图片', data: [] };
  if (paths.some((p) => !state.uploads.has(p)))
    return { status: 400, mess: '图片不存在，请重新上传', data: [] };
  state.reviews.push({
    id: nextId(state),
    user_id: user.id,
    order_id: order.id,
    goods_id: Number(line.goods_id),
    user_name: user.user_name,
    headimgurl: user.headimgurl,
    createtime: stamp(),
    goods_star: stars[0],
    logistics_star: stars[1],
    service_star: stars[2],
    content,
    imgurl: paths.map((p) => `{{base}}${p}`),
    imgurl_yuan: paths.map((p) => `{{base}}${p}`),
  });
  line.hasComment = 1;
  if (order.goodsinfo.every((/** @type {any} */ l) => l.hasComment)) {
    order.ping = 1;
    order.order_zt = '已完成';
  }
  return { status: 200, mess: '评价成功', data: [] };
}
