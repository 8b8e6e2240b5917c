// The profile form's choices and texts.
import { scalarText } from '@/shell/guards';
import { pad2 } from '@/shell/timeText';

/** Sex codes in the chooser's order; labels go through the language table. */
export const SEX_CHOICES = [
  { label: '男', value: '1' },
  { label: '女', value: '2' },
  { label: '保密', value: '0' },
] as const;

export function sexLabelOf(code: unknown): string {
  const c = scalarText(code);
  return SEX_CHOICES.find((s) => s.value === c)?.label ?? '';
}

/** Year, month and day of the date picker as "1990-05-07". */
export function birthText(values: readonly (string | number)[]): string {
  const [y = '', m = '', d = ''] = values.map((v) => String(v));
  return `${y}-${pad2(m)}-${pad2(d)}`;
}

/** The picker's year, month and day for a stored birthday; null when none is stored or it is no real date. */
export function birthColumns(birth: unknown): [string, string, string] | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(scalarText(birth));
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // "0000-00-00", "1990-02-31" and the like are no birthday
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return [m[1], String(mo).padStart(2, '0'), String(d).padStart(2, '0')];
}
