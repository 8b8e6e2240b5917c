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

let hooked = false;

/** Service HTML reduced to an allow-list: no script, no event attributes, no javascript:/data: links, no frames. */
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
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
      // DOMPurify lets data: through on img/audio/video whatever the URI pattern says
      for (const attr of ['src', 'href']) {
        if (/^\s*data:/i.test(node.getAttribute(attr) ?? '')) node.removeAttribute(attr);
      }
    });
  }
  return DOMPurify.sanitize(html);
}
