// The form checker of the registration page: rules are tested in order and
// the first one that fails gives the message.
import { isPhone } from './smsCode';

export interface FormRule {
  name: string;
  checkType: 'phoneno' | 'notnull' | 'string';
  /** "11" for phoneno; "min,max" for string */
  checkRule?: string;
  errorMsg: string;
}

function passes(value: string, rule: FormRule): boolean {
  switch (rule.checkType) {
    case 'phoneno':
      return value.length === Number(rule.checkRule ?? 11) && isPhone(value);
    case 'notnull':
      return value.trim() !== '';
    case 'string': {
      const [min, max] = (rule.checkRule ?? '0,').split(',').map((n) => (n === '' ? Infinity : Number(n)));
      const len = [...value].length;
      return len >= min && len <= max;
    }
  }
}

/** The message of the first failing rule, or '' when every rule passes. */
export function checkForm(values: Record<string, string>, rules: FormRule[]): string {
  for (const rule of rules) {
    if (!passes(values[rule.name] ?? '', rule)) return rule.errorMsg;
  }
  return '';
}
