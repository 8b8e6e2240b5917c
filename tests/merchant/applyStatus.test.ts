// The shop application's progress: the step bar read from the record, the deposit
// through the cashier, and the reloads that close it.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { topPage } from '../../src/platform/router';
import { TransportError } from '../../src/platform';
import { mountPage, settle, type PageHarness, type Replies } from '../helpers/app';

const STATUS = '/pagesC/applyshop/applyStatus';

beforeAll(async () => {
  await import('../../src/merchant/applyshop/applyStatus.vue');
});

afterEach(() => {
  vi.useRealTimers();
});

const INDUSTRY = { industry_name: '服装鞋包', remind: '5%', ensure_price: '1000.00' };
/**
 * The defaults describe an application awaiting review with the deposit unpaid. A case passes only
 * the fields that differ, and they win because they are spread last.
 */
const record = (o: Record<string, unknown>) => ({
  data: { checked: 0, is_pay: 0, open_status: 0, remarks: '', industrys: INDUSTRY, ...o },
});

async function open(replies: Replies) {
  return mountPage(STATUS, { storage: { token: 'tk' }, replies, over: '/pages/tabBar/my' });
}

/**
 * Zero-based index of the step in progress, or -1 when no step is, so a bar with every step done
 * has to be checked by its finished steps instead.
 */
const activeStep = (t: PageHarness) =>
  [...t.top().querySelectorAll('.van-step')].findIndex((s) => s.classList.contains('van-step--process'));
const buttons = (t: PageHarness) => [...t.top().querySelectorAll('button')].map((b) => b.textContent?.trim());
const cashier = () => document.querySelector('.cashier') as HTMLElement | null;
/**
 * Closed means either that the element is absent or that it is hidden with display: none; both
 * count the same here.
 */
const cashierOpen = () => !!cashier() && cashier()!.style.display !== 'none';
const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);

async function payDeposit(t: PageHarness) {
  [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '缴纳保证金')!.click();
  await settle();
}
async function confirm() {
  (cashier()!.querySelector('.cashier__confirm button') as HTMLElement).click();
  await settle();
}

describe('shop application status', () => {
  // The third value is the zero-based step. A refused application stays at step 1 like one
  // awaiting review, and differs by its remarks and the button to apply again.
  it.each([
    ['awaiting review', {}, 1, []],
    ['passed, deposit due', { checked: 1 }, 2, ['缴纳保证金']],
    ['deposit paid', { checked: 1, is_pay: 1 }, 3, []],
    ['refused', { checked: 2, remarks: '证件不清晰' }, 1, ['重新申请入驻']],
  ] as const)('%s: the bar, the industry and the actions', async (_what, o, step, actions) => {
    const t = await open({ getapplystatus: record(o) });
    expect(activeStep(t)).toBe(step);
    expect(t.top().textContent).toContain('服装鞋包');
    expect(t.top().textContent).toContain('￥1000.00');
    // Only the two action buttons are compared, so other buttons on the page don't affect the
    // result.
    expect(buttons(t).filter((b) => b === '缴纳保证金' || b === '重新申请入驻')).toEqual(actions);
    if (o === undefined || !('remarks' in o)) return;
    expect(t.top().textContent).toContain('证件不清晰');
  });

  it('an open shop shows every step done', async () => {
    const t = await open({ getapplystatus: record({ checked: 1, is_pay: 1, open_status: 1 }) });
    expect(t.top().querySelectorAll('.van-step--finish')).toHaveLength(4);
  });

  it('the deposit: refused parameters say "支付失败" and keep the cashier; a second confirm asks again, with no order named', async () => {
    const t = await open({
      getapplystatus: record({ checked: 1 }),
      getorderzhifu: (_a, n) =>
        n === 1 ? { status: 400, mess: '请稍后再试' } : { data: { infos: 'deposit' } },
    });
    await payDeposit(t);
    expect(cashierOpen()).toBe(true);
    expect(cashier()!.textContent).toContain('1000.00');
    await confirm();
    // A refusal gives two messages: the service's own text first, then the page's general one for
    // a failed payment.
    expect(toasts(t)).toEqual(['请稍后再试', '支付失败']);
    expect(cashierOpen()).toBe(true);
    // This test runs on the real clock, so the 1510 ms count towards its timeout.
    await new Promise((r) => setTimeout(r, 1510));
    await confirm();
    expect(t.argsOf('getorderzhifu')).toEqual([
      { zf_type: 1, wechat_miniprogram: 0, h5: 0 },
      { zf_type: 1, wechat_miniprogram: 0, h5: 0 },
    ]);
    // One payment in all: the refused first attempt never reached the provider, and the second
    // passes `infos` on unchanged.
    expect(t.fake.calls.pays).toEqual([{ provider: 'alipay', params: 'deposit' }]);
    expect(cashierOpen()).toBe(false);
  });

  it('a pull-down while the cashier is open reloads the progress and closes it', async () => {
    const t = await open({
      // The second read reports the deposit as paid, so the bar can reach step 3 only if the
      // reload's answer is really used.
      getapplystatus: (_a, n) => record(n === 1 ? { checked: 1 } : { checked: 1, is_pay: 1 }),
    });
    await payDeposit(t);
    expect(cashierOpen()).toBe(true);
    t.pullDown();
    await settle();
    expect(t.ops().filter((o) => o === 'getapplystatus')).toHaveLength(2);
    expect(cashierOpen()).toBe(false);
    expect(activeStep(t)).toBe(3);
  });

  it('a failed reload keeps what the page showed', async () => {
    const t = await open({
      getapplystatus: (_a, n) => (n === 1 ? record({ checked: 1 }) : new TransportError(0, 'network')),
    });
    t.pullDown();
    await settle();
    // Step 2 comes from the first answer, `checked: 1`. The failed second one must neither reset
    // the bar nor leave the page.
    expect(activeStep(t)).toBe(2);
    expect(topPage()!.path).toBe(STATUS);
  });
});
