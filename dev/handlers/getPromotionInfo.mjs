// One shop promotion with its time span and end, on the service's clock.
import { promotion } from '../promotions.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getPromotionInfo({ args }) {
  const id = Math.trunc(Number(args.prom_id));
  if (!Number.isFinite(id) || id <= 0) return { status: 400, mess: '活动不存在', data: [] };
  return { status: 200, mess: 'ok', data: promotion(id) };
}
