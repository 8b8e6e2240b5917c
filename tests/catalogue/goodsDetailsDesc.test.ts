// @vitest-environment jsdom
// A shop owner's description is drawn defused: no script, event attributes,
// javascript: links or frames, while its pictures still show.
import { beforeAll, describe, expect, it } from 'vitest';
import { mountPage, settle } from '../helpers/app';
import { goodsReply } from './goodsFixture';

const HOSTILE =
  '<p>图文详情</p>' +
  '<script>window.__hacked = 1</script>' +
  '<img src="http://img.test/d1.png" onerror="window.__hacked = 2">' +
  '<a href="javascript:window.__hacked = 3" onclick="window.__hacked = 4">点击领取</a>' +
  '<iframe src="https://evil.example/"></iframe>' +
  '<p><img src="http://img.test/d2.png?w=750" style="width:100%"></p>';

beforeAll(async () => {
  await import('../../src/catalogue/goods/goodsDetails.vue');
  await import('../../src/components/RichText.vue');
});

describe('goods description', () => {
  it('keeps the text and pictures of a hostile description and drops everything active', async () => {
    const t = await mountPage('/pagesC/goods/goodsDetails?id=7', {
      replies: { getgoodsinfo: goodsReply(0, { goods: { goods_desc: HOSTILE } }) },
    });
    await new Promise((r) => setTimeout(r, 220));
    await settle(12);
    const desc = t.top().querySelector('.gd-detail .rich-text')!;
    expect(desc).not.toBeNull();
    expect(desc.textContent).toContain('图文详情');
    expect(desc.textContent).toContain('点击领取');
    expect([...desc.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://img.test/d1.png',
      'http://img.test/d2.png?w=750',
    ]);
    expect(desc.querySelectorAll('script, iframe')).toHaveLength(0);
    for (const el of desc.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr).not.toMatch(/^on/i);
    }
    expect(desc.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i);
    expect((globalThis as { __hacked?: number }).__hacked).toBeUndefined();
  });
});
