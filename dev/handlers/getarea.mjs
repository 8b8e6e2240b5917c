// The districts of one city (`city_id`); an unknown city has none.
import { areaRows } from '../addresses.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getarea({ args }) {
  return { status: 200, mess: 'ok', data: areaRows(args.city_id) };
}
