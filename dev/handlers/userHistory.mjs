// The goods the signed-in user has looked at, newest first: a fixed demo history of 25 goods.
import { GOODS_PAGE_SIZE, goodsItem } from '../state.mjs';

const HISTORY_LENGTH = 25;

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function userHistory({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: [] };
  const n = Math.trunc(Number(args.page));
  const page = Number.isFinite(n) && n >= 1 ? n : 1;
  const ids = [];
  for (let i = 0; i < Math.min(HISTORY_LENGTH, state.goodsCount); i++)
    ids.push(((i * 7) % state.goodsCount) + 1);
  return {
    status: 200,
    mess: 'ok',
    data: ids.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE).map(goodsItem),
  };
}
