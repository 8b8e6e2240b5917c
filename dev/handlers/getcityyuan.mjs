// The cities of one province (`pro_id`) for the shop application.
import { applyCities } from '../shopApply.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getcityyuan({ args }) {
  return { status: 200, mess: 'ok', data: applyCities(args.pro_id) };
}
