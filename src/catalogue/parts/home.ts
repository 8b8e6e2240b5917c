// Rules of the home tab's blocks. The records its replies carry and their readers
// are those of the catalogue operations (every block takes only well-formed rows,
// so a broken reply leaves it as it was).
import type { MenuEntry } from '@/shell/operations/catalogue';
import type { LocationRecord } from '@/shell/types';
import { isRecord } from '@/shell/guards';

/** The menu entry that belongs to multi-vendor mode. */
export const MULTI_SHOP_MENU_ID = 8;

export function visibleMenus(menus: readonly MenuEntry[], multiShop: boolean): MenuEntry[] {
  return multiShop ? [...menus] : menus.filter((m) => Number(m.id) !== MULTI_SHOP_MENU_ID);
}

/** The stored place's name, shown only when the place has both coordinates. */
export function placeName(stored: unknown): string {
  let place: unknown = stored;
  if (typeof stored === 'string' && stored) {
    try {
      place = JSON.parse(stored);
    } catch {
      return '';
    }
  }
  if (!isRecord(place)) return '';
  const p = place as Partial<LocationRecord>;
  const has = (v: unknown) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  return has(p.lng) && has(p.lat) && typeof p.name === 'string' ? p.name : '';
}

/** A shared invite id is a user id: digits only. */
export function inviteId(v: unknown): string {
  return typeof v === 'string' && /^\d{1,20}$/.test(v.trim()) ? v.trim() : '';
}
