// One page of notices of one type, newest first.
import { notices } from '../notices.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getnotificationList({ args }) {
  const type = Number(args.type) === 1 ? 1 : 0;
  const page = Math.max(1, Math.trunc(Number(args.page)) || 1);
  const size = Math.min(50, Math.max(1, Math.trunc(Number(args.size)) || 10));
  const rows = notices
    .filter((n) => n.type === type)
    .slice((page - 1) * size, page * size)
    .map(({ type: _type, ...row }) => row);
  return { status: 200, mess: 'ok', data: { data: rows } };
}
