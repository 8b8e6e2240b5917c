// What a goods tile shows and opens for each goods kind (`is_activity`).
import { buildUrl } from '../platform/router';
import type { GoodsListItem } from '../shell/types';
import { anyText as text } from '@/shell/guards';

/** The kind as a number; the service sends it as a number or a numeric text. */
export function goodsKind(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : -1;
}

// fixed texts: they do not go through the language table
const KIND_TAGS: Record<number, string> = {
  1: '秒杀',
  2: '积分换购',
  3: '拼团',
  4: '能量换购',
  8: '快乐拼',
};

export function kindTag(isActivity: unknown): string {
  return KIND_TAGS[goodsKind(isActivity)] ?? '';
}

export interface TilePrice {
  /** "¥" (drawn smaller), "积分" or "能量" */
  prefix: string;
  amount: string;
  cash: boolean;
}

export function tilePrice(info: Partial<GoodsListItem>): TilePrice {
  const kind = goodsKind(info.is_activity);
  if (kind === 2) return { prefix: '积分', amount: text(info.integral), cash: false };
  if (kind === 4) return { prefix: '能量', amount: text(info.integral), cash: false };
  return { prefix: '¥', amount: text(info.zs_price), cash: true };
}

/** Lottery-group goods are bought only through their own group flow. */
export function hasCartIcon(isActivity: unknown): boolean {
  return goodsKind(isActivity) !== 8;
}

/** The badge needs the number 1; the text "1" does not count. */
export function isSelfRun(leixing: unknown): boolean {
  return leixing === 1;
}

export function detailUrl(isActivity: unknown, id: unknown, integral?: unknown): string {
  const price = integral === undefined || integral === null || integral === '' ? 0 : text(integral);
  const kind = goodsKind(isActivity);
  if (kind === 4) return buildUrl('/pagesD/goods/goodsEnergy', { id: text(id), enerty: price });
  if (kind === 2) return buildUrl('/pagesD/goods/goodsIntergl', { id: text(id), integral: price });
  return buildUrl('/pagesC/goods/goodsDetails', { id: text(id) });
}

/** Estimated tile height in px, for balancing waterfall columns without measuring. */
export function goodsTileHeight(info: Partial<GoodsListItem>): number {
  const tags = kindTag(info.is_activity) !== '' || Number(info.is_live) === 1;
  // picture, padding, name line, tag row, price row: the tile's own fixed sizes
  return 175 + 14 + 20 + (tags ? 22 : 0) + 34;
}
