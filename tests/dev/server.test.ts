// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startServer } from '../../dev/server.mjs';
import { sign, useDemoService, type Reply } from '../helpers/demo';

type Msg = { message: string; userType: string };

const demo = useDemoService();
/**
 * post sends the body as given, so a test can leave out or spoil api_token. call takes a full path
 * here, and the tests use it where the signature is not in question.
 */
const { post, control, login } = demo;
const call = demo.callPath;

// Faults, sign-ins and recorded calls live in the one service these tests share. Without the
// reset, a fault set with no times would spoil the tests after it.
afterEach(async () => {
  await control({ reset: true });
});

describe('signed calls', () => {
  // Each row holds a function, so its request goes out when the row runs and not while the table
  // is built. http is the transport status and status the one inside the JSON body: a bad
  // signature is still HTTP 200 with 400 in the body.
  it.each([
    {
      name: 'a signed JSON call',
      send: () =>
        post('api/Ad/getAdByTag', { tag: 'mobile_index_banner', api_token: sign('api/Ad/getAdByTag') }),
      http: 200,
      status: 200,
    },
    {
      name: 'a signed form call',
      // A form carries strings alone, so client_id is '1' here; the service has to take this
      // encoding as well as JSON.
      send: () =>
        fetch(demo.url + 'api/Ad/getAdByTag', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            tag: 'mobile_index_banner',
            api_token: sign('api/Ad/getAdByTag'),
            client_id: '1',
          }),
        }),
      http: 200,
      status: 200,
    },
    {
      name: 'a wrong api_token',
      send: () => post('api/Ad/getAdByTag', { tag: 'x', api_token: '0'.repeat(32) }),
      http: 200,
      status: 400,
    },
    {
      name: 'the signature of another path',
      // The signature is a good one, but for another path: it is bound to the path it was made
      // for.
      send: () => post('api/Ad/getAdByTag', { api_token: sign('api/User/getUserInfo') }),
      http: 200,
      status: 400,
    },
    {
      name: 'an upper-case signature',
      // The comparison is case-sensitive.
      send: () => post('api/Ad/getAdByTag', { api_token: sign('api/Ad/getAdByTag').toUpperCase() }),
      http: 200,
      status: 400,
    },
    { name: 'no api_token', send: () => post('api/Ad/getAdByTag', { tag: 'x' }), http: 200, status: 400 },
    {
      name: 'a path outside the table',
      // Signed correctly for its own path, so the 404 is about the path and not the signature. The
      // null status marks that there is no reply body to check.
      send: () => post('api/Ad/nothing', { api_token: sign('api/Ad/nothing') }),
      http: 404,
      status: null,
    },
  ])('$name', async ({ send, http, status }) => {
    const res = await send();
    expect(res.status).toBe(http);
    if (status === null) return;
    const body = (await res.json()) as Reply<unknown>;
    expect(body.status).toBe(status);
    // The whole body is compared, so a refusal must have null data. A success must give its
    // picture as a full address on this server.
    if (status === 400) expect(body).toEqual({ status: 400, mess: '签名错误', data: null });
    else
      expect((body as Reply<Array<{ ad_pic: string }>>).data[0].ad_pic).toMatch(
        new RegExp(`^${demo.url}static_front/`),
      );
  });

  it('signs in, answers getUserInfo for the token only, and records calls without the token', async () => {
    // The call is signed but has no token, which gives 402; a bad signature gives 400. The two
    // codes keep an expired sign-in apart from a malformed call.
    expect(await call('api/User/getUserInfo')).toEqual({
      status: 402,
      mess: '登录已过期，请重新登录',
      data: null,
    });
    expect((await call('api/Login/getSmsLogin', { phone: '13800000000', sms_code: '000000' })).status).toBe(
      400,
    );

    const token = await login();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The second sign-in gives a token of its own, and the first one is used below and still
    // works: signing in again does not end the earlier session.
    const byPassword = await call<{ token: string }>('api/Login/getSmsLogin', {
      phone: '13800000000',
      password: '123456',
    });
    expect(byPassword.data.token).not.toBe(token);

    const me = await call('api/User/getUserInfo', {}, token);
    expect(me.status).toBe(200);
    expect(me.data).toMatchObject({
      id: 1,
      phone: '13800000000',
      headimgurl: `${demo.url}static_front/images/avatar.svg`,
    });
    // Thirty-two hex digits, the shape of a real token, but not one the service issued: the form
    // alone is not enough.
    expect((await call('api/User/getUserInfo', {}, 'f'.repeat(32))).status).toBe(402);

    const recorded = await (await fetch(`${demo.url}__control/requests`)).json();
    // The whole log is searched as text, so the token would be found in whatever field it had been
    // kept.
    expect(JSON.stringify(recorded)).not.toContain(token);
    // The entry keeps the fact and not the value: tokenHeader stands for the token and signed for
    // api_token, which is also gone from args.
    expect(recorded.at(-2)).toEqual({
      path: 'api/User/getUserInfo',
      op: 'getUserInfo',
      args: { client_id: 1 },
      tokenHeader: true,
      signed: true,
    });
  });
});

