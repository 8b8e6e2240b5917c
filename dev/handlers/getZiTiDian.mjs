// The pick-up points nearest the position sent (`lng`, `lat`), the user's default marked.
import { pickupPoints } from '../addresses.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getZiTiDian({ args, user, state }) {
  const defaultId = user ? (state.pickupDefaults.get(user.id) ?? 0) : 0;
  return { status: 200, mess: 'ok', data: pickupPoints(args.lng, args.lat, defaultId) };
}
