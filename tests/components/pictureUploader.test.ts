/*
 * Runs the picture uploader against a faked platform: a scripted chooser hands over pictures, a
 * scripted upload answers them, and the checks compare the uploader's refs with the calls the fake
 * recorded. `uploader` sets both scripts before it creates the composable, and returns the app,
 * the uploader and a reader of the toast texts. Where the state during an upload matters, a test
 * swaps the upload itself for a promise it releases by hand, and flushes promises first so that
 * the upload has begun.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { TransportError, type UploadRequest, type UploadResponse } from '../../src/platform';
import { NOTICES } from '../../src/components/PermissionNotice';
import { usePictureUploader, type PictureUploaderOptions } from '../../src/components/pictureUploader';
import { setupApp, TEST_ORIGIN } from '../helpers/app';

const file = (n: number) => ({ path: `blob:pic-${n}`, file: new Blob([`p${n}`]), name: `p${n}.png` });
/**
 * `data` is a JSON text with a `status` of its own beside the transport's `statusCode`. A reply
 * can thus arrive with `statusCode` 200 and still be a refusal, as the rows with `status` 400
 * below show.
 */
const stored = (path: string, mess = ''): UploadResponse => ({
  statusCode: 200,
  data: JSON.stringify({ status: 200, mess, data: { path, full_path: `http://img.test/${path}` } }),
});

/** An uploader over the fakes: `chosen` pictures are offered, uploads answer as `answer` says. */
function uploader(
  opts: Partial<PictureUploaderOptions> = {},
  answer: (req: UploadRequest, n: number) => UploadResponse | TransportError = (_r, n) =>
    stored(`up/${n}.png`),
  chosen = 1,
) {
  const app = setupApp();
  let n = 0;
  // `n` runs on over all `choose` calls of one uploader, so a fourth upload is stored as
  // `up/4.png` even when an earlier picture has been removed.
  app.fake.script.upload = (req) => answer(req, ++n);
  // The chooser offers `chosen` pictures whatever number it was asked for, which leaves it to the
  // uploader to cut them down to `max`.
  app.fake.script.images = () => ({ ok: true, value: Array.from({ length: chosen }, (_, i) => file(i + 1)) });
  const u = usePictureUploader({ scene: 'comment', ...opts });
  const toasts = () => app.fake.calls.toasts.map((x) => x.text);
  return { app, u, toasts };
}

