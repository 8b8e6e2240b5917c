// The goods categories of one industry (`indus_id`); an unknown industry has none.
import { categoryRows } from '../shopApply.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getcates({ args }) {
  return { status: 200, mess: 'ok', data: categoryRows(args.indus_id) };
}
