// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from '../../src/platform/clipboard';

/** The page's context: its clipboard API (or none) and what a selection copy does. */
function context(opts: { secure: boolean; api?: 'writes' | 'refuses'; selectionCopy: boolean }) {
  // Two separate logs, so a test can tell which way the text went: through the clipboard API or
  // through the selection.
  const written: string[] = [];
  const copied: string[] = [];
  // These properties are configurable so that the next test can define them again. Restoring mocks
  // does not undo them, so each test has to call context for itself.
  Object.defineProperty(window, 'isSecureContext', { value: opts.secure, configurable: true });
  // Without opts.api this is undefined, as on a page where the browser offers no clipboard.
  const clipboard = opts.api && {
    writeText: async (text: string) => {
      if (opts.api === 'refuses') throw new DOMException('denied', 'NotAllowedError');
      written.push(text);
    },
  };
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  document.execCommand = (command: string) => {
    // Only the selected part of the focused field is logged, so copyText must both focus its field
    // and select the whole text for the comparison to hold.
    const field = document.activeElement as HTMLTextAreaElement | null;
    // execCommand reports failure by returning false and does not throw, so copyText has to look
    // at the result.
    if (command !== 'copy' || !opts.selectionCopy || !field) return false;
    copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
    return true;
  };
  return { written, copied };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('copyText', () => {
  const TEXT = '【Pellora】邀请您注册，点击链接 http://192.168.1.5/h5/#/pagesB/register/register?invite=7';

  // The last two values of each row are what the API and the selection must have received. In the
  // third row the API would write, but the page is not secure, so it must stay unused.
  it.each([
    [
      'a secure page uses the clipboard API',
      { secure: true, api: 'writes', selectionCopy: true },
      [TEXT],
      [],
    ],
    ['plain http copies the selection', { secure: false, selectionCopy: true }, [], [TEXT]],
    [
      'an API that is there but not allowed',
      { secure: false, api: 'writes', selectionCopy: true },
      [],
      [TEXT],
    ],
    [
      'a refused API falls back to the selection',
      { secure: true, api: 'refuses', selectionCopy: true },
      [],
      [TEXT],
    ],
  ] as const)('%s', async (_name, ctx, written, copied) => {
    const c = context(ctx);
    expect(await copyText(TEXT)).toEqual({ ok: true });
    // Comparing both logs also catches a text copied twice, once each way.
    expect([c.written, c.copied]).toEqual([written, copied]);
  });

  it('says 复制失败 only when both ways fail', async () => {
    context({ secure: true, api: 'refuses', selectionCopy: false });
    expect(await copyText(TEXT)).toEqual({ ok: false, reason: 'failed', message: '复制失败' });
  });

  it('leaves no field behind and gives the focus back', async () => {
    context({ secure: false, selectionCopy: true });
    document.body.innerHTML = '<input id="q">';
    const input = document.getElementById('q') as HTMLInputElement;
    // The selection copy has to take the focus for its own field, so this input loses it during
    // the call and must have it again afterwards.
    input.focus();
    await copyText(TEXT);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(input);
  });

  it('gives the text the user had selected its selection back', async () => {
    context({ secure: false, selectionCopy: true });
    document.body.innerHTML = '<p id="p">选中的字</p>';
    const range = document.createRange();
    range.selectNodeContents(document.getElementById('p')!);
    // Browsers may ignore a range added while another is selected, so the selection is emptied
    // first.
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    await copyText(TEXT);
    // Selecting inside the helper field replaces the document's selection; the user's range must
    // be put back once the copy is done.
    expect(document.getSelection()!.getRangeAt(0).toString()).toBe('选中的字');
  });
});
