/*
 * Sends service calls through a fake platform and checks what each reply leaves behind: the
 * promise's outcome, the toasts, the loading indicator, the stored token and the page stack.
 * setupApp scripts the replies and records the requests, and callWith wraps one call so that
 * resolved and rejected outcomes can be compared side by side. Fake timers surround each test
 * because the login redirect waits 1000 ms and a request gives up after 20000 ms. Later groups
 * inspect the recorded requests for signing, token placement and upload fields, then feed raw
 * texts straight to the parsers.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { createBrowserPlatform } from '../../src/platform/browser';
import { pageState } from '../../src/platform/router';
import {
  BadReplyError,
  http,
  isNumber200,
  parseReply,
  parseUpload,
  returnCommonParams,
  uploadPic,
} from '../../src/shell/api';
import { setupApp, TEST_KEY, TEST_ORIGIN, type ReplyScript } from '../helpers/app';

const LOGIN = '/pagesB/login/login';
/**
 * The expected signature is computed here with Node's own hash, independently of the code under
 * test.
 */
const md5hex = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Counts login entries over the whole stack, so a second one lying under another page would be
 * noticed too.
 */
const loginPagesOpen = () => pageState.stack.filter((e) => e.path === LOGIN).length;

/** Runs one getUserInfo call under `reply`; the outcome as the caller sees it. */
async function callWith(reply: ReplyScript, storage: Record<string, unknown> = { token: 'tk-1' }) {
  const app = setupApp({ replies: { getUserInfo: reply }, storage });
  // Both outcomes become plain values, with null on the side that did not happen, so a test can
  // assert that a call resolved as well as what it resolved to.
  const outcome = await http.getUserInfo().then(
    (body) => ({ resolved: body, rejected: null as unknown }),
    (err: unknown) => ({ resolved: null, rejected: err }),
  );
  return { app, ...outcome, toasts: () => app.fake.calls.toasts.map((t) => t.text) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reply handling', () => {
  // A body that arrives resolves whatever its own status says; the status and `tip_show` decide
  // only about the toast. `tip_show` counts only on a plain object: the list row holds 'close'
  // inside an element and still toasts. The 300 row carries a message and stays quiet.
  it.each([
    ['200', { status: 200, mess: 'ok', data: { id: 1 } }, []],
    ['300 with a message', { status: 300, mess: '已经是最新', data: null }, []],
    ['400', { status: 400, mess: '参数错误', data: {} }, ['参数错误']],
    ['400 with tip_show close', { status: 400, mess: '静默', data: { tip_show: 'close' } }, []],
    ['400 with tip_show other', { status: 400, mess: '失败', data: { tip_show: 'open' } }, ['失败']],
    ['400 with data null', { status: 400, mess: '失败一', data: null }, ['失败一']],
    ['400 with a list', { status: 400, mess: '失败二', data: [{ tip_show: 'close' }] }, ['失败二']],
    ['400 with a number', { status: 400, mess: '失败三', data: 7 }, ['失败三']],
    ['body status 500', { status: 500, mess: '库存不足', data: {} }, ['库存不足']],
    ['body status 500, tip_show close', { status: 500, mess: 'x', data: { tip_show: 'close' } }, []],
  ])('%s resolves with the body and toasts %j', async (_name, body, toasts) => {
    const r = await callWith(body);
    expect(r.rejected).toBeNull();
    expect(r.resolved).toMatchObject(body);
    expect(r.toasts()).toEqual(toasts);
    expect(r.app.fake.calls.hideLoading).toBe(1);
    expect(r.app.fake.storage.get('token')).toBe('tk-1');
    // 2000 ms is twice the delay after which an expired login opens the login page, so a redirect
    // started by mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(loginPagesOpen()).toBe(0);
  });

  // no failure passes in silence: no reply reads as a network fault, any error status as a server fault
  it.each([
    ['no connection', new TransportError(0, 'network'), '网络错误'],
    ['time-out', new TransportError(-1, 'timeout'), '网络错误'],
    ['HTTP 404', new TransportError(404, 'http'), '服务器错误'],
    ['HTTP 429', new TransportError(429, 'http'), '服务器错误'],
    ['HTTP 500', new TransportError(500, 'http'), '服务器错误'],
    ['HTTP 502', new TransportError(502, 'http'), '服务器错误'],
    ['HTTP 503', new TransportError(503, 'http'), '服务器错误'],
  ])('%s rejects with the failure and toasts %j once', async (_name, failure, toast) => {
    const r = await callWith(failure);
    expect(r.resolved).toBeNull();
    // toBe asks for the very same error object, so the caller can still read the original status
    // and kind.
    expect(r.rejected).toBe(failure);
    expect(r.toasts()).toEqual([toast]);
    expect(r.app.fake.calls.hideLoading).toBe(1);
  });

  it.each([404, 429, 502, 503])(
    'an HTTP %i handed over with its body still fails as a server fault',
    async (status) => {
      const app = setupApp();
      // Here the transport does not throw but hands over a status with a text. The body claims
      // 200, yet the HTTP status has to win, and the call rejects with that status.
      app.fake.script.http = () => ({ status, text: JSON.stringify({ status: 200, mess: '', data: {} }) });
      await expect(http.getUserInfo()).rejects.toMatchObject({ status, kind: 'http' });
      expect(app.fake.calls.toasts.map((t) => t.text)).toEqual(['服务器错误']);
      expect(app.fake.calls.hideLoading).toBe(1);
    },
  );

  it.each([
    ['a reply later than the 20000 ms time-out', 0, '网络错误'],
    ['an HTTP 503 page', 503, '服务器错误'],
  ])('over the browser transport, %s toasts %j', async (_name, status, toast) => {
    const app = setupApp();
    // a service that answers only with `status`, or never
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      status
        ? Promise.resolve(new Response('<html>busy</html>', { status }))
        : new Promise((_resolve, reject) => {
            // Without a status the promise settles only through the abort signal, so the rejection
            // proves that the transport aborts the request itself when its time is up.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
    );
    try {
      app.fake.http = createBrowserPlatform().http;
      // The catch is attached before the clock moves, so a rejection that comes while time
      // advances becomes a value to await and not an unhandled rejection.
      const call = http.getUserInfo().catch((err: unknown) => err);
      await vi.advanceTimersByTimeAsync(19999);
      // Only the silent service is checked here. A 503 is answered at once, so its toast is
      // already there long before 19999 ms.
      if (!status) expect(app.fake.calls.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await call).toBeInstanceOf(TransportError);
      expect(app.fake.calls.toasts.map((t) => t.text)).toEqual([toast]);
      expect(app.fake.calls.hideLoading).toBe(1);
    } finally {
      // Runs after a failed assertion too, so the replaced fetch cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('rejects a body that is no reply, without crashing', async () => {
    const r = await callWith('malformed');
    expect(r.rejected).toBeInstanceOf(BadReplyError);
    expect(r.app.fake.calls.hideLoading).toBe(1);
    // A list, a bare string, an object without a status and an empty text: the first three are
    // valid JSON, so parsing alone does not make a reply.
    for (const text of ['[1,2]', '"ok"', '{"mess":"no status"}', '']) {
      const app = setupApp();
      app.fake.script.http = () => ({ status: 200, text });
      await expect(http.getUserInfo()).rejects.toBeInstanceOf(BadReplyError);
    }
  });

  it.each([
    ['without tip_show', { status: 402, mess: '登录已过期', data: {} }],
    ['with tip_show close', { status: 402, mess: '登录已过期', data: { tip_show: 'close' } }],
  ])('402 %s empties the token, toasts, opens login exactly 1000 ms later', async (_name, body) => {
    // A 402 still resolves with its body, and `tip_show` close, which silences a 400, does not
    // silence it: both rows expect the toast.
    const r = await callWith(body);
    expect(r.resolved).toMatchObject(body);
    // The token is emptied straight away, not together with the redirect, so requests made during
    // the 1000 ms wait no longer carry it.
    expect(r.app.fake.storage.get('token')).toBe('');
    expect(r.toasts()).toEqual(['登录已过期']);
    expect(r.app.fake.calls.hideLoading).toBe(1);
    // 999 ms is one short of the delay; the next single millisecond has to open the page.
    await vi.advanceTimersByTimeAsync(999);
    expect(loginPagesOpen()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageState.stack.at(-1)?.path).toBe(LOGIN);
  });

  it('opens the login page once for several expired replies', async () => {
    const app = setupApp({
      replies: { getUserInfo: { status: 402, mess: '过期' } },
      storage: { token: 't' },
    });
    // All three replies arrive before any redirect is due, so three delayed openings would stack
    // three login pages unless they are merged into one.
    await Promise.all([http.getUserInfo(), http.getUserInfo(), http.getUserInfo()]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loginPagesOpen()).toBe(1);
    // another one while the login page is on top does not stack a second one
    await http.getUserInfo();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loginPagesOpen()).toBe(1);
    // Three calls together and one later make four toasts: only the page opening is merged, not
    // the message.
    expect(app.fake.calls.toasts).toHaveLength(4);
  });
});

describe('signing', () => {
  it('signs each path with md5(path + key) in lower-case hex and sends client_id 1', async () => {
    const app = setupApp({ storage: { token: 'tk-secret' } });
    // The caller passes its own client_id and api_token on purpose. Both have to be overwritten,
    // while `page`, an ordinary argument, goes through.
    await http.getUserInfo({ client_id: 'sock-9', api_token: 'forged', page: 2 });
    await http.getUserInfo();
    await http.getgoodsinfo({ goods_id: 5 });
    const [a, b, c] = app.fake.calls.http;
    // The path goes into the hash without a leading slash, although the request URL has one
    // between the origin and the path.
    const userSig = md5hex('api/User/getUserInfo' + TEST_KEY);
    expect(userSig).toMatch(/^[0-9a-f]{32}$/);
    expect(a.body).toEqual({ page: 2, client_id: 1, api_token: userSig });
    // The same signature as for the first call, whose arguments differed: the path and the key
    // enter the hash, the data does not.
    expect(b.body).toEqual({ client_id: 1, api_token: userSig });
    expect(c.body).toMatchObject({ goods_id: 5, client_id: 1 });
    expect(c.body?.api_token).not.toBe(userSig);
    expect(c.url).toBe(`${TEST_ORIGIN}/${app.sent[2].path}`);
    // `app.sent` and the recorded HTTP calls run in the same order, so index 2 is the path of the
    // third request, `c`.
    expect(c.body?.api_token).toBe(md5hex(app.sent[2].path + TEST_KEY));
    // The login token may travel in the header only. Searching the URL and the serialised body
    // catches it under whatever field name it might appear.
    for (const req of app.fake.calls.http) {
      expect(req.method).toBe('POST');
      expect(req.timeout).toBe(20000);
      expect(req.headers?.token).toBe('tk-secret');
      expect(req.url).not.toContain('tk-secret');
      expect(JSON.stringify(req.body)).not.toContain('tk-secret');
    }
  });

  it('sends an empty token header when nobody is signed in', async () => {
    const app = setupApp();
    await http.getUserInfo();
    // The header is present and empty, not left out, so the request has the same shape with and
    // without a login.
    expect(app.fake.calls.http[0].headers?.token).toBe('');
  });
});

describe('uploads', () => {
  const picture = { path: 'blob:1', file: new Blob(['x']), name: 'a.png' };

  it('gives the form fields of an upload', () => {
    setupApp({ storage: { token: 'tk-1' } });
    // toEqual allows no extra fields, so this also shows that the stored token is not among them.
    expect(returnCommonParams('api/Common/uploadPic', 'usernfo')).toEqual({
      api_token: md5hex('api/Common/uploadPic' + TEST_KEY),
      client_id: 1,
      scene: 'usernfo',
    });
  });

  it('uploads the picture in the field "file" to the upload endpoint', async () => {
    const app = setupApp({ storage: { token: 'tk-1' } });
    await uploadPic(picture, 'chat_message');
    const [req] = app.fake.calls.uploads;
    expect(req.url).toBe(`${TEST_ORIGIN}/api/Common/uploadPic`);
    expect(req.field).toBe('file');
    // The Blob itself is handed on, compared by identity, not its path or a copy.
    expect(req.file).toBe(picture.file);
    expect(req.formData).toEqual(returnCommonParams('api/Common/uploadPic', 'chat_message'));
    // the login token goes in the header only, never among the form fields
    expect(req.headers?.token).toBe('tk-1');
    expect(JSON.stringify(req.formData)).not.toContain('tk-1');
  });

  it.each([
    [
      'accepted',
      JSON.stringify({ status: 200, mess: '', data: { path: 'u/1.png', full_path: 'http://t/u/1.png' } }),
      'u/1.png',
    ],
    ['refused', JSON.stringify({ status: 400, mess: '图片过大', data: { path: 'x' } }), null],
    ['accepted without a path', JSON.stringify({ status: 200, mess: '', data: null }), null],
    ['not JSON', '<html>502</html>', null],
  ])('reads an upload result that is %s', (_name, data, path) => {
    const r = parseUpload({ statusCode: 200, data });
    // A null result and a result without a path both read as null. The refused row does carry a
    // path, 'x', which must not come through, because the body status is 400.
    expect(r?.data.path ?? null).toBe(path);
  });
});

describe('a status sent as a text', () => {
  it.each([
    ['{"status":200,"mess":"ok"}', 200, true],
    ['{"status":"200","mess":"ok"}', 200, false],
    ['{"status":" 200"}', 200, false],
    ['{"status":400}', 400, false],
  ])('%s reads as %d; the number 200 itself: %s', (body, status, strict) => {
    // parseReply can give nothing for a body that is no reply; each row here holds a status, so
    // the assertion on it holds.
    const r = parseReply(body)!;
    expect(r.status).toBe(status);
    // `status` is already a number for "200" and " 200", so the difference has to be remembered
    // from the raw body: code that accepts only the number 200 must ask isNumber200 and not
    // compare `status`.
    expect(isNumber200(r)).toBe(strict);
  });
});
