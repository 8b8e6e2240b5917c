// The control kit's icon CSS carries its font inline as base64 (about 50 KB that
// every page would parse before drawing). The build moves it into a file of
// its own, fetched only when an icon is drawn.
import type { Plugin } from 'vite';

const NAME = 'pellora-icon-font-file';
const ICON_CSS = /vant\/es\/icon\/index\.css$/;
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/;
// the woff fallback points at an outside host: dropped, woff2 is enough for every browser we serve
const WOFF_FALLBACK = /,\s*url\([^)]*\.woff[^)]*\)\s*format\("woff"\)/;

export function iconFontFile(): Plugin {
  let seen = false;
  return {
    name: NAME,
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      seen = false;
    },
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null;
      seen = true;
      const m = INLINE_FONT.exec(code);
      if (!m) throw new Error(`${NAME}: no inline woff2 font found in ${id}; the kit's icon CSS changed`);
      if (!WOFF_FALLBACK.test(code)) {
        throw new Error(`${NAME}: no woff fallback found in ${id}; the kit's icon CSS changed`);
      }
      const ref = this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: Buffer.from(m[1], 'base64'),
      });
      const out = code
        .replace(m[0], `url(__VITE_ASSET__${ref}__) format("woff2")`)
        .replace(WOFF_FALLBACK, '');
      return { code: out, map: null };
    },
    buildEnd(error) {
      // a kit whose icon CSS moved would ship the inline font again
      if (!error && !seen)
        this.error(`${NAME}: the kit's icon CSS was never loaded (looked for ${ICON_CSS})`);
    },
  };
}