describe('faults', () => {
  // The rows also cover the three ways to name the target: the bare operation, its full path, or
  // '*' for any.
  it.each([
    { kind: 'delay', op: 'getAdByTag' },
    { kind: 'http500', op: 'api/Ad/getAdByTag' },
    { kind: 'drop', op: '*' },
    { kind: 'malformed', op: 'getAdByTag' },
    { kind: 'status402', op: 'getAdByTag' },
  ])('$kind on $op spoils one call, then the service answers again', async ({ kind, op }) => {
    // With times 1 the fault is used up by the request below, so the last call of the test must
    // succeed. ms is sent with each kind, but only the delay row measures it.
    await control({ fault: { op, kind, ms: 150, times: 1 } });
    const started = Date.now();
    // Not awaited here: for a drop the promise rejects, and the rejection has to be handed to
    // expect.
    const request = post('api/Ad/getAdByTag', {
      tag: 'mobile_index_banner',
      api_token: sign('api/Ad/getAdByTag'),
    });
    if (kind === 'drop') {
      await expect(request).rejects.toThrow();
    } else {
      const res = await request;
      // Read as text first, because the malformed reply cannot be parsed and a body can be read
      // once.
      const text = await res.text();
      if (kind === 'delay') {
        // The delay is 150 ms; the bound of 140 leaves room for timers that fire slightly early.
        expect(Date.now() - started).toBeGreaterThanOrEqual(140);
        expect(JSON.parse(text).status).toBe(200);
      }
      if (kind === 'http500') expect(res.status).toBe(500);
      if (kind === 'malformed') {
        expect(text).toBe('<html>oops');
        expect(() => JSON.parse(text)).toThrow();
      }
      if (kind === 'status402')
        expect(JSON.parse(text)).toEqual({ status: 402, mess: '登录已过期，请重新登录', data: null });
    }
    expect((await call('api/Ad/getAdByTag', { tag: 'mobile_index_banner' })).status).toBe(200);
  });

  it('applies each request id once per user: a repeat gets the first reply, even after a lost one', async () => {
    const token = await login();
    // The price is the same each time, so the request id is what tells one recharge from another.
    const recharge = (id: string) =>
      call<{ order_number: string }>('api/Wallet/addRechargeOrder', { price: 100, request_id: id }, token);
    const first = await recharge('r1');
    expect(first.status).toBe(200);
    // The repeat gets the first reply whole, order number included, so no second order was made.
    expect(await recharge('r1')).toEqual(first);
    const next = await recharge('r2');
    expect(next.data.order_number).not.toBe(first.data.order_number);

    // done, then the connection drops before the reply: the repeat of the id is answered, not done again
    await control({ fault: { op: 'addRechargeOrder', kind: 'drop', applied: true, times: 1 } });
    const lost = post(
      'api/Wallet/addRechargeOrder',
      { price: 100, request_id: 'r3', api_token: sign('api/Wallet/addRechargeOrder') },
      token,
    );
    // The client sees a failed connection although the order was already made, which is the case
    // where an app would retry with the same id.
    await expect(lost).rejects.toThrow();
    const again = await recharge('r3');
    expect(again.status).toBe(200);
    // A different number from r2's order: r3 was carried out as a request of its own.
    expect(again.data.order_number).not.toBe(next.data.order_number);
    expect(await recharge('r3')).toEqual(again);

    const seen = (await (await fetch(demo.url + '__control/requests')).json()) as Array<
      Record<string, unknown>
    >;
    const recharges = seen.filter((r) => r.op === 'addRechargeOrder');
    // The log holds each call as it arrived, repeats and the dropped one too: r1 twice, r2 once,
    // then r3 lost, repeated and repeated again. Being recorded is therefore not the same as being
    // carried out.
    expect(recharges.map((r) => r.requestId)).toEqual(['r1', 'r1', 'r2', 'r3', 'r3', 'r3']);
    // The request id is recorded as requestId and taken out of args.
    expect(recharges[0].args).toEqual({ price: 100, client_id: 1 });
  });

  it('leaves other operations alone and lasts until reset when times is omitted', async () => {
    // No times, so the fault does not run out: two calls in a row get it, another operation does
    // not, and the reset ends it.
    await control({ fault: { op: 'getAdByTag', kind: 'status402' } });
    expect((await call('api/Ad/getAdByTag')).status).toBe(402);
    expect((await call('api/Ad/getAdByTag')).status).toBe(402);
    expect((await call('api/Index/getHotSearch')).status).toBe(200);
    await control({ reset: true });
    expect((await call('api/Ad/getAdByTag')).status).toBe(200);
  });

  it('has no control endpoint outside test mode', async () => {
    // Port 0 lets the system choose a free port, so this server can run beside the shared one; its
    // address is read from url. It is started without test: true, which is what closes the
    // control.
    const plain = await startServer({ port: 0 });
    try {
      const res = await fetch(`${plain.url}__control`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ fault: { op: '*', kind: 'http500' } }),
      });
      expect(res.status).toBe(404);
      expect((await fetch(`${plain.url}__control/requests`)).status).toBe(404);
      // The refused control call asked for http500 on every operation, so a normal 200 here shows
      // that the fault was not taken in.
      const reply = await fetch(plain.url + 'api/Ad/getAdByTag', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ api_token: sign('api/Ad/getAdByTag') }),
      });
      expect(reply.status).toBe(200);
    } finally {
      // In finally, so that a failed check does not leave the server listening.
      await plain.close();
    }
    // a server of its own: building its state takes a while on a busy machine
  }, 20000);
});

