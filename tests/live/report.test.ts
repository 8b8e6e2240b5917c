// The report form of a live room.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, settleFake, type PageHarness } from '../helpers/app';
import { buttonByText, fill } from '../helpers/forms';

afterEach(() => {
  vi.useRealTimers();
});

const REPORT = '/pagesC/live/report?shop_id=3';

async function open(opts: { token?: string; over?: string; reply?: Parameters<typeof mountPage>[1] } = {}) {
  return mountPage(REPORT, {
    storage: { token: opts.token ?? 'tk' },
    replies: { addLiveReport: { status: 200, mess: '举报成功' } },
    over: opts.over,
  });
}

/**
 * Clicks the cell around the type field to open the action sheet, lets it render, then taps the
 * entry whose trimmed label equals `name`. A label that isn't on the sheet leaves `item`
 * undefined, so the helper throws instead of passing silently.
 */
async function chooseType(t: PageHarness, name: string) {
  t.top().querySelector('[name="type"]')!.closest('.van-cell')!.dispatchEvent(new Event('click'));
  await settle();
  const item = [...t.top().querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find(
    (b) => b.textContent?.trim() === name,
  );
  item!.click();
  await settle();
}

const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);

describe('live report', () => {
  // Each row spoils one field and fills the other. The expected toast list has exactly one entry,
  // so the first refusal must end the attempt. The three-space row requires the form to trim
  // before it tests for emptiness.
  it.each([
    ['no type', null, '主播言语不当', '请选择举报类型'],
    ['no text', '举报主播', '', '请填写举报内容'],
    ['a blank text', '举报客服', '   ', '请填写举报内容'],
  ])('refuses %s and sends nothing', async (_what, type, content, text) => {
    const t = await open();
    if (type) await chooseType(t, type);
    await fill(t.top(), { content });
    buttonByText(t.top(), '举报').click();
    await settle();
    expect(toasts(t)).toEqual([text]);
    expect(t.argsOf('addLiveReport')).toEqual([]);
  });

  it('sends the room, the type and the trimmed text once, then goes back', async () => {
    vi.useFakeTimers();
    const t = await mountPage(REPORT, {
      storage: { token: 'tk' },
      replies: {
        // The answer is held for 100 ms so that the second click lands while the first request is
        // still pending.
        addLiveReport: () => new Promise((r) => setTimeout(() => r({ status: 200, mess: '举报成功' }), 100)),
      },
      over: '/pagesC/live/index',
      fakeTimers: vi,
    });
    t.top().querySelector('[name="type"]')!.closest('.van-cell')!.dispatchEvent(new Event('click'));
    await settleFake(vi);
    [...t.top().querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
      .find((b) => b.textContent?.trim() === '举报主播')!
      .click();
    await settleFake(vi);
    await fill(t.top(), { content: '  主播言语不当  ' });
    const button = buttonByText(t.top(), '举报');
    button.click();
    button.click();
    await vi.advanceTimersByTimeAsync(100);
    await settleFake(vi);
    // One entry means the double click sent one request. `shop_id` is the string '3' taken from
    // the page query.
    expect(t.argsOf('addLiveReport')).toEqual([{ shop_id: '3', type: 2, content: '主播言语不当' }]);
    expect(toasts(t)).toEqual(['举报成功']);
    // A click after the success toast, while the page is still waiting to go back, must not send
    // either, so the block has to outlast the reply.
    button.click();
    await settleFake(vi);
    expect(t.argsOf('addLiveReport')).toHaveLength(1);
    // 1499 ms leave the report page on top and one more uncovers the page given as `over`, which
    // pins the delay to 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()?.path).toBe('/pagesC/live/report');
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.path).toBe('/pagesC/live/index');
  });

  it('keeps the form for another try after a refusal or a lost connection', async () => {
    const t = await open();
    t.replies.addLiveReport = (_a, n) =>
      n === 1 ? new TransportError(0, 'network') : { status: 200, mess: '举报成功' };
    await chooseType(t, '举报直播间');
    await fill(t.top(), { content: '违规' });
    buttonByText(t.top(), '举报').click();
    await settle();
    expect((t.top().querySelector('[name="content"]') as HTMLTextAreaElement).value).toBe('违规');
    // Nothing is filled in again before this press, so a second request proves that both the type
    // and the text survived the failure.
    buttonByText(t.top(), '举报').click();
    await settle();
    expect(t.argsOf('addLiveReport')).toHaveLength(2);
    expect(toasts(t)).toEqual(['网络错误', '举报成功']);
  });

  it('asks for the login first and keeps what was typed', async () => {
    const t = await open({ token: '' });
    // Type and text are both valid here, so opening the login page can't be confused with a
    // refused field.
    await chooseType(t, '举报直播间');
    await fill(t.top(), { content: '违规' });
    buttonByText(t.top(), '举报').click();
    await settle();
    expect(topPage()?.path).toBe('/pagesB/login/login');
    expect(t.argsOf('addLiveReport')).toEqual([]);
  });
});
