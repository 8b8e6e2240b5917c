// The recommended rooms of a tab: its first four rooms on air.
import { roomsOf } from '../live.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getLiveRecommendList({ args }) {
  return {
    status: 200,
    mess: 'ok',
    data: roomsOf(args.industry_id)
      .filter((r) => r.status === 1)
      .slice(0, 4),
  };
}
