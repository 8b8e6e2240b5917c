// The hot rooms of a tab, ten a page; past the end an empty page.
import { ROOM_PAGE_SIZE, roomsOf } from '../live.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getLiveRoomList({ args }) {
  const page = Math.max(1, Math.trunc(Number(args.page)) || 1);
  const rooms = roomsOf(args.industry_id);
  return {
    status: 200,
    mess: 'ok',
    data: rooms.slice((page - 1) * ROOM_PAGE_SIZE, page * ROOM_PAGE_SIZE),
  };
}
