// The cities of one province (`pro_id`); an unknown province has none.
import { cityRows } from '../addresses.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getcity({ args }) {
  return { status: 200, mess: 'ok', data: cityRows(args.pro_id) };
}