describe('upload', () => {
  // Builds the multipart form by hand. No content-type is set, because fetch has to add the
  // boundary itself. The signature is a default, so passing undefined, as a row below does, gives
  // a valid one.
  function upload(name: string, bytes: Uint8Array, apiToken = sign('api/Common/uploadPic')) {
    const form = new FormData();
    form.append('api_token', apiToken);
    form.append('client_id', '1');
    form.append('scene', 'chat_message');
    form.append('token', '');
    form.append('file', new Blob([bytes as BlobPart]), name);
    return fetch(demo.url + 'api/Common/uploadPic', { method: 'POST', body: form });
  }

  it('stores the picture and serves it back at full_path', async () => {
    // Zero and values above 127 would not survive being handled as text, so getting equal bytes
    // back shows they are stored and served as binary.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3, 254, 255]);
    const reply = (await (await upload('photo.PNG', bytes)).json()) as Reply<{
      path: string;
      full_path: string;
    }>;
    expect(reply.status).toBe(200);
    expect(reply.mess).toBe('上传成功');
    // The stored name is hex digits with the extension in lower case: 'photo.PNG' ends in '.png',
    // and the sender's file name is not kept.
    expect(reply.data.path).toMatch(/^uploads\/[0-9a-f]+\.png$/);
    expect(reply.data.full_path).toBe(demo.url + reply.data.path);

    const back = await fetch(reply.data.full_path);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  // The first row spoils the signature alone and the second the file name alone, so each message
  // belongs to one check.
  it.each([
    { name: 'a wrong signature', file: 'a.png', token: 'bad', mess: '签名错误' },
    { name: 'a file that is no picture', file: 'page.html', token: undefined, mess: '仅支持图片文件' },
  ])('refuses $name', async ({ file, token, mess }) => {
    const reply = (await (await upload(file, new Uint8Array([60, 104, 62]), token)).json()) as Reply;
    expect(reply).toMatchObject({ status: 400, mess });
  });
});

describe('short videos', () => {
  // A number for bytes gives that many zero bytes, enough for the size cases. The token goes both
  // in the form and in the header; left out, it is an empty string in both.
  function upload(path: string, name: string, bytes: Uint8Array | number, token = '') {
    const form = new FormData();
    form.append('api_token', sign(path));
    form.append('client_id', '1');
    form.append('scene', 'video');
    form.append('token', token);
    const body = typeof bytes === 'number' ? new Uint8Array(bytes) : bytes;
    form.append('file', new Blob([body as BlobPart]), name);
    return fetch(demo.url + path, { method: 'POST', body: form, headers: { token } }).then(
      (r) => r.json() as Promise<Reply<{ path: string; full_path: string }>>,
    );
  }

  // The limit is 20 * 1024 * 1024 = 20971520 bytes. One row is a single byte over it and another a
  // full megabyte over, and both must get the same readable refusal, not a cut connection. The
  // ten-byte picture is far below it, so its refusal is about the kind of file.
  it.each([
    ['a picture', 'a.png', 10, '仅支持 MP4、WebM、MOV 视频'],
    ['an empty file', 'a.mp4', 0, '请选择视频'],
    ['a video past 20 MB', 'a.mp4', 20 * 1024 * 1024 + 1, '视频不能超过 20MB'],
    ['a video far past 20 MB', 'a.webm', 21 * 1024 * 1024, '视频不能超过 20MB'],
  ])('the video upload refuses %s', async (_n, name, size, mess) => {
    expect(await upload('api/Common/uploadVideo', name, size)).toMatchObject({ status: 400, mess });
  });

  it('a posted video heads the discovery list, made of a stored video and a stored picture', async () => {
    const token = await login();
    const video = await upload('api/Common/uploadVideo', 'clip.MP4', new Uint8Array([0, 0, 0, 24]), token);
    expect(video).toMatchObject({
      status: 200,
      data: { path: expect.stringMatching(/^uploads\/[0-9a-f]+\.mp4$/) },
    });
    // The stored file is served as a video, going by its lower-cased extension: 'clip.MP4' became
    // '.mp4'.
    expect((await fetch(video.data.full_path)).headers.get('content-type')).toBe('video/mp4');
    // a picture cannot stand in for the video, nor a video for the cover
    const cover = await upload('api/Common/uploadPic', 'c.png', new Uint8Array([0x89, 0x50]), token);
    const args = { title: '春季新品', video_url: video.data.path, cover_img: cover.data.path, goods_id: 0 };
    // Both paths are real uploads, each put in the other's field in turn, so it is the kind of
    // file that is checked and not just that it exists.
    expect((await call('api/Video/addVideo', { ...args, video_url: cover.data.path }, token)).mess).toBe(
      '请上传视频',
    );
    expect((await call('api/Video/addVideo', { ...args, cover_img: video.data.path }, token)).mess).toBe(
      '请上传封面',
    );
    // The same arguments without a token: posting needs a sign-in, while the list below is read
    // without one.
    expect((await call('api/Video/addVideo', args)).status).toBe(402);
    const posted = await call('api/Video/addVideo', args, token);
    // The fixed id counts on the state the reset gives, with no video added by the refused
    // attempts before it.
    expect(posted).toMatchObject({ status: 200, data: { id: 26 } });
    const list = (await call('api/Find/getVideoList', { page: 1 })).data as {
      video_list: Record<string, unknown>[];
    };
    // The title comes back as goods_name, and the stored cover path as a full address.
    expect(list.video_list[0]).toMatchObject({
      id: 26,
      goods_name: '春季新品',
      cover_img: demo.url + cover.data.path,
    });
    // The page keeps its length of ten with the new video at its head.
    expect(list.video_list).toHaveLength(10);
  });
});

describe('app-wide socket', () => {
  type Frame = { type: string; data: unknown };

  // Opens a socket and keeps each frame in order of arrival. The listener is attached in the same
  // step as the socket is made, so the init greeting cannot be missed.
  function connect() {
    const ws = new WebSocket(demo.url.replace('http', 'ws') + 'im');
    const frames: Frame[] = [];
    ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
    // Polls the kept frames every 10 ms for about 3 seconds and returns the first of the type. It
    // does not remove what it finds, so asking twice for a type gives the same frame; to wait for
    // a newer one, pass the frame count from before the request as after.
    const next = async <T = unknown>(type: string, after = 0): Promise<{ type: string; data: T }> => {
      for (let waited = 0; waited < 3000; waited += 10) {
        const found = frames.slice(after).find((f) => f.type === type);
        if (found) return found as { type: string; data: T };
        await new Promise((r) => setTimeout(r, 10));
      }
      throw new Error(`no "${type}" frame`);
    };
    // A string goes out as it is, which lets a test send something that is not JSON.
    const send = (frame: unknown) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    return { ws, frames, next, send };
  }

  it('drops its connections on the control, refuses new ones while down, then takes them again', async () => {
    const im = connect();
    await im.next('init');
    // Listening starts before the control call, since the close may arrive before that call
    // returns.
    const closed = new Promise<number>((resolve) => im.ws.on('close', (code) => resolve(code)));
    await control({ im: { drop: true, downMs: 400 } });
    // 1012 is the WebSocket close code for a service restart.
    expect(await closed).toBe(1012);
    // Tried at once, within the 400 ms of downtime. The upgrade is answered with plain HTTP, which
    // the ws client reports as 'unexpected-response', and the status is read from there.
    const refused = new WebSocket(demo.url.replace('http', 'ws') + 'im');
    const status = await new Promise<number>((resolve) =>
      refused.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)),
    );
    expect(status).toBe(503);
    // The downtime began before this wait, so 450 ms is enough to outlast its 400.
    await new Promise((r) => setTimeout(r, 450));
    const back = connect();
    await back.next('init');
    back.ws.close();
  });

  it('greets with init, answers the customer service peer and gives history newest first', async () => {
    const token = await login();
    const peer = (
      await call<{ token: string }>('api/User/getCustomerInfo', { type: 'business_customer_phone' }, token)
    ).data.token;
    const im = connect();
    try {
      const init = await im.next<{ client_id: string }>('init');
      expect(init.data.client_id).toEqual(expect.any(String));
      // The service has to ignore this and keep the connection: the frames sent after it on the
      // same socket are answered.
      im.send('not json {');
      // Ties the socket to the user's token by the client_id from init; the frames after it speak
      // for that token.
      im.send({ type: 'bind_id', id: token, client_id: init.data.client_id });
      im.send({ type: 'chatlist', data: { fromid: token } });
      const list = await im.next('chatlist');
      // Before the customer says anything there is already one unread message from the peer, the
      // one that ends up oldest in the history below.
      expect(list.data).toEqual([
        expect.objectContaining({ fromid: peer, toid: token, msgcount: 1, is_read: '0' }),
      ]);

      // Counted before the message is sent, so the later lookups skip what came earlier.
      const mark = im.frames.length;
      im.send({
        type: 'say',
        data: { userType: 'customer', fromid: token, toid: peer, message: '在吗', message_type: 'text' },
      });
      const answer = await im.next<Msg>('say', mark);
      expect(answer.data).toMatchObject({ fromid: peer, toid: token, message: '您好，请问有什么可以帮您？' });

      // Marks the peer's messages as read. The history asked for next still holds all three: the
      // answer, the question and the opening message, newest first.
      im.send({ type: 'readmsg', data: { fromid: token, toid: peer } });
      im.send({ type: 'history', data: { fromid: token, toid: peer } });
      const history = await im.next<Msg[]>('history');
      expect(history.data.map((m) => m.message)).toEqual([
        '您好，请问有什么可以帮您？',
        '在吗',
        expect.any(String),
      ]);
      expect(history.data[1].userType).toBe('customer');

      im.send({ type: 'chatlist', data: { fromid: token } });
      // The first chatlist reply lies before mark and is passed over, so this is the new one: its
      // unread count went from 1 to 0 and its text is the latest message.
      const read = await im.next<unknown[]>('chatlist', mark);
      expect(read.data[0]).toMatchObject({ msg: '您好，请问有什么可以帮您？', msgcount: 0, is_read: '1' });
    } finally {
      im.ws.close();
    }
  });

  it('delivers say to the receiver and pages older messages through getChatMsglist', async () => {
    const token = await login();
    // Not the token of a signed-in user, but the socket can still bind to it and receive.
    const other = 'peer0000000000000000000000000000';
    const me = connect();
    const them = connect();
    try {
      // the chatlist answer shows the binding is in place before anything is sent to it
      for (const [side, id] of [
        [me, token],
        [them, other],
      ] as const) {
        side.send({
          type: 'bind_id',
          id,
          client_id: (await side.next<{ client_id: string }>('init')).data.client_id,
        });
        side.send({ type: 'chatlist', data: { fromid: id } });
        await side.next('chatlist');
      }
      // a frame that speaks for someone else is not stored
      me.send({ type: 'say', data: { fromid: other, toid: token, message: 'forged', message_type: 'text' } });
      // Twelve messages, two more than the history gives at once, so a second page is needed.
      for (let i = 1; i <= 12; i++) {
        me.send({
          type: 'say',
          data: { userType: 'customer', fromid: token, toid: other, message: `m${i}`, message_type: 'text' },
        });
      }
      // Waits for the twelve frames or about 3 seconds. It does not throw when time runs out: the
      // comparison after it then shows which messages are missing.
      for (
        let waited = 0;
        them.frames.filter((f) => f.type === 'say').length < 12 && waited < 3000;
        waited += 10
      ) {
        await new Promise((r) => setTimeout(r, 10));
      }
      const delivered = them.frames.filter((f) => f.type === 'say').map((f) => f.data as Msg);
      // Delivered oldest first, in the order sent, while the history below runs the other way.
      expect(delivered.map((m) => m.message)).toEqual(Array.from({ length: 12 }, (_, i) => `m${i + 1}`));
      expect(delivered[0]).toMatchObject({ fromid: token, toid: other, message_type: 'text' });

      me.send({ type: 'history', data: { fromid: token, toid: other } });
      const history = await me.next<Msg[]>('history');
      // 12 - i for i from 0 to 9 gives m12 down to m3. The forged frame belongs to this same
      // conversation, so had it been stored it would show in this list or in page 2.
      expect(history.data.map((m) => m.message)).toEqual(Array.from({ length: 10 }, (_, i) => `m${12 - i}`));
      const page2 = await call<Msg[]>('api/Chat/getChatMsglist', { toid: other, page: 2 }, token);
      // Page 2 goes on where the socket's history stopped, so both must use the same order and
      // page length of ten; page 3 is past the end and empty.
      expect(page2.data.map((m) => m.message)).toEqual(['m2', 'm1']);
      expect((await call('api/Chat/getChatMsglist', { toid: other, page: 3 }, token)).data).toEqual([]);
    } finally {
      me.ws.close();
      them.ws.close();
    }
  });
});

