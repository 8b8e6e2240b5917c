// Parcel tracking: the query as the request's data, the steps newest first, no
// tracking yet, a failed call with its retry, and the waybill copied.
import { beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { buildUrl } from '../../src/platform/router';
import { mountPage, settle, type Replies } from '../helpers/app';

const ROUTE = '/pagesB/my/logistics';
/**
 * logistics_name is for display: the page shows it in its head but leaves it out of the tracking
 * request, so the expected arguments below carry three of these four keys.
 */
const QUERY = { psnum: 'SF1008888', kdniao_code: 'SF', logistics_name: '顺丰速运', telephone: '13800000000' };
/**
 * Stored oldest first, the reverse of what the page must show, so a page that listed them as
 * received would fail the order checks.
 */
const STEPS = [
  { time: '2026-03-01 09:00:00', context: '【上海市】已揽收' },
  { time: '2026-03-02 08:10:00', context: '【杭州市】快件正在派送中' },
];

beforeAll(async () => {
  await import('../../src/orders/my/logistics.vue');
});

/**
 * The query passes through buildUrl, so each value has to survive being put in a URL and read
 * back. The returned helpers look up t.top() when called and thus see the page as it is after a
 * click and a settle.
 */
async function open(replies: Replies, query: Record<string, string> = QUERY) {
  const t = await mountPage(buildUrl(ROUTE, query), { storage: { token: 't' }, replies });
  const texts = (sel: string) => [...t.top().querySelectorAll(sel)].map((e) => e.textContent?.trim());
  const button = (text: string) =>
    [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement;
  return { ...t, texts, button };
}

describe('parcel tracking', () => {
  it('asks for the waybill of the query and shows the steps newest first', async () => {
    const t = await open({ getLogisticsTrack: { status: 200, data: { state_text: '运输中', list: STEPS } } });
    expect(t.argsOf('getLogisticsTrack')).toEqual([
      { psnum: 'SF1008888', kdniao_code: 'SF', telephone: '13800000000' },
    ]);
    expect(t.texts('.lg-head__value')).toEqual(['顺丰速运', 'SF1008888']);
    expect(t.texts('.lg-head__state')).toEqual(['运输中']);
    expect(t.texts('.lg-step__text')).toEqual(['【杭州市】快件正在派送中', '【上海市】已揽收']);
    expect(t.top().querySelector('.lg-step--latest')?.textContent).toContain('派送中');

    t.button('复制').click();
    await settle();
    expect(t.fake.calls.clipboard).toEqual(['SF1008888']);
  });

  it('keeps hostile query values as data: they are sent and shown as text only', async () => {
    // As markup this value would close an attribute and add an image; joined raw into a URL it
    // would start a second parameter at the &. The checks follow it to the request, the shown text
    // and the DOM.
    const psnum = '"><img src=x onerror=alert(1)>&page=2';
    const t = await open({ getLogisticsTrack: { status: 200, data: { list: [] } } }, { ...QUERY, psnum });
    expect(t.argsOf('getLogisticsTrack')[0]?.psnum).toBe(psnum);
    expect(t.texts('.lg-head__number')).toEqual([psnum]);
    expect(t.top().querySelector('img[src="x"]')).toBeNull();
  });

  it('says when the carrier has no step yet, and asks again on 刷新', async () => {
    const t = await open({
      // n counts the calls of this operation from 1, so the first read gets an empty list and the
      // press of 刷新 gets two steps.
      getLogisticsTrack: (_a, n) => ({ status: 200, data: { list: n === 1 ? [] : STEPS } }),
    });
    expect(t.texts('.lg-empty p')).toEqual(['暂无物流信息，请稍后再来查看']);
    t.button('刷新').click();
    await settle();
    expect(t.ops().filter((o) => o === 'getLogisticsTrack')).toHaveLength(2);
    expect(t.texts('.lg-step__text')).toHaveLength(2);
  });

  it('asks nothing for an order without a waybill', async () => {
    // A single space is a truthy string, so a bare check for an empty psnum would let the request
    // through.
    const t = await open({}, { ...QUERY, psnum: ' ' });
    expect(t.ops()).not.toContain('getLogisticsTrack');
    expect(t.texts('.lg-empty p')).toEqual(['暂无物流信息']);
    expect(t.top().querySelector('.lg-copy')).toBeNull();
  });

  // The last column is the full list of toasts. The malformed reply has status 200 and leaves that
  // list empty, while the other two failures give one each; the page itself shows a text in all
  // three rows.
  it.each([
    ['no connection', new TransportError(0, 'network'), '物流信息获取失败', ['网络错误']],
    ['a malformed tracking', { status: 200, data: { list: 'x' } }, '物流信息获取失败', []],
    ['a refusal', { status: 400, mess: '单号不存在', data: null }, '单号不存在', ['单号不存在']],
  ] as const)('shows %s as a failure with a retry that can succeed', async (_name, first, text, toasts) => {
    const t = await open({
      getLogisticsTrack: (_a, n) => (n === 1 ? first : { status: 200, data: { list: STEPS } }),
    });
    expect(t.texts('.lg-failed p')).toEqual([text]);
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(toasts);
    t.button('重新加载').click();
    await settle();
    expect(t.top().querySelector('.lg-failed')).toBeNull();
    expect(t.texts('.lg-step__text')).toEqual(['【杭州市】快件正在派送中', '【上海市】已揽收']);
  });
});
