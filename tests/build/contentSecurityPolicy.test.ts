import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../build/contentSecurityPolicy';
import type { BuildEnv } from '../../src/shell/buildSettings';
import { asset, callHook } from './hooks';

const PRELOAD = '(function(){preload("a&b")})();';
const EARLY = '(function(){early()})();';
const page = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <script>${PRELOAD}</script><script>${EARLY}</script>
    <script type="module" crossorigin src="/h5/assets/index-E1.js"></script>
  </head>
</html>`;

const sha = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

function build(env: BuildEnv = {}, html = page) {
  const bundle: Record<string, { type: string; source?: string }> = {
    'index.html': asset('index.html', html),
  };
  callHook(contentSecurityPolicy({ env }), 'generateBundle', {}, {}, bundle);
  return String(bundle['index.html']!.source);
}

/** The policy of a built page as directive -> sources. */
function directives(html: string): Record<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)![1]!;
  return Object.fromEntries(
    content
      .replace(/&amp;/g, '&')
      .split('; ')
      .map((d) => d.split(' '))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('contentSecurityPolicy', () => {
  it('admits the inline start-up scripts by hash, and comes first after the charset', () => {
    const html = build();
    expect(html).toMatch(/<meta charset="UTF-8" \/>\n\s*<meta http-equiv="Content-Security-Policy"/);
    expect(html.indexOf('http-equiv')).toBeLessThan(html.indexOf('<script'));
    expect(directives(html)['script-src']).toEqual(["'self'", sha(PRELOAD), sha(EARLY)]);
  });

  it('points everything at the page’s own origin when the service is the demo (settings unset)', () => {
    const d = directives(build());
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(d['media-src']).toEqual(["'self'", 'blob:']);
    expect(d['frame-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it.each([
    [
      'a service with its default sockets and about page',
      { VITE_SERVERTAPI: 'https://shop.example.com/' },
      ['https://shop.example.com', 'wss://shop.example.com:8273', 'wss://shop.example.com:8282'],
      ['https://shop.example.com'],
    ],
    [
      'sockets and an about page of their own hosts (paths dropped)',
      {
        VITE_SERVERTAPI: 'https://shop.example.com/api-root/',
        VITE_LIVESOCKET: 'wss://live.example.com/room?x=1',
        VITE_IMSOCKET: 'wss://im.example.com:9000/',
        VITE_ABOUT_URL: 'https://www.example.org/about.html',
      },
      ['https://shop.example.com', 'wss://live.example.com', 'wss://im.example.com:9000'],
      ['https://www.example.org'],
    ],
  ])('takes the addresses of the settings: %s', (_what, env, connect, frames) => {
    const d = directives(build(env));
    expect(d['connect-src']).toEqual(["'self'", ...connect]);
    expect(d['img-src']).toEqual(["'self'", 'https://shop.example.com', 'data:', 'blob:']);
    expect(d['media-src']).toEqual(["'self'", 'https://shop.example.com', 'blob:']);
    expect(d['frame-src']).toEqual(frames);
  });

  it('lets pictures and streams come from the media hosts a service names, and nowhere else', () => {
    const d = directives(
      build({
        VITE_SERVERTAPI: 'https://shop.example.com/',
        VITE_MEDIA_ORIGINS: ' https://img.cdn.example.net/uploads/, https://pull.example.net:8443 ',
      }),
    );
    const cdn = ['https://img.cdn.example.net', 'https://pull.example.net:8443'];
    expect(d['img-src']).toEqual(["'self'", 'https://shop.example.com', ...cdn, 'data:', 'blob:']);
    expect(d['media-src']).toEqual(["'self'", 'https://shop.example.com', ...cdn, 'blob:']);
    expect(d['connect-src']).toEqual(expect.arrayContaining(cdn));
    expect(d['script-src']).toEqual(["'self'", sha(PRELOAD), sha(EARLY)]);
    expect(d['frame-src']).toEqual(['https://shop.example.com']);
  });

  it.each([
    ['there is no page', null, {}, /has no index.html/],
    [
      'the page has no charset line',
      page.replace('<meta charset="UTF-8" />', ''),
      {},
      /has no <meta charset/,
    ],
    [
      'the page has a policy already',
      page.replace('</head>', '<meta http-equiv="Content-Security-Policy" content="x" /></head>'),
      {},
      /already carries a policy/,
    ],
    [
      'a socket setting is no address',
      page,
      { VITE_IMSOCKET: 'im.example.com' },
      /VITE_IMSOCKET is no address/,
    ],
    [
      'a media host is no web address',
      page,
      { VITE_MEDIA_ORIGINS: 'https://img.example.net data:' },
      /VITE_MEDIA_ORIGINS is no address|VITE_MEDIA_ORIGINS must be an http/,
    ],
    [
      'the about page is no web address',
      page,
      { VITE_ABOUT_URL: 'javascript:alert(1)' },
      /VITE_ABOUT_URL must be an http\(s\) or ws\(s\) address/,
    ],
  ] as const)('refuses to build when %s', (_what, html, env, message) => {
    const bundle: Record<string, unknown> = html === null ? {} : { 'index.html': asset('index.html', html) };
    expect(() => callHook(contentSecurityPolicy({ env }), 'generateBundle', {}, {}, bundle)).toThrow(message);
  });
});
