// Reading the shop records the service sends, and the place of the bars that
// stick under a page's own navigation bar.
import { platform } from '@/platform';
import type { CouponOffer, GoodsListItem, ShopRecord } from '@/shell/types';
import { isRecord, scalarText as text } from '@/shell/guards';

/** A promotion banner of the shop front. */
export interface PromotionBanner {
  id: number | string;
  goods_id: number | string;
  pic_url: string;
}

/** One goods category of a shop. */
export interface ShopCate {
  id: number | string;
  cate_name: string;
}

/** A goods shown in a shop row. */
export interface ShopRowGoods {
  id: number | string;
  thumb_url: string;
  goods_name: string;
  zs_price: string | number;
}

export type ShopRow = ShopRecord & { goodres: ShopRowGoods[] };

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

export function readShop(v: unknown): ShopRecord | null {
  if (!isRecord(v) || !isId(v.id)) return null;
  return { ...v, id: v.id, shop_name: text(v.shop_name), logo: text(v.logo) };
}

export function readCoupons(v: unknown): CouponOffer[] {
  return records(v)
    .filter((c) => isId(c.id))
    .map((c) => ({
      id: c.id as number | string,
      shop_id: isId(c.shop_id) ? c.shop_id : '',
      dec_price: text(c.dec_price),
      man_price: text(c.man_price),
      start_time: text(c.start_time),
      end_time: text(c.end_time),
      have: Number(c.have) === 1 ? 1 : 0,
    }));
}

export function readBanners(v: unknown): PromotionBanner[] {
  return records(v)
    .filter((b) => isId(b.id) && text(b.pic_url) !== '')
    .map((b) => ({ id: b.id as number | string, goods_id: text(b.goods_id), pic_url: text(b.pic_url) }));
}

export function readCates(v: unknown): ShopCate[] {
  return records(v)
    .filter((c) => isId(c.id))
    .map((c) => ({ id: c.id as number | string, cate_name: text(c.cate_name ?? c.name ?? c.title) }));
}

export function readShopRows(v: unknown): ShopRow[] | null {
  if (!Array.isArray(v)) return null;
  return records(v)
    .map((r): ShopRow | null => {
      const shop = readShop(r);
      if (!shop) return null;
      const goodres = records(r.goodres)
        .filter((g) => isId(g.id))
        .map((g) => ({
          id: g.id as number | string,
          thumb_url: text(g.thumb_url),
          goods_name: text(g.goods_name),
          zs_price: text(g.zs_price),
        }));
      return { ...shop, goodres };
    })
    .filter((r): r is ShopRow => r !== null);
}

/** Goods tiles of a list reply; anything but a list is a failed page. */
export function readGoodsRows(v: unknown): GoodsListItem[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter((g): g is GoodsListItem => isRecord(g) && isId(g.id));
}

/**
 * Top of a bar that sticks under the page's own navigation bar, in px: the status bar
 * plus 44 px, less `lessUnits` layout units (750 to the screen width).
 */
export function stickyTop(lessUnits: number): number {
  const info = platform().system.info();
  const unit = info.windowWidth > 0 ? info.windowWidth / 750 : 0.5;
  return info.statusBarHeight + 44 - lessUnits * unit;
}

/** The user's stored place; coordinates are empty when none is stored. */
export function storedPosition(): { longitude: string; latitude: string } {
  let v: unknown = platform().storage.get('location');
  if (typeof v === 'string' && v !== '') {
    try {
      v = JSON.parse(v);
    } catch {
      v = null;
    }
  }
  if (!isRecord(v)) return { longitude: '', latitude: '' };
  return { longitude: text(v.lng), latitude: text(v.lat) };
}