describe('static files', () => {
  it('serves the build brotli- or gzip-compressed as the browser accepts, and small files as they are', async () => {
    const { mkdtempSync, writeFileSync, rmSync, mkdirSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const path = await import('node:path');
    const http = await import('node:http');
    const zlib = await import('node:zlib');
    // A build folder of its own, so the test needs no real build and knows the exact contents.
    const dist = mkdtempSync(path.join(tmpdir(), 'pellora-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    // 400 short strings come to 3913 bytes, worth compressing; the small file has 20 and is sent
    // as it is.
    const big =
      'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',') + '];\n';
    writeFileSync(path.join(dist, 'assets', 'big.js'), big);
    writeFileSync(path.join(dist, 'assets', 'small.js'), 'export const x = 1;\n');
    const svc = await startServer({ port: 0, host: '127.0.0.1', test: true, distDir: dist });
    // Uses node:http because fetch would set its own accept-encoding and decompress the body,
    // hiding the very things checked here.
    const get = (file: string, acceptEncoding?: string) =>
      new Promise<{ coding: string | undefined; body: Buffer }>((resolve, reject) => {
        http
          .get(
            `${svc.url}h5/assets/${file}`,
            { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
            (res) => {
              const parts: Buffer[] = [];
              res.on('data', (c: Buffer) => parts.push(c));
              res.on('end', () =>
                resolve({ coding: res.headers['content-encoding'], body: Buffer.concat(parts) }),
              );
            },
          )
          .on('error', reject);
      });
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync } as const;
    try {
      // Each row is file, accept-encoding and expected coding. Brotli wins when both are accepted,
      // q=0 rules it out although it is named, and with no header the file goes out plain. The
      // small file stays plain even when the browser accepts both.
      for (const [file, accept, coding] of [
        ['big.js', 'gzip, deflate, br, zstd', 'br'],
        ['big.js', 'gzip, deflate', 'gzip'],
        ['big.js', 'gzip, br;q=0', 'gzip'],
        ['big.js', undefined, undefined],
        ['small.js', 'gzip, br', undefined],
      ] as const) {
        const r = await get(file, accept);
        expect(r.coding, `${file} with ${accept}`).toBe(coding);
        const text = (coding ? decode[coding](r.body) : r.body).toString();
        // The decoded text must equal the source, so a right header over a wrong body fails too.
        expect(text).toBe(file === 'big.js' ? big : 'export const x = 1;\n');
      }
    } finally {
      // The server is closed before the folder it serves from is deleted.
      await svc.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
