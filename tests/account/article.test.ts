// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installGlobals, mountPage, setupApp } from '../helpers/app';
import { pageState, topPage } from '../../src/platform/router';
import agreement from '../../src/components/agreement.vue';
import '../../src/account/article/detail.vue';
import '../../src/account/my/aboutUs.vue';

const HOSTILE =
  '<p>条款</p><script>window.hacked = 1</script>' +
  '<img src="x.png" onerror="window.hacked = 2">' +
  '<a href="javascript:alert(1)">更多</a><a href="https://ok.example/terms">全文</a>' +
  '<iframe src="https://evil.example"></iframe><p onclick="steal()">点我</p>';

describe('article page', () => {
  it('titles itself from the query and draws the article harmlessly', async () => {
    const t = await mountPage('/pagesB/article/detail?title=' + encodeURIComponent('用户协议'), {
      replies: { getArticleByTitle: { status: 200, data: { ar_content: HOSTILE } } },
    });
    expect(t.argsOf('getArticleByTitle')).toEqual([{ title: '用户协议' }]);
    expect(t.top().querySelector('.pl-nav__title')?.textContent).toBe('用户协议');
    const body = t.top().querySelector('.rich-text')!;
    expect(body.textContent).toContain('条款');
    expect(body.querySelector('script, iframe')).toBeNull();
    expect(body.querySelector('[onerror], [onclick]')).toBeNull();
    const links = [...body.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual([null, 'https://ok.example/terms']);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    { reply: { status: 400, mess: '文章不存在' }, why: 'a refused title' },
    { reply: { status: 200, data: { ar_content: 42 } }, why: 'content that is no text' },
  ])('stays empty under its title for $why', async ({ reply }) => {
    const t = await mountPage('/pagesB/article/detail?title=' + encodeURIComponent('隐私政策'), {
      replies: { getArticleByTitle: reply },
    });
    expect(t.top().querySelector('.pl-nav__title')?.textContent).toBe('隐私政策');
    expect(t.top().querySelector('.rich-text')?.innerHTML).toBe('');
  });
});

describe('agreement tick box', () => {
  function mountBox() {
    const h = setupApp();
    const w = mount(agreement, {
      props: { append: '未注册的手机号将自动创建账号' },
      global: { plugins: [{ install: (app) => installGlobals(app, h.pinia) }] },
    });
    return w;
  }

  it('raises changeAgree with each new state', async () => {
    const w = mountBox();
    await w.find('.van-checkbox').trigger('click');
    await w.find('.van-checkbox').trigger('click');
    await w.find('.agreement__append').trigger('click');
    expect(w.emitted('changeAgree')).toEqual([[true], [false], [true]]);
    expect(w.text()).toContain('我已阅读并同意《用户协议》和《隐私政策》未注册的手机号将自动创建账号');
  });

  it.each([
    [0, '用户协议'],
    [1, '隐私政策'],
  ])('link %i opens the article %s and leaves the box unticked', async (i, title) => {
    const w = mountBox();
    await w.findAll('.agreement__link')[i].trigger('click');
    expect(w.emitted('changeAgree')).toBeUndefined();
    expect(w.find('.van-checkbox').attributes('aria-checked')).toBe('false');
    expect(topPage()).toMatchObject({ path: '/pagesB/article/detail', query: { title } });
    pageState.stack = [];
  });
});

describe('about page', () => {
  it('shows the configured page in a frame that cannot reach the app', async () => {
    const t = await mountPage('/pagesB/my/aboutUs', { over: '/pages/tabBar/my' });
    const frame = t.top().querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://test.local/static_front/about.html');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    t.navButton(0);
    expect(topPage()?.path).toBe('/pages/tabBar/my');
  });
});