describe('picture uploader', () => {
  it('tells about the permission once, without holding the chooser up, and uploads with the scene', async () => {
    const { app, u } = uploader({ notice: NOTICES.scan_save_apply_shop_yes, scene: 'applyinfo' });
    // This dialog never settles, so a `choose` that waited for it would hang here until the test
    // timed out.
    app.fake.script.modal = () => new Promise(() => undefined) as never;
    const first = await u.choose();
    expect(app.fake.calls.modals.map((m) => [m.title, m.showCancel])).toEqual([['相机/存储权限', false]]);
    expect(app.fake.calls.uploads.map((r) => [r.url, r.field, r.fileName, r.formData.scene])).toEqual([
      [TEST_ORIGIN + '/api/Common/uploadPic', 'file', 'p1.png', 'applyinfo'],
    ]);
    expect(first.map((p) => [p.state, p.path, p.full_path])).toEqual([
      ['done', 'up/1.png', 'http://img.test/up/1.png'],
    ]);
    expect(u.uploaded.value).toEqual([{ path: 'up/1.png', full_path: 'http://img.test/up/1.png' }]);

    // With a value stored under the notice's name, the second `choose` adds no dialog and the
    // count stays at 1.
    app.fake.storage.set('scan_save_apply_shop_yes', 1);
    u.clear();
    await u.choose();
    expect(app.fake.calls.modals).toHaveLength(1);
  });

  it('takes no more than max, counting what it holds, and a removed picture makes room again', async () => {
    const { app, u } = uploader({ max: 3 }, undefined, 5);
    await u.choose();
    expect(app.fake.calls.uploads).toHaveLength(3);
    expect([u.pictures.value.length, u.room.value]).toEqual([3, 0]);
    // With no room left `choose` resolves to an empty list instead of failing, and the upload
    // count stays at 3.
    expect(await u.choose()).toEqual([]);
    expect(app.fake.calls.uploads).toHaveLength(3);

    u.remove(u.pictures.value[1].id);
    expect(u.room.value).toBe(1);
    // Five pictures are offered again but there is one free place. The picture taken is the fourth
    // upload, and it joins the list after the two that were kept.
    await u.choose();
    expect(u.uploaded.value.map((p) => p.path)).toEqual(['up/1.png', 'up/3.png', 'up/4.png']);
  });

  it.each<
    [string, Partial<PictureUploaderOptions>, () => UploadResponse | TransportError, string[], boolean?]
  >([
    [
      'a refusal says its mess',
      {},
      () => ({ statusCode: 200, data: '{"status":400,"mess":"图片太大","data":null}' }),
      ['图片太大'],
    ],
    ['a refusal without a mess', {}, () => ({ statusCode: 200, data: '{"status":400}' }), ['上传失败']],
    ['an unreadable reply', {}, () => ({ statusCode: 200, data: '<html>' }), ['上传失败']],
    ['a lost connection', {}, () => new TransportError(0, 'network'), ['网络错误']],
    ['a time-out', {}, () => new TransportError(-1, 'timeout'), ['网络错误']],
    ['an HTTP error status', {}, () => new TransportError(502, 'http'), ['服务器错误']],
    [
      'with failText, a lost connection',
      { failText: '图片上传失败' },
      () => new TransportError(0, 'network'),
      ['图片上传失败'],
    ],
    [
      'reporting replies, a success',
      { report: 'reply' },
      () => stored('a.png', '上传成功'),
      ['上传成功'],
      true,
    ],
    ['reporting replies, a lost upload', { report: 'reply' }, () => new TransportError(0, 'network'), []],
  ])('%s: told %j', async (_name, opts, answer, told, ok = false) => {
    const { u, toasts } = uploader(opts, answer);
    // A failed upload does not reject. `choose` still resolves with the picture, marked `failed`
    // and left out of `uploaded`.
    const [pic] = await u.choose();
    expect(toasts()).toEqual(told);
    expect([pic.state, u.uploaded.value.length]).toEqual(ok ? ['done', 1] : ['failed', 0]);
  });

  it('is busy while a picture is on its way, with the indicator when asked for', async () => {
    let release!: () => void;
    const { app, u } = uploader({ indicator: '上传中' });
    app.fake.http.upload = (req) => {
      app.fake.calls.uploads.push(req);
      return new Promise((done) => (release = () => done(stored('late.png'))));
    };
    const chosen = u.choose();
    // `release` gets its value when the upload starts, so the flush must come before it is called.
    await flushPromises();
    expect([u.busy.value, app.fake.calls.loading, app.fake.calls.hideLoading]).toEqual([true, ['上传中'], 0]);
    release();
    await chosen;
    expect([u.busy.value, app.fake.calls.hideLoading]).toEqual([false, 1]);
  });

  it('drops the reply of a picture removed or replaced while on its way', async () => {
    const releases: (() => void)[] = [];
    const { app, u, toasts } = uploader({ replace: true, report: 'reply' });
    // The name is computed when a reply is let go, not when the upload starts. Both uploads are
    // pending by then, so both replies say `r2.png`; the empty result of `first` and the single
    // toast tell them apart.
    app.fake.http.upload = () =>
      new Promise((done) => releases.push(() => done(stored(`r${releases.length}.png`, 'ok'))));
    const first = u.choose();
    await flushPromises();
    const second = u.choose();
    await flushPromises();
    expect(u.pictures.value).toHaveLength(1);
    releases[0]();
    expect(await first).toEqual([]);
    releases[1]();
    expect((await second).map((p) => p.path)).toEqual(['r2.png']);
    expect(u.uploaded.value.map((p) => p.path)).toEqual(['r2.png']);
    expect(toasts()).toEqual(['ok']);
  });

  it('says why the chooser failed, but not when the user cancelled', async () => {
    const { app, u, toasts } = uploader();
    // Both failures carry a message, so it is the `reason` that decides whether the user is told.
    app.fake.script.images = () => ({ ok: false, reason: 'cancelled', message: '取消' });
    await u.choose();
    app.fake.script.images = () => ({ ok: false, reason: 'unavailable', message: '相册不可用' });
    await u.choose();
    expect(toasts()).toEqual(['相册不可用']);
    expect(app.fake.calls.uploads).toEqual([]);
  });
});
