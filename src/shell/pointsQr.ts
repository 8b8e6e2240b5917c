// The texts of the two points QR codes, and the one reader of a scanned text.
// The app writes both texts itself as compact JSON, numbers unquoted, no blanks;
// a scanned text is outside input: anything but one of these two shapes is no code.
import { isRecord } from './guards';

/** A shop's receive-points code: {"shop_id":12}. */
export function shopPayQrText(shopId: number): string {
  return JSON.stringify({ shop_id: shopId });
}

/** A one-time points code: {"integral":500,"user_id":12,"now_time":1767000000000}. */
export function pointsQrText(integral: number, userId: number, nowTime: number): string {
  return JSON.stringify({ integral, user_id: userId, now_time: nowTime });
}

export type ScannedCode =
  { kind: 'shop'; shop_id: number } | { kind: 'points'; integral: number; user_id: number; now_time: number };

// far longer than either code; a longer text is something else
const MAX_CODE_LENGTH = 200;

/**
 * A whole number above 0, from a number or a text of digits ("500"); null for anything
 * else (0, negatives, fractions, "5e2", " 5", unsafe sizes). What a code or a points
 * amount may hold.
 */
export function wholePositive(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^[1-9]\d*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

const wholeNumber = (v: unknown): number | null => (typeof v === 'number' ? wholePositive(v) : null);

function sameKeys(o: Record<string, unknown>, keys: string[]): boolean {
  const own = Object.keys(o);
  return own.length === keys.length && keys.every((k) => Object.hasOwn(o, k));
}

/** Reads a scanned text as a shop's code or a points code; null for any other text. */
export function readScannedCode(text: unknown): ScannedCode | null {
  if (typeof text !== 'string' || text.length > MAX_CODE_LENGTH) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v)) return null;
  if (sameKeys(v, ['shop_id'])) {
    const shopId = wholeNumber(v.shop_id);
    return shopId === null ? null : { kind: 'shop', shop_id: shopId };
  }
  if (sameKeys(v, ['integral', 'user_id', 'now_time'])) {
    const integral = wholeNumber(v.integral);
    const userId = wholeNumber(v.user_id);
    const nowTime = wholeNumber(v.now_time);
    if (integral === null || userId === null || nowTime === null) return null;
    return { kind: 'points', integral, user_id: userId, now_time: nowTime };
  }
  return null;
}
