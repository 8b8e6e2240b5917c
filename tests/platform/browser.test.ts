/*
 * Runs the real browser platform over a stubbed fetch and a stubbed window.open, so that what is
 * checked is how it turns browser results into platform results. A plain request hands over an
 * HTTP error reply as it came, and the signed call above it is what turns a 500 into a failure and
 * a toast. An upload rejects such a status itself. Maps resolve to a result object and open web
 * pages over https alone. Globals and timers are put back after each test, since the stubs would
 * otherwise reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform } from '../../src/platform/browser';
import { installPlatform } from '../../src/platform';
import { TransportError } from '../../src/platform/types';
import { http } from '../../src/shell/api';
import { setupApp } from '../helpers/app';

const REQ = { url: 'http://test.local/api/Common/integral', method: 'GET' as const, timeout: 20000 };

/**
 * A new Response is built for each call, because a body can be read only once.
 */
function replying(status: number, body: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browser http transport', () => {
  it.each([200, 404, 429, 500, 503])('hands over an HTTP %i reply with its body', async (status) => {
    const body = JSON.stringify({ status: 200, data: 12.5 });
    replying(status, body);
    // The status is data at this level: even a 503 resolves, with the body as unparsed text.
    await expect(createBrowserPlatform().http.request(REQ)).resolves.toEqual({ status, text: body });
  });

  it('an HTTP 500 with a reply body still fails a signed call with "服务器错误"', async () => {
    const app = setupApp();
    // The spread keeps the browser's own http, while the fake ui and storage replace the real ones
    // so that the toast can be read back.
    installPlatform({ ...createBrowserPlatform(), ui: app.fake.ui, storage: app.fake.storage });
    // The body claims status 200, so only the HTTP status can make this call fail.
    replying(500, JSON.stringify({ status: 200, mess: '', data: {} }));
    await expect(http.getUserInfo()).rejects.toMatchObject({ status: 500, kind: 'http' });
    expect(app.fake.calls.toasts.map((t) => t.text)).toEqual(['服务器错误']);
  });

  it('rejects a lost connection and a time-out, each as what it is', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    await expect(createBrowserPlatform().http.request(REQ)).rejects.toMatchObject({
      status: 0,
      kind: 'network',
    });

    // Fake timers must be on before the request is sent, or its time-out would run on the real
    // clock.
    vi.useFakeTimers();
    // This fetch never settles until its signal aborts, and then rejects with a plain Error. The
    // kind 'timeout' must therefore come from the transport and not from the error.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    const sent = createBrowserPlatform().http.request(REQ);
    const settled = vi.fn();
    // Besides recording the rejection, this handler is in place before the clock moves, so the
    // rejection is not reported as unhandled.
    sent.catch(settled);
    // The limit in REQ is 20000 ms: at 19999 the call is still pending, and one more millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(19999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(sent).rejects.toMatchObject({ status: -1, kind: 'timeout' });
  });

  it('still rejects an upload answered with an HTTP error status', async () => {
    replying(500, '{"status":200}');
    const up = createBrowserPlatform().http.upload({
      url: 'http://test.local/up',
      file: new Blob(['x']),
      fileName: 'a.png',
      field: 'file',
      formData: {},
      timeout: 20000,
    });
    await expect(up).rejects.toBeInstanceOf(TransportError);
    await expect(up).rejects.toMatchObject({ status: 500, kind: 'http' });
  });
});

describe('browser maps', () => {
  const app = {
    package: 'com.autonavi.minimap',
    scheme: 'androidamap://',
    app: 'androidamap://x',
    store: 'market://x',
  };
  it("cannot tell an installed app, and shows the place on the maker's web map instead", async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const maps = createBrowserPlatform().maps;
    await expect(maps.installed(app)).resolves.toBe(false);
    await expect(
      maps.open({ ...app, web: 'https://uri.amap.com/marker?position=1,2' }, true),
    ).resolves.toEqual({
      ok: true,
    });
    expect(open).toHaveBeenCalledWith('https://uri.amap.com/marker?position=1,2', '_blank', 'noopener');
  });

  it('opens nothing but an https web map', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    // The web address is the only part that changes from the test above, so the refusal rests on
    // its scheme.
    const r = await createBrowserPlatform().maps.open({ ...app, web: 'javascript:alert(1)' }, false);
    expect(r).toMatchObject({ ok: false, reason: 'unavailable' });
    expect(open).not.toHaveBeenCalled();
  });
});
