// The complaint and suggestion form.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TransportError, type UploadResponse } from '../../src/platform';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, type PageHarness } from '../helpers/app';
import { fill, preloadPages, submitButton } from '../helpers/forms';

beforeAll(() => preloadPages(['my/feedback']));

afterEach(() => {
  vi.useRealTimers();
});

const file = (n: number) => ({ path: `blob:pic-${n}`, file: new Blob(['x']), name: `p${n}.png` });
const uploaded = (path: string): UploadResponse => ({
  statusCode: 200,
  data: JSON.stringify({ status: 200, mess: 'ok', data: { path, full_path: `http://t/${path}` } }),
});

async function open(opts: { fakeTimers?: boolean } = {}) {
  if (opts.fakeTimers) vi.useFakeTimers();
  const t = await mountPage('/pagesB/my/feedback', {
    storage: { token: 'tk' },
    replies: { addFeedback: { status: 200, mess: '提交成功' } },
    over: '/pages/tabBar/my',
    fakeTimers: opts.fakeTimers ? vi : undefined,
  });
  const flush = () => (opts.fakeTimers ? vi.advanceTimersByTimeAsync(0) : settle());
  return { t, flush };
}

async function chooseType(t: PageHarness, name: string, flush: () => Promise<unknown>) {
  (t.top().querySelector('[name="type"]') as HTMLInputElement)
    .closest('.van-cell')!
    .dispatchEvent(new Event('click'));
  await flush();
  const item = [...t.top().querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find(
    (b) => b.textContent?.trim() === name,
  );
  item!.click();
  await flush();
}

async function addPictures(t: PageHarness, count: number, flush: () => Promise<unknown>) {
  t.fake.script.images = () => ({ ok: true, value: Array.from({ length: count }, (_, i) => file(i)) });
  t.top().querySelector<HTMLButtonElement>('.pics__add')!.click();
  await flush();
}

const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);

describe('feedback', () => {
  it.each([
    ['no type', null, '说明', '请选择投诉建议类型'],
    ['no content', '建议', '', '请填写投诉建议内容'],
    ['blank content', '投诉', '   ', '请填写投诉建议内容'],
  ])('refuses %s and sends nothing', async (_what, type, content, text) => {
    const { t, flush } = await open();
    if (type) await chooseType(t, type, flush);
    await fill(t.top(), { content });
    submitButton(t.top()).click();
    await flush();
    expect(toasts(t)).toEqual([text]);
    expect(t.argsOf('addFeedback')).toEqual([]);
  });

  it('refuses while a picture is still on its way', async () => {
    const { t, flush } = await open();
    t.fake.http.upload = () => new Promise(() => undefined);
    await chooseType(t, '建议', flush);
    await fill(t.top(), { content: '很好' });
    await addPictures(t, 1, flush);
    submitButton(t.top()).click();
    await flush();
    expect(toasts(t)).toEqual(['上传中']);
    expect(t.argsOf('addFeedback')).toEqual([]);
  });

  it('sends the type, the text and the paths of the pictures that arrived, then goes back', async () => {
    const { t, flush } = await open({ fakeTimers: true });
    let n = 0;
    t.fake.script.upload = () => {
      n++;
      if (n === 2) return new TransportError(0, 'network');
      return uploaded(`fb/${n}.png`);
    };
    await chooseType(t, '鼓励', flush);
    await fill(t.top(), { content: '  客服很耐心  ' });
    await addPictures(t, 3, flush);
    expect(t.fake.calls.uploads.map((u) => u.formData.scene)).toEqual(['feedback', 'feedback', 'feedback']);
    expect(toasts(t)).toEqual(['图片上传失败']);
    // the third box: remove it, its path must not be sent
    t.top().querySelectorAll<HTMLButtonElement>('.pics__remove')[2].click();
    await flush();
    // room for one more again
    expect(t.top().querySelector('.pics__add')?.textContent).toContain('2/3');

    submitButton(t.top()).click();
    submitButton(t.top()).click();
    await flush();
    expect(t.argsOf('addFeedback')).toEqual([{ type: 3, content: '客服很耐心', pics: ['fb/1.png'] }]);
    expect(toasts(t)).toContain('提交成功');
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()?.path).toBe('/pagesB/my/feedback');
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.path).toBe('/pages/tabBar/my');
  });

  it('takes at most three pictures', async () => {
    const { t, flush } = await open();
    t.fake.script.upload = () => uploaded('fb/x.png');
    await addPictures(t, 5, flush);
    expect(t.fake.calls.uploads).toHaveLength(3);
    expect(t.top().querySelectorAll('.pics__pic')).toHaveLength(3);
    expect(t.top().querySelector('.pics__add')).toBeNull();
  });

  it('a refused submission keeps everything typed for another try', async () => {
    const { t, flush } = await open();
    t.replies.addFeedback = (_a, n) => (n === 1 ? { status: 400, mess: '请稍后再试' } : { status: 200 });
    await chooseType(t, '投诉', flush);
    await fill(t.top(), { content: '发货太慢' });
    submitButton(t.top()).click();
    await flush();
    submitButton(t.top()).click();
    await flush();
    expect(t.argsOf('addFeedback')).toEqual([
      { type: 2, content: '发货太慢', pics: [] },
      { type: 2, content: '发货太慢', pics: [] },
    ]);
  });
});
