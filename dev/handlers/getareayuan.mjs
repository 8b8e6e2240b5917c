// The districts of one city (`city_id`) for the shop application.
import { applyAreas } from '../shopApply.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getareayuan({ args }) {
  return { status: 200, mess: 'ok', data: applyAreas(args.city_id) };
}
