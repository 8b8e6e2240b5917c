// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { useDemoService } from '../helpers/demo';

type Frame = { type: string; data?: unknown; list?: unknown; msg?: unknown };

const demo = useDemoService();
const { control, login } = demo;
const call = demo.callPath;
const open: WebSocket[] = [];

afterEach(async () => {
  for (const ws of open.splice(0)) ws.close();
  await control({ reset: true });
});

function connect() {
  const ws = new WebSocket(demo.url.replace('http', 'ws') + 'live');
  open.push(ws);
  const frames: Frame[] = [];
  let closed: number | null = null;
  ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
  ws.on('close', (code) => (closed = code));
  const next = async (type: string, after = 0): Promise<Frame> => {
    for (let waited = 0; waited < 3000; waited += 10) {
      const found = frames.slice(after).find((f) => f.type === type);
      if (found) return found;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no "${type}" frame`);
  };
  const send = (frame: unknown) => ws.send(JSON.stringify(frame));
  return { ws, frames, next, send, closed: () => closed };
}

describe('demo live rooms', () => {
  it('joins a room with a notice and a purchase banner, and pays a gift from the gold coins', async () => {
    const token = await login();
    const room = (
      await call<{ room: number; gold_coin: number }>('api/Live/liveinformation', { shop_id: 2 }, token)
    ).data;
    expect(room.gold_coin).toBe(100);
    const gifts = (await call<{ gift_id: number; gift_coin: number }[]>('api/Live/liveGifts')).data;
    const cake = gifts.find((g) => g.gift_coin === 30)!;

    const live = connect();
    const init = (await live.next('init')).data as { client_id: string };
    live.send({ type: 'bindlive_id', id: token, room: room.room, client_id: init.client_id });
    expect(await live.next('notice')).toMatchObject({ msg: '演示用户 进入了直播间' });
    expect((await live.next('buygoods')).list).toEqual({
      name: expect.any(String),
      text: expect.any(String),
    });

    live.send({
      type: 'givegift',
      msgtype: 'text',
      id: token,
      room: room.room,
      client_id: init.client_id,
      shop_id: 2,
      gift_id: cake.gift_id,
    });
    expect((await live.next('givegiftlist')).data).toMatchObject({
      username: '演示用户',
      gift_id: cake.gift_id,
    });
    const after = await call<{ gold_coin: number }>('api/Live/liveinformation', { shop_id: 2 }, token);
    expect(after.data.gold_coin).toBe(70);

    // the coins do not reach a 188-coin gift: nothing is sent, nothing taken
    const mark = live.frames.length;
    live.send({ type: 'givegift', id: token, room: room.room, gift_id: 7 });
    live.send({
      type: 'livesay',
      msgtype: 'text',
      id: token,
      room: room.room,
      msg: '主播好',
      client_id: init.client_id,
    });
    await live.next('livesay', mark);
    expect(live.frames.slice(mark).map((f) => f.type)).toEqual(['livesay']);
    expect(
      (await call<{ gold_coin: number }>('api/Live/liveinformation', { shop_id: 2 }, token)).data.gold_coin,
    ).toBe(70);
  });

  it('sends "login_out" and drops the room connections on the control switches', async () => {
    const live = connect();
    await live.next('init');
    expect(await (await control({ live: { loginOut: '您已被移出直播间' } })).json()).toMatchObject({
      delivered: 1,
    });
    expect(await live.next('login_out')).toMatchObject({ data: { msg: '您已被移出直播间' } });
    await control({ live: { drop: true } });
    for (let i = 0; i < 100 && live.closed() === null; i++) await new Promise((r) => setTimeout(r, 10));
    expect(live.closed()).toBe(1012);
  });

  it('lists the channel by industry, ten rooms a page, and takes reports from signed-in viewers', async () => {
    const tabs = (await call<{ id: number }[]>('api/Live/industryList')).data;
    expect(tabs[0]).toEqual({ id: 0, industry_name: '推荐' });
    const all = await call<{ shop_id: number; status: number }[]>('api/Live/liveList', {
      industry_id: 0,
      page: 1,
    });
    expect(all.data).toHaveLength(10);
    expect(all.data[0].status).toBe(1);
    expect((await call<unknown[]>('api/Live/liveList', { industry_id: 0, page: 4 })).data).toEqual([]);
    const picks = await call<{ status: number }[]>('api/Live/recommendList', { industry_id: 2 });
    expect(picks.data.every((r) => r.status === 1)).toBe(true);

    expect((await call('api/Live/report', { shop_id: 2, type: 1, content: '违规' })).status).toBe(402);
    const token = await login();
    expect(await call('api/Live/report', { shop_id: 2, type: 9, content: '违规' }, token)).toMatchObject({
      status: 400,
    });
    expect(await call('api/Live/report', { shop_id: 2, type: 1, content: '违规' }, token)).toMatchObject({
      status: 200,
    });
  });
});
