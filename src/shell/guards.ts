// Guarded reads of what the service sends: replies are parsed JSON of any shape.

const PHONE = /^1[3-9]\d{9}$/;
/** The app's one mobile-number test: every form that asks for a phone checks it so. */
export function isPhone(text: string): boolean {
  return PHONE.test(text.trim());
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text or a number as text; anything else (records, lists, absent) reads as ''. */
export function scalarText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** Any present value as text; only an absent value (null, undefined) reads as ''. */
export function anyText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A finite number, or a text of one ("12", " 3.5 "); null for anything else, '' included. */
export function finiteNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A count the service sends (a stock, a limit): its whole part when positive, else 0. */
export function positiveCount(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A service flag: true, 1 or a numeric text above 0 (the user centre's member flags). */
export function serviceFlag(v: unknown): boolean {
  if (v === true || v === 'true') return true;
  if (typeof v !== 'number' && typeof v !== 'string') return false;
  const n = Number(v);
  return v !== '' && Number.isFinite(n) && n > 0;
}
