// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import RichText from '../../src/components/RichText.vue';
import { sanitizeHtml } from '../../src/components/sanitize';
import { navigateTo, pageState, reLaunch } from '../../src/platform/router';
import { setupApp } from '../helpers/app';

/** The sanitised HTML as a DOM fragment to query. */
function clean(html: string): HTMLElement {
  const box = document.createElement('div');
  // Assigning `innerHTML` parses the result again, so the checks look at the elements a DOM builds
  // from it rather than at the text. Scripts inserted this way do not run.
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
    // A selector list such as `svg, script` matches either tag, so null means that neither the
    // wrapper nor its content came through.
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
    // If the element itself were gone, the optional call would give undefined and not false. The
    // check thus asks for two things: the element stays and the attribute goes. In the row with
    // blanks, `&#x09;` becomes a tab, which URL parsing strips, so that address too would read as
    // `javascript:`.
    expect(el?.hasAttribute(attr)).toBe(false);
  });

  it('keeps plain formatting, https pictures and relative links', () => {
    // Apart from the tags, this holds one of each attribute meant to survive: `style`, `colspan`,
    // `src`, `alt`, `width` and a relative `href`.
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
    // The text is compared as a whole, so a tag dropped together with its content, or a changed
    // order, would show here.
    expect(box.textContent).toBe('规格一二三甲乙看看');
  });

  // Browsers read a backslash in a web address as a slash, so `/\evil.example/` leads to another
  // host just as `//evil.example/` does, though it begins like a relative path. The doubled
  // backslashes are source escapes: the third row holds one, the fourth two.
  it.each([
    ['a protocol-relative link', '<a href="//evil.example/pagesC/goods/goodsDetails">x</a>'],
    ['a protocol-relative link with blanks', '<a href=" //evil.example/">x</a>'],
    ['a backslash host link', '<a href="/\\evil.example/">x</a>'],
    ['a double backslash host link', '<a href="\\\\evil.example/">x</a>'],
    ['a tel: link', '<a href="tel:10086">x</a>'],
  ])('drops the address of %s', (_name, html) => {
    expect(clean(html).querySelector('a')?.hasAttribute('href')).toBe(false);
  });

  it('leaves a link no target of its own, and no handle back to the app', () => {
    const a = clean('<a href="https://www.example.com/" target="_blank" rel="opener">x</a>').querySelector(
      'a',
    )!;
    expect(a.getAttribute('href')).toBe('https://www.example.com/');
    expect(a.hasAttribute('target')).toBe(false);
    // `arrayContaining` accepts further words and any order, so the check is that both words are
    // there, whatever else `rel` holds.
    expect(a.getAttribute('rel')?.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
  });

  // The `background` at the end has no part in covering the page. It is there to be found
  // afterwards, as `color: red` is in the other rows.
  const OVERLAY =
    'position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999; background: white';
  it.each([
    ['a full-screen fixed link', `<a href="/pagesC/goods/goodsDetails?id=3" style="${OVERLAY}">x</a>`, 'a'],
    ['an absolute block', '<div style="position: absolute; inset: 0; color: red">x</div>', 'div'],
    ['a sticky block', '<div style="position: sticky; top: 0; color: red">x</div>', 'div'],
    ['a block raised over the page', '<p style="z-index: 10; color: red">x</p>', 'p'],
    ['a huge block', '<div style="width: 100000px; min-height: 99999em; color: red">x</div>', 'div'],
    ['a block wider than the screen', '<div style="width: 300vw; color: red">x</div>', 'div'],
    ['a block scaled up', '<span style="transform: scale(100); color: red">x</span>', 'span'],
    ['a size read from a variable', '<div style="--w: 100000px; width: var(--w); color: red">x</div>', 'div'],
  ])('keeps %s in its place in the page', (_name, html, tag) => {
    const el = clean(html).querySelector<HTMLElement>(tag)!;
    for (const name of ['position', 'z-index', 'top', 'left', 'inset', 'transform', '--w']) {
      // `getPropertyValue` gives an empty string for a property that is not set. The second
      // argument of `expect` names the property in a failure message, which the loop would
      // otherwise hide.
      expect(el.style.getPropertyValue(name), name).toBe('');
    }
    // A width may be removed or turned into `auto`; both leave the size to the page.
    expect(['', 'auto']).toContain(el.style.width);
    expect(el.style.height).toBe('');
    expect(el.style.minHeight).toBe('');
    // what does not lift the element stays
    expect(el.style.color || el.style.background).not.toBe('');
  });

  it('keeps ordinary positions and sizes', () => {
    const el = clean(
      '<div style="position: relative; width: 100%; height: 320px; margin: 0 -12px; font-size: 1.2em">x</div>',
    ).querySelector<HTMLElement>('div')!;
    // The counterpart of the rows above: `relative` is a position too, and a negative margin also
    // moves a block, yet both stay. `margin: 0 -12px` is read back through `marginLeft`, since the
    // shorthand sets all four sides.
    expect([
      el.style.position,
      el.style.width,
      el.style.height,
      el.style.marginLeft,
      el.style.fontSize,
    ]).toEqual(['relative', '100%', '320px', '-12px', '1.2em']);
  });

  it('drops a style left empty', () => {
    // Both declarations are dropped, and the attribute goes with them instead of staying as
    // `style=""`.
    expect(
      clean('<p style="position: fixed; z-index: 9">x</p>').querySelector('p')!.hasAttribute('style'),
    ).toBe(false);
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
    // For null the wrapper is still rendered, with nothing inside it.
    expect(mount(RichText, { props: { html: null } }).find('.rich-text').element.innerHTML).toBe('');
  });
});

