// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import RichText from '../../src/components/RichText.vue';
import { sanitizeHtml } from '../../src/components/sanitize';

/** The sanitised HTML as a DOM fragment to query. */
function clean(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', 'script'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>a</p>', 'iframe'],
    ['a form', '<form action="https://evil.example/"><input name="pw"></form>', 'form, input'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['an object', '<object data="x.swf"></object>', 'object, embed'],
  ])('removes %s', (_name, html, selector) => {
    expect(clean(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['onerror', '<img src="https://cdn.example/a.png" onerror="alert(1)">', 'img', 'onerror'],
    ['onclick', '<p onclick="alert(1)">a</p>', 'p', 'onclick'],
    ['onload', '<div onload="alert(1)">a</div>', 'div', 'onload'],
    ['a javascript: href', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['a javascript: href with blanks', '<a href=" jav&#x09;ascript:alert(1)">x</a>', 'a', 'href'],
    ['a data: href', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a', 'href'],
    ['a javascript: src', '<img src="javascript:alert(1)">', 'img', 'src'],
    ['a data: src', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', 'img', 'src'],
    ['a vbscript: href', '<a href="vbscript:msgbox(1)">x</a>', 'a', 'href'],
  ])('drops %s', (_name, html, tag, attr) => {
    const el = clean(html).querySelector(tag);
    expect(el?.hasAttribute(attr)).toBe(false);
  });

  it('keeps plain formatting, https pictures and relative links', () => {
    const html =
      '<h3>规格</h3><p style="color: red">一<strong>二</strong><em>三</em><br></p>' +
      '<ul><li>甲</li></ul><table><tbody><tr><td colspan="2">乙</td></tr></tbody></table>' +
      '<img src="https://cdn.example/a.png" alt="图" width="300">' +
      '<a href="/pagesC/goods/goodsDetails?id=3">看看</a>';
    const box = clean(html);
    for (const sel of ['h3', 'p[style]', 'strong', 'em', 'br', 'ul li', 'td[colspan="2"]']) {
      expect(box.querySelector(sel), sel).not.toBeNull();
    }
    const img = box.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('width')]).toEqual([
      'https://cdn.example/a.png',
      '图',
      '300',
    ]);
    expect(box.querySelector('a')!.getAttribute('href')).toBe('/pagesC/goods/goodsDetails?id=3');
    expect(box.textContent).toBe('规格一二三甲乙看看');
  });

  it('opens links apart from the app, without a handle back to it', () => {
    const a = clean('<a href="https://www.example.com/" target="_self" rel="opener">x</a>').querySelector(
      'a',
    )!;
    expect(a.getAttribute('href')).toBe('https://www.example.com/');
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')?.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
  });
});

describe('RichText', () => {
  it('renders only the sanitised HTML, and nothing for no HTML', () => {
    const w = mount(RichText, {
      props: { html: '<p>好物</p><img src="x" onerror="alert(1)"><script>1</script>' },
    });
    expect(w.find('p').text()).toBe('好物');
    expect(w.find('img').attributes('onerror')).toBeUndefined();
    expect(w.find('script').exists()).toBe(false);
    expect(mount(RichText, { props: { html: null } }).find('.rich-text').element.innerHTML).toBe('');
  });
});
