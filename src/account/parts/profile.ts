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
