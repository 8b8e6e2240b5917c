// The goods of one flash-sale slot, 10 a page, then an empty page.
import { pageSlice, seckillRows } from '../promotions.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getSeckillGoodsList({ args, state }) {
  const slot = Math.trunc(Number(args.seckill_id));
  if (!Number.isFinite(slot) || slot <= 0) return { status: 400, mess: '秒杀场次不存在', data: [] };
  return { status: 200, mess: 'ok', data: pageSlice(seckillRows(state, slot), args.page) };
}
