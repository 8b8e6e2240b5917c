// The write-off code as the staff page takes it from the field or the scanner:
// outside text, so it is trimmed, bounded and sent only as the code's value.
import type { BuyerOrder } from '@/shell/types';
import { is } from './orderRules';

/** Longest code accepted; the service's codes are far shorter. */
export const WRITE_OFF_CODE_MAX = 64;

export type CodeCheck = { ok: true; code: string } | { ok: false; message: string };

/** The code to send, or the message that says why there is none. */
export function writeOffCode(raw: unknown): CodeCheck {
  const code = typeof raw === 'string' ? raw.trim() : '';
  if (code === '') return { ok: false, message: '核销码不能为空' };
  // eslint-disable-next-line no-control-regex
  if (code.length > WRITE_OFF_CODE_MAX || /[\u0000-\u001f\u007f]/.test(code)) {
    return { ok: false, message: '核销码格式不正确' };
  }
  return { ok: true, code };
}

/** A pick-up order still waiting for its buyer: the one state a write-off takes. */
export function awaitsPickup(o: BuyerOrder): boolean {
  return !!o.zitidian_info && is(o.filter, 3);
}
