// A shop's live room as the viewer sees it (follow flag, gold coins); an unknown shop has no room.
import { roomInfo } from '../live.mjs';
import { shopIdOf } from '../shops.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: any }} ctx */
export default function getLiveinformation({ args, user, state }) {
  const shop = shopIdOf(args.shop_id);
  if (!shop) return { status: 400, mess: '直播间不存在', data: null };
  return { status: 200, mess: 'ok', data: roomInfo(state, shop, user) };
}
