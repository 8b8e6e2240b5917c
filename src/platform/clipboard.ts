// Copying text in the browser. The clipboard API exists only in a secure
// context (https, loopback); over plain http the copy goes through a selected
// hidden field instead, which every browser still honours on a user's tap.
import type { DeviceResult } from './types';

export async function copyText(text: string): Promise<DeviceResult> {
  if (window.isSecureContext && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return { ok: true };
    } catch {
      // refused (no permission, page not focused): the selection copy may still do
    }
  }
  return selectionCopy(text) ? { ok: true } : { ok: false, reason: 'failed', message: '复制失败' };
}

function selectionCopy(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  // read-only: no keyboard comes up on a phone; fixed and clear: the page neither scrolls nor shows it
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none';
  const active = document.activeElement;
  const focused = active instanceof HTMLElement && active !== document.body ? active : null;
  const selection = document.getSelection();
  const kept = selection && selection.rangeCount > 0 ? selection.getRangeAt(0).cloneRange() : null;
  document.body.appendChild(field);
  let ok = false;
  try {
    field.focus({ preventScroll: true });
    field.select();
    // iOS selects nothing with select() alone
    field.setSelectionRange(0, text.length);
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  } finally {
    field.remove();
    focused?.focus({ preventScroll: true });
    if (kept && selection) {
      selection.removeAllRanges();
      selection.addRange(kept);
    }
  }
  return ok;
}
