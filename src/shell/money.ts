// Money as whole cents. The service sends prices as decimal texts ("12.30");
// adding them as floats drifts ("0.10" + "0.20" gives 0.30000000000000004), so
// every sum the app shows is made in integer cents and written back as text.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Cents of a price text or number: "12.3" → 1230, 7 → 700, "0.125" → 13 (half up);
 * null for anything that is no decimal amount ('', "abc", NaN, a record).
 */
export function toCents(v: unknown): number | null {
  let s: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    // a number's shortest text is its true decimal; toFixed would round it in binary
    s = String(v);
    if (/e/i.test(s)) {
      const cents = Math.round(v * 100);
      return Number.isSafeInteger(cents) ? cents : null;
    }
  } else if (typeof v === 'string') s = v.trim();
  else return null;
  const m = DECIMAL.exec(s);
  if (!m || (m[2] === '' && !m[3])) return null;
  const whole = Number(m[2] || '0');
  const frac = (m[3] ?? '').padEnd(3, '0');
  let cents = whole * 100 + Number(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return m[1] === '-' ? -cents : cents;
}

/** 1230 → "12.30", -5 → "-0.05". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const frac = String(abs % 100).padStart(2, '0');
  return `${sign}${Math.floor(abs / 100)}.${frac}`;
}

/** The sum of unit price × quantity over the lines, in cents; a line whose price is no amount adds 0. */
export function lineTotal(lines: Iterable<{ price: unknown; num: number }>): number {
  let sum = 0;
  for (const line of lines) sum += (toCents(line.price) ?? 0) * line.num;
  return sum;
}

const LEADING = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;

/**
 * Cents of the decimal number a typed amount starts with, the way the wallet pages
 * compare what the user typed ("12.5元" → 1250, " 3" → 300); null when it starts
 * with none ('', ".", "abc"). What is sent stays the text as typed.
 */
export function leadingCents(text: unknown): number | null {
  if (typeof text === 'number') return toCents(text);
  if (typeof text !== 'string') return null;
  const m = LEADING.exec(text);
  return m ? toCents(m[1]) : null;
}
