// The page's Content-Security-Policy, written into index.html as its first rule
// after the charset: scripts only from the app's own files and its inline
// start-up scripts (by hash), connections only to the service and its sockets,
// frames only for the outside page the about page shows, pictures and media
// from the service and the app. The addresses are the build's own settings, so
// a build for another service gets that service's policy.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { createSettings, type BuildEnv } from '../src/shell/buildSettings.ts';

const NAME = 'pellora-content-security-policy';
const CHARSET = '<meta charset="UTF-8" />';
const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/g;
// Settings left unset point at the page's own origin, which a build cannot know:
// they are derived from a stand-in origin, and what comes out on it is 'self'.
const STAND_IN = 'https://pellora-own-origin.invalid';

/** The meta element's attribute, as the browser reads it. */
export const META_NAME = 'Content-Security-Policy';

/** A CSP source for an address: its origin, or 'self' for the page's own. */
function sourceOf(address: string, what: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${NAME}: ${what} is no address: ${JSON.stringify(address)}`);
  }
  if (!/^(https?|wss?):$/.test(url.protocol))
    throw new Error(`${NAME}: ${what} must be an http(s) or ws(s) address, not ${url.protocol}`);
  // the stand-in in either scheme: the page's own origin ('self' covers its sockets too)
  return url.hostname === new URL(STAND_IN).hostname ? "'self'" : url.origin;
}

const unique = (sources: string[]) => [...new Set(sources)];

/**
 * The policy for the build's settings and the inline scripts of its page.
 * Styles stay open to inline ones: the entry's CSS is inlined, and components set
 * style attributes; a style cannot run code.
 */
export function policyFor(env: BuildEnv, inlineScripts: readonly string[]): string {
  const s = createSettings(env, STAND_IN);
  const service = sourceOf(s.SERVERTAPI, 'VITE_SERVERTAPI');
  const sockets = [sourceOf(s.LIVESOCKET, 'VITE_LIVESOCKET'), sourceOf(s.IMSOCKET, 'VITE_IMSOCKET')];
  // pictures and streams a service keeps on hosts of their own (a CDN): seen and fetched like the service's
  const media = (env.VITE_MEDIA_ORIGINS ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((address) => sourceOf(address, 'VITE_MEDIA_ORIGINS'));
  const hashes = inlineScripts.map(
    (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  );
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // pictures the app makes itself: QR codes (data:), chosen pictures and snapshots (blob:)
    ['img-src', ["'self'", service, ...media, 'data:', 'blob:']],
    // a live stream played through Media Source Extensions is a blob: address
    ['media-src', ["'self'", service, ...media, 'blob:']],
    ['font-src', ["'self'", 'data:']],
    // stream players fetch their segments, so media hosts are connections too
    ['connect-src', ["'self'", service, ...sockets, ...media]],
    // the about page is the one page that shows an outside page
    ['frame-src', [sourceOf(s.ABOUT_URL, 'VITE_ABOUT_URL')]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

export function contentSecurityPolicy({ env }: { env: BuildEnv }): Plugin {
  return {
    name: NAME,
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // last: the hashes are of the start-up scripts as the page carries them
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') throw new Error(`${NAME}: the bundle has no index.html`);
        const html = String(page.source);
        if (!html.includes(CHARSET)) throw new Error(`${NAME}: index.html has no ${CHARSET}`);
        if (html.includes(`http-equiv="${META_NAME}"`))
          throw new Error(`${NAME}: index.html already carries a policy`);
        const inline = [...html.matchAll(INLINE_SCRIPT)]
          .filter((m) => !/\ssrc=/.test(m[1] ?? ''))
          .map((m) => m[2]!);
        const policy = policyFor(env, inline);
        const attr = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
        // first after the charset: a rule applies only to what comes after it
        page.source = html.replace(
          CHARSET,
          () => `${CHARSET}\n    <meta http-equiv="${META_NAME}" content="${attr}" />`,
        );
      },
    },
  };
}
