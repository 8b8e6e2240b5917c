// The push address of a shop's live room, for its owner only. The publishing key
// in it is made afresh for each ask, as a real service signs its push addresses.
import { randomBytes } from 'node:crypto';
import { shopIdOf } from '../shops.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null }} ctx */
export default function getLivePushUrl({ args, user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const shop = shopIdOf(args.shop_id);
  if (!shop || Number(user.shop_id) !== shop)
    return { status: 400, mess: '您不是该直播间的主播', data: null };
  const secret = randomBytes(16).toString('hex');
  const time = Math.floor(Date.now() / 1000 + 86400).toString(16);
  return {
    status: 200,
    mess: 'ok',
    data: { push_url: `rtmp://push.demo.local/live/${shop}?txSecret=${secret}&txTime=${time}` },
  };
}
