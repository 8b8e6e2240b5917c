import { describe, expect, it } from 'vitest';
import { iconFontFile } from '../../build/iconFontFile';
import { callHook } from './hooks';

const ICON_CSS = '/n/vant/es/icon/index.css';
const font = Buffer.from('wOF2 font bytes');
const css = (fontPart: string, fallback = ',url(https://cdn.example/icons.woff) format("woff")') =>
  `@font-face{font-family:van;src:${fontPart}${fallback}}.van-icon{display:inline-block}`;
const inlineFont = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2")`;

function run(code: string, id = ICON_CSS) {
  const plugin = iconFontFile();
  const emitted: { name: string; source: Buffer }[] = [];
  const ctx = {
    emitFile: (f: { name: string; source: Buffer }) => (emitted.push(f), 'REF1'),
    error: (m: string) => {
      throw new Error(m);
    },
  };
  callHook(plugin, 'buildStart', ctx);
  const out = callHook(plugin, 'transform', ctx, code, id) as { code: string } | null;
  return { out, emitted, end: () => callHook(plugin, 'buildEnd', ctx) };
}

describe('iconFontFile', () => {
  it('moves the inline font into a file of its own and drops the outside fallback', () => {
    const { out, emitted, end } = run(css(inlineFont));
    expect(emitted).toEqual([{ type: 'asset', name: 'vant-icon.woff2', source: font }]);
    expect(out?.code).toBe(css('url(__VITE_ASSET__REF1__) format("woff2")', ''));
    expect(end).not.toThrow();
  });

  it('leaves other files alone', () => {
    expect(run(css(inlineFont), '/n/vant/es/button/index.css').out).toBeNull();
  });

  it.each([
    ['the font is no longer inline', css('url(./icons.woff2) format("woff2")'), /no inline woff2 font/],
    ['the fallback changed form', css(inlineFont, ',url(icons.ttf) format("truetype")'), /no woff fallback/],
  ])('fails the build when %s', (_case, code, message) => {
    expect(() => run(code)).toThrow(message);
  });

  it('fails the build when the icon CSS never came through', () => {
    const { end } = run('a{}', '/src/app.css');
    expect(end).toThrow(/icon CSS was never loaded/);
  });
});
