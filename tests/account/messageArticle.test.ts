// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { mountPage, settle, type Replies } from '../helpers/app';

async function openNotice(url: string, replies: Replies) {
  const t = await mountPage(url, { replies, storage: { token: 'tk' } });
  // the page's chunk may take a while to load the first time
  for (let i = 0; i < 20 && !t.top()?.querySelector('.article'); i++) {
    await vi.dynamicImportSettled();
    await settle();
  }
  await settle();
  const title = () => t.top().querySelector('.pl-nav__title')?.textContent;
  return { t, title };
}

describe('notice detail', () => {
  it('shows the content sanitised under the notice title', async () => {
    const { t, title } = await openNotice('/pagesB/message/message-article?id=101', {
      getNotificationInfo: {
        status: 200,
        data: {
          title: '平台公告',
          content:
            '<p onclick="alert(1)">正文</p><script>alert(2)</script>' +
            '<a href="javascript:alert(3)">链接</a><img src="http://img.test/a.png" onerror="alert(4)">' +
            '<iframe src="http://evil.test"></iframe>',
        },
      },
    });
    expect(t.argsOf('getNotificationInfo')).toEqual([{ id: '101' }]);
    expect(title()).toBe('平台公告');
    const body = t.top().querySelector('.rich-text')!;
    expect(body.textContent).toContain('正文');
    expect(body.querySelector('img')?.getAttribute('src')).toBe('http://img.test/a.png');
    expect(body.querySelectorAll('script, iframe')).toHaveLength(0);
    expect(body.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect(body.innerHTML).not.toMatch(/onclick|onerror|javascript:/);
  });

  it.each([
    ['a refused reply', { status: 400, mess: '消息不存在' }],
    ['a transport failure', new TransportError(0, 'network')],
  ])('leaves the page empty under its own title after %s', async (_name, reply) => {
    const { t, title } = await openNotice('/pagesB/message/message-article?id=9', {
      getNotificationInfo: reply,
    });
    expect(title()).toBe('消息详情');
    expect(t.top().querySelector('.rich-text')).toBeNull();
  });

  it('asks nothing without an id', async () => {
    const { t } = await openNotice('/pagesB/message/message-article', {});
    expect(t.ops()).toEqual([]);
  });
});
