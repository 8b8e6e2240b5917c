// The day's flash-sale slots: the running one and the four after it, with the service's clock.
import { nowSeconds, seckillSlots } from '../promotions.mjs';

export default function getSeckillTimeList() {
  const now = nowSeconds();
  return { status: 200, mess: 'ok', data: { nowtime: now, list: seckillSlots(now) } };
}
