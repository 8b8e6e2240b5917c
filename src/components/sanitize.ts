import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'big',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'img',
  'a',
  'figure',
  'figcaption',
  'section',
  'article',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'class',
  'colspan',
  'rowspan',
  'align',
  'color',
  'size',
];

// Declarations that would lift service content out of its place in the page
// (an overlay over the app's own controls) or blow it up past the screen.
const LIFTING = /^(?:z-index|transform|translate|scale|rotate|zoom|inset(?:-.*)?|top|right|bottom|left)$/;
const SIZED = /^(?:(?:min-|max-)?(?:width|height)|font-size|line-height|padding.*|margin.*)$/;
/** px equivalents past which a size is no layout but an attempt to cover the screen */
const MAX_PX = 4000;
const MAX_VIEWPORT = 100;
const PX_PER: Record<string, number> = {
  px: 1,
  em: 16,
  rem: 16,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
};

function tooBig(value: string): boolean {
  for (const m of value.matchAll(/(-?[\d.]+(?:e[+-]?\d+)?)([a-z%]+)/gi)) {
    const n = Math.abs(Number(m[1]));
    const unit = m[2].toLowerCase();
    if (!Number.isFinite(n)) return true;
    if (/^(?:vw|vh|vmin|vmax|svh|lvh|dvh|svw|lvw|dvw|%)$/.test(unit)) {
      if (n > MAX_VIEWPORT) return true;
    } else if (n * (PX_PER[unit] ?? 1) > MAX_PX) return true;
  }
  return false;
}

function keepsPlace(style: CSSStyleDeclaration): void {
  const names = Array.from({ length: style.length }, (_, i) => style.item(i));
  const position = style.getPropertyValue('position').trim().toLowerCase();
  // a lifted element's sizes are those of the overlay it meant to be: they go with it
  const lifted = position !== '' && position !== 'static' && position !== 'relative';
  for (const name of names) {
    const value = style.getPropertyValue(name);
    if (
      name.startsWith('--') ||
      /var\(|env\(|expression/i.test(value) ||
      (name === 'position' && lifted) ||
      LIFTING.test(name) ||
      (SIZED.test(name) && (lifted || tooBig(value)))
    ) {
      style.removeProperty(name);
    }
  }
}

/** A link the opener can follow: an app path or an http(s) address, never a `//host` one. */
function linkable(href: string): boolean {
  // what a browser would read: blanks and control characters inside the scheme are skipped
  // eslint-disable-next-line no-control-regex -- the control characters are what is matched
  const bare = href.replace(/[\u0000-\u0020]/g, '');
  if (/^[\\/]{2}/.test(bare)) return false;
  return /^https?:\/\//i.test(bare) || !/^[a-z][a-z0-9+.-]*:/i.test(bare);
}

let hooked = false;

/**
 * Service HTML reduced to an allow-list: no script, no event attributes, no
 * javascript:/data:/`//host` links, no frames, no styles that take an element
 * out of the page. Links keep their address only; RichText follows them.
 */
export function sanitizeHtml(html: string): string {
  if (!hooked) {
    hooked = true;
    // set once: passed with each call, the lists would be read into sets again every time
    DOMPurify.setConfig({
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      // http(s) and relative addresses only: no javascript:, data:, or other schemes
      ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
      FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'svg', 'math'],
    });
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href');
        if (href !== null && !linkable(href)) node.removeAttribute('href');
        // the checked opener decides where a link goes, never the page's own target
        node.removeAttribute('target');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
      // DOMPurify lets data: through on img/audio/video whatever the URI pattern says
      for (const attr of ['src', 'href']) {
        if (/^\s*data:/i.test(node.getAttribute(attr) ?? '')) node.removeAttribute(attr);
      }
      if (node.hasAttribute('style') && 'style' in node) {
        const style = (node as HTMLElement).style;
        keepsPlace(style);
        if (style.length === 0) node.removeAttribute('style');
      }
    });
  }
  return DOMPurify.sanitize(html);
}
