// The pick-up point records of the point list.
import { scalarText } from '@/shell/guards';
import type { PickupPoint } from '@/shell/operations/orders';

export type { PickupPoint };

export const isDefaultPoint = (p: PickupPoint): boolean => !!p.moren && p.moren !== '0';

/** "1.25km"; '' when the service gave no distance. */
export function distanceText(p: PickupPoint): string {
  const d = scalarText(p.distance);
  return d ? `${d}km` : '';
}

/** The region names run together, two blanks, then the detail line. */
export function pointLine(p: PickupPoint): string {
  const part = (k: string) => scalarText(p[k]);
  return `${part('province')}${part('city')}${part('area')}  ${part('address_detail')}`;
}
