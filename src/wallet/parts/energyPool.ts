// The energy pool's deposit quantity.

/** The typed quantity as the cashier's amount (two decimals), or null when it is no positive number. */
export function depositAmount(typed: string): string | null {
  const s = typed.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(s) || Number(s) <= 0) return null;
  return Number(s).toFixed(2);
}
