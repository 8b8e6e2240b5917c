// The coupon centre: every shop's offers, ten a page, each marked `have` 1 once the
// signed-in user claimed it (guests see them all claimable).
import { couponsFor, shopRecord, SHOP_COUNT } from '../shops.mjs';

const PAGE_SIZE = 10;

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getCouponCenter({ args, user, state }) {
  const n = Math.trunc(Number(args.page));
  const page = Number.isFinite(n) && n >= 1 ? n : 1;
  const all = [];
  for (let shop = 1; shop <= SHOP_COUNT; shop++) {
    const { shop_name } = shopRecord(shop);
    for (const c of couponsFor(state, shop, user).slice(0, 2)) all.push({ ...c, shop_name });
  }
  return { status: 200, mess: 'ok', data: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) };
}
