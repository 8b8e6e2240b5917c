// The unsigned GETs of "api/Common/", the QR texts and the reader of scanned texts.
import { describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { pointsQrText, readScannedCode, shopPayQrText, wholePositive } from '../../src/shell/pointsQr';
import {
  pointsAccountId,
  pointsBalance,
  qrImage,
  replyStatus,
  unsignedGet,
  unsignedUrl,
} from '../../src/shell/unsigned';
import { setupApp, TEST_ORIGIN } from '../helpers/app';

describe('unsignedGet', () => {
  it('sends the fields as query fields of a GET, and nothing else: no signature, client id or token', async () => {
    const app = setupApp({
      storage: { token: 'tk-secret' },
      replies: { 'common.codeStatus': { status: 200 } },
    });
    const url = pointsQrText(500, 12, 1767000000000);
    await unsignedGet('codeStatus', { url });
    const [req] = app.fake.calls.http;
    expect(req.method).toBe('GET');
    expect(req.body).toBeUndefined();
    expect(req.headers).toBeUndefined();
    expect(req.url).toBe(
      `${TEST_ORIGIN}/api/Common/codeStatus?url=%7B%22integral%22%3A500%2C%22user_id%22%3A12%2C%22now_time%22%3A1767000000000%7D`,
    );
    // braces, quotes, colons and commas travel encoded and arrive unchanged
    expect(new URL(req.url).searchParams.get('url')).toBe(url);
    expect(unsignedUrl('integralcode', { integral: 500, id: 'a&b=c' })).toBe(
      `${TEST_ORIGIN}/api/Common/integralcode?integral=500&id=a%26b%3Dc`,
    );
    expect(app.fake.calls.toasts).toEqual([]);
    expect(app.fake.calls.loading).toEqual([]);
  });

  it.each([
    [
      'an HTTP 500 whose body says 200: the body decides',
      { status: 500, text: '{"status":200,"data":7}' },
      { status: 200, data: 7 },
    ],
    ['an HTTP 200 whose body says 400', { status: 200, text: '{"status":400}' }, { status: 400 }],
    ['a body that is no JSON', { status: 200, text: '<html>' }, null],
    ['a JSON list', { status: 200, text: '[1]' }, null],
    ['no answer', new TransportError(0, 'network'), null],
    ['a time-out', new TransportError(-1, 'timeout'), null],
  ])('%s', async (_what, answer, body) => {
    const app = setupApp();
    app.fake.script.http = () => answer;
    expect(await unsignedGet('integral', { shop_id: 3 })).toEqual(body);
    expect(app.fake.calls.toasts).toEqual([]);
  });
});

describe('reading the replies', () => {
  it.each([
    [{ code: 200, data: 'iVBORw0KGgo=' }, 'data:image/png;base64,iVBORw0KGgo='],
    // an empty picture is still a picture
    [{ code: 200, data: '' }, 'data:image/png;base64,'],
    [{ code: '200', data: 'QUJD\nREVG' }, 'data:image/png;base64,QUJDREVG'],
    [{ code: 400, data: 'QUJD' }, null],
    [{ status: 200, data: 'QUJD' }, null],
    [{ code: 200, data: 5 }, null],
    [{ code: 200, data: '"><script>' }, null],
    [null, null],
  ])('image %j -> %s', (body, src) => {
    expect(qrImage(body)).toBe(src);
  });

  it.each([
    [{ status: 200, data: -5 }, 0],
    [{ status: 200, data: 12.5 }, 12.5],
    [{ status: 200, data: '300' }, 300],
    [{ status: 200, data: 'many' }, 0],
    [{ status: 200 }, 0],
    [{ status: 400, data: 500 }, null],
    [null, null],
  ])('balance %j -> %s', (body, balance) => {
    expect(pointsBalance(body)).toBe(balance);
  });

  it('reads a status only where the body has one', () => {
    expect([{ status: 200 }, { status: '401' }, { code: 200 }, null].map(replyStatus)).toEqual([
      200,
      401,
      null,
      null,
    ]);
  });
});

describe('the points account id', () => {
  it('is the kept ID; without one it is asked by the kept phone and kept', async () => {
    const kept = setupApp({ storage: { ID: '88', phone: '13800000000' } });
    expect(await pointsAccountId()).toBe('88');
    expect(kept.sent).toEqual([]);

    const asked = setupApp({
      storage: { phone: '13800000000' },
      replies: { 'common.Id': { status: 200, data: 1 } },
    });
    expect(await pointsAccountId()).toBe('1');
    expect(asked.argsOf('common.Id')).toEqual([{ phone: '13800000000' }]);
    expect(asked.fake.storage.get('ID')).toBe('1');
  });

  it.each([
    ['no phone', {}, { status: 200, data: 1 }, 0],
    ['a refusal', { phone: '13800000000' }, { status: 400, data: 1 }, 1],
    ['an empty id', { phone: '13800000000' }, { status: 200, data: '' }, 1],
  ])('is empty with %s', async (_what, storage, reply, asks) => {
    const app = setupApp({ storage, replies: { 'common.Id': reply } });
    expect(await pointsAccountId()).toBe('');
    expect(app.ops()).toHaveLength(asks);
    expect(app.fake.storage.get('ID')).toBe('');
  });
});

describe('the QR texts', () => {
  it('are compact JSON, numbers unquoted, in this order', () => {
    expect(shopPayQrText(12)).toBe('{"shop_id":12}');
    expect(pointsQrText(500, 12, 1767000000000)).toBe(
      '{"integral":500,"user_id":12,"now_time":1767000000000}',
    );
  });

  it.each([
    ['{"shop_id":12}', { kind: 'shop', shop_id: 12 }],
    [' {"shop_id": 12} ', { kind: 'shop', shop_id: 12 }],
    [
      '{"integral":500,"user_id":12,"now_time":1767000000000}',
      { kind: 'points', integral: 500, user_id: 12, now_time: 1767000000000 },
    ],
    // what a shop's code is not
    ['{"shop_id":"12"}', null],
    ['{"shop_id":0}', null],
    ['{"shop_id":-3}', null],
    ['{"shop_id":1.5}', null],
    ['{"shop_id":1e400}', null],
    ['{"shop_id":9007199254740993}', null],
    ['{"shop_id":12,"url":"javascript:alert(1)"}', null],
    ['{"shop_id":{"id":12}}', null],
    ['{"__proto__":{"shop_id":12}}', null],
    ['[{"shop_id":12}]', null],
    ['{"integral":500,"user_id":12}', null],
    ['{"integral":"500","user_id":12,"now_time":1}', null],
    ['{"integral":0,"user_id":12,"now_time":1}', null],
    // other texts
    ['https://example.com/pay?shop_id=12', null],
    ['javascript:alert(1)', null],
    ['12', null],
    ['null', null],
    ['{"shop_id":12', null],
    ['', null],
    [`{"shop_id":12,"pad":"${'x'.repeat(300)}"}`, null],
  ])('scanned %s', (text, code) => {
    expect(readScannedCode(text)).toEqual(code);
  });

  it('takes whole positive numbers alone as points', () => {
    const cases: [unknown, number | null][] = [
      [500, 500],
      ['500', 500],
      ['0', null],
      ['-10', null],
      ['10.5', null],
      ['5e2', null],
      [' 5', null],
      ['500,"user_id":1', null],
      ['99999999999999999999', null],
      [NaN, null],
      [null, null],
    ];
    expect(cases.map(([v]) => wholePositive(v))).toEqual(cases.map(([, n]) => n));
  });
});