describe('RichText links', () => {
  const HOME = '/pages/tabBar/home';
  /** A page over the home tab showing `html`; the stack and outside pages after a click on its link. */
  function clickLink(html: string, allowWeb?: boolean) {
    const app = setupApp();
    // Sets the stack to the home tab alone, so pages opened by an earlier case cannot show up in
    // the result.
    reLaunch(HOME);
    navigateTo('/pagesB/message/message-article?id=1');
    const w = mount(RichText, { props: { html, allowWeb }, attachTo: document.body });
    // `bubbles` lets a handler on an ancestor see the click, and without `cancelable` a
    // `preventDefault` would leave `defaultPrevented` false.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    const a = w.find('a').element;
    // Clicks the innermost element where the link has a span, so the handler has to find the link
    // from a target that is not the link itself.
    (a.querySelector('span') ?? a).dispatchEvent(ev);
    // Taken before the unmount, and as paths without the query: the goods page shows up without
    // its `?id=3`.
    const stack = pageState.stack.map((e) => e.path);
    w.unmount();
    return { stack, opened: app.fake.calls.opened, followedByBrowser: !ev.defaultPrevented };
  }
  // The stack as it was before the click, expected wherever no in-app page opens.
  const OVER = [HOME, '/pagesB/message/message-article'];

  // The first row has `allowWeb` false and still opens, so the switch concerns outside pages
  // alone. The last row has it true, so there the address itself is what keeps the link from
  // opening.
  it.each([
    [
      'an in-app route opens in the app',
      '<a href="/pagesC/goods/goodsDetails?id=3"><span>看</span></a>',
      false,
      [...OVER, '/pagesC/goods/goodsDetails'],
      [],
    ],
    [
      'an outside page is ignored where the page opens none',
      '<a href="https://evil.example/">x</a>',
      false,
      OVER,
      [],
    ],
    [
      'an outside page opens where the page allows it',
      '<a href="https://www.example.com/a">x</a>',
      true,
      OVER,
      ['https://www.example.com/a'],
    ],
    ['a route not in the table is ignored', '<a href="/pagesX/evil/page">x</a>', false, OVER, []],
    ['a protocol-relative link is ignored', '<a href="//evil.example/">x</a>', true, OVER, []],
  ])('%s', (_name, html, allowWeb, stack, opened) => {
    const r = clickLink(html, allowWeb);
    // This holds for ignored links as well: the browser must not follow a link by itself and leave
    // the app.
    expect(r.followedByBrowser).toBe(false);
    expect(r.stack).toEqual(stack);
    expect(r.opened).toEqual(opened);
  });
});
