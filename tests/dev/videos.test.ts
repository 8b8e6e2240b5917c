// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { useDemoService } from '../helpers/demo';

type Row = { id: number; is_like: number; like_num: number; video_url: string; goods_id: number };
type Comment = { id: number; pid: number; content: string; child: { data: Comment[] } };

const demo = useDemoService();
const { call, control, login } = demo;

afterEach(() => control({ reset: true }));

const feed = async (
  op: 'getPlayVideoList' | 'getPlayMyVideoList',
  args: Record<string, unknown>,
  token?: string,
) => (await call<{ video_list: Row[] }>(op, args, token)).data.video_list;

describe('demo short videos', () => {
  it('starts the feed at the tapped video, pages the rest and serves its clips', async () => {
    const first = await feed('getPlayVideoList', { page: 1, video_id: 7 });
    expect(first.map((r) => r.id).slice(0, 3)).toEqual([7, 1, 2]);
    const sizes = [];
    for (let page = 1; page <= 4; page++)
      sizes.push((await feed('getPlayVideoList', { page, video_id: 7 })).length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    const clip = await fetch(first[0]!.video_url);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('keeps a like in the state: the flag, the count and the liked feed', async () => {
    const token = await login();
    const before = (await feed('getPlayVideoList', { page: 1, video_id: 1 }, token))[0]!;
    expect(before).toMatchObject({ id: 1, is_like: 0 });
    expect((await call('likeVideo', { video_id: 1 }, token)).status).toBe(200);
    const after = (await feed('getPlayVideoList', { page: 1, video_id: 1 }, token))[0]!;
    expect(after).toMatchObject({ is_like: 1, like_num: before.like_num + 1 });
    expect((await feed('getPlayMyVideoList', { page: 1, video_id: '' }, token)).map((r) => r.id)).toContain(
      1,
    );
    await call('likeVideo', { video_id: 1 }, token);
    expect((await feed('getPlayVideoList', { page: 1, video_id: 1 }, token))[0]).toMatchObject(before);
    expect((await call('likeVideo', { video_id: 1 })).status).toBe(400);
  });

  it('adds comments and replies, and refuses an empty one or a visitor', async () => {
    const token = await login();
    const list = async () =>
      (await call<{ data: Comment[]; total: number }>('getVideoCommentList', { video_id: 3, page: 1 })).data;
    expect(await list()).toEqual({ data: [], total: 0 });
    const top = (await call<Comment>('addVideoComment', { video_id: 3, content: '真好', pid: 0 }, token))
      .data;
    const reply = await call<Comment>(
      'addVideoComment',
      { video_id: 3, content: '同意', pid: top.id },
      token,
    );
    expect(reply).toMatchObject({ status: 200, data: { pid: top.id } });
    const got = await list();
    expect(got.total).toBe(2);
    expect(got.data.map((c) => [c.content, c.child.data.map((r) => r.content)])).toEqual([
      ['真好', ['同意']],
    ]);
    for (const [args, tok] of [
      [{ video_id: 3, content: '  ', pid: 0 }, token],
      [{ video_id: 3, content: '好', pid: 0 }, undefined],
      [{ video_id: 3, content: '好', pid: 999 }, token],
    ] as const)
      expect((await call('addVideoComment', args, tok)).status).toBe(400);
  });

  it('runs the watch task once for a signed-in user', async () => {
    const token = await login();
    expect((await call('getVideoTaskStatus', {})).data).toMatchObject({ status: false });
    expect((await call('getVideoTaskStatus', {}, token)).data).toMatchObject({
      status: true,
      duration: 10000,
    });
    expect((await call('getVideoTaskComplete', {}, token)).status).toBe(200);
    expect((await call('getVideoTaskComplete', {}, token)).status).toBe(400);
    expect((await call('getVideoTaskStatus', {}, token)).data).toMatchObject({ status: false });
  });
});
