// Buyer reviews of a goods, paged: goods 1 has 23, other goods a few or none.
import { goodsIdOf } from '../goods.mjs';
import { reviewReply } from '../orders.mjs';

const PIC = '{{base}}static_front/images/goods.png';
const AVATAR = '{{base}}static_front/images/avatar.svg';
const NAMES = ['小王', '', 'Lily', '阿杰', '', '购物达人'];
const TEXTS = [
  '质量很好，和描述一致，物流也快。',
  '包装完好，性价比高，会回购。',
  '一般般吧，颜色比图片略深。',
  '',
];

/** @param {number} goodsId */
export function reviewCount(goodsId) {
  if (goodsId === 1) return 23;
  return goodsId % 4 === 2 ? 0 : (goodsId % 7) + 1;
}

/** @param {number} goodsId @param {number} n the review's position from 0 */
function review(goodsId, n) {
  const pics = n % 3 === 0 ? 0 : n % 3; // none, one or two pictures
  const day = String(28 - (n % 28)).padStart(2, '0');
  return {
    id: goodsId * 1000 + n + 1,
    headimgurl: NAMES[n % NAMES.length] ? AVATAR : '',
    user_name: NAMES[n % NAMES.length],
    goods_star: 5 - (n % 3),
    createtime: `2024-06-${day} 10:${String(n % 60).padStart(2, '0')}:00`,
    content: TEXTS[n % TEXTS.length],
    imgurl: Array.from({ length: pics }, (_, i) => `${PIC}?w=240&n=${n}-${i}`),
    imgurl_yuan: Array.from({ length: pics }, (_, i) => `${PIC}?n=${n}-${i}`),
  };
}

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getGoodsCommentList({ args, state }) {
  const id = goodsIdOf(args.goods_id, state.goodsCount);
  if (!id) return { status: 400, mess: '商品不存在', data: [] };
  const size = Number(args.size ?? 10);
  const page = Number(args.page ?? 1);
  if (!Number.isInteger(size) || size < 1 || size > 50 || !Number.isInteger(page) || page < 1) {
    return { status: 400, mess: '参数错误', data: [] };
  }
  // reviews written in the demo come first, then the made-up ones
  const written = state.reviews
    .filter((r) => r.goods_id === id)
    .reverse()
    .map(reviewReply);
  const total = written.length + reviewCount(id);
  const rows = [];
  for (let n = (page - 1) * size; n < Math.min(total, page * size); n++) {
    rows.push(n < written.length ? written[n] : review(id, n - written.length));
  }
  return { status: 200, mess: 'ok', data: { data: rows, total } };
}
