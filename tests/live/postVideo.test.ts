/*
 * Checks the posting of a short video, from the pure refusal rules up to the whole page.
 * refuseVideo and postRefusal are called directly with tables of cases, where an empty string
 * means accepted. The page tests mount the form over the home tab, script what the file pickers
 * and uploads answer, and then read the recorded uploads, requests and toasts. A picker's answer
 * has to be scripted before the tap that opens it. The same steps also cover a refused file, a
 * failed upload, a refused post and a visitor who is not signed in.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImageFile, UploadRequest } from '../../src/platform';
import { topPage } from '../../src/platform/router';
import { postRefusal, refuseVideo } from '../../src/live/parts/postVideoForm';
import { mountPage, settle, settleFake } from '../helpers/app';

const PAGE = '/pagesB/shortVideo/postVideo';
const MB = 1024 * 1024;

beforeAll(async () => {
  // Loads the page's module ahead of the tests, so the first one doesn't spend its own time limit
  // on it; later imports come from the module cache.
  await import('../../src/live/shortVideo/postVideo.vue');
});
afterEach(() => {
  vi.useRealTimers();
});

/** a chosen file of that name, type and size (the bytes are never read) */
function chosen(name: string, type: string, size: number): ImageFile {
  const file = new Blob([], { type });
  // A Blob's size is a read-only getter on its prototype, so plain assignment would not change it.
  // An own property hides the getter and lets an empty Blob pass for 20 MB without using the
  // memory.
  Object.defineProperty(file, 'size', { value: size });
  return { path: `blob:${name}`, file, name };
}
/**
 * A function, so every pick gets a new file. Its 3 MB are well below the limit.
 */
const clip = () => chosen('clip.mp4', 'video/mp4', 3 * MB);
const picture = () => chosen('cover.png', 'image/png', 2000);
/**
 * The service's own status sits inside a JSON text, apart from the HTTP status code. An upload can
 * therefore arrive with 200 and still be a refusal.
 */
const stored = (path: string) => ({
  statusCode: 200,
  data: JSON.stringify({ status: 200, mess: '上传成功', data: { path, full_path: `http://t/${path}` } }),
});

describe('what a chosen video and the entry are refused for', () => {
  // Extension and type both count: 'a.mp4' claiming text/html is refused, and so is a video type
  // without an extension. A missing type passes on the extension alone, in either case of letters.
  // The limit is inclusive, so 20 * MB = 20971520 bytes pass and 20971521 do not.
  it.each([
    ['an mp4', chosen('a.mp4', 'video/mp4', MB), ''],
    ['a webm of no claimed type', chosen('a.WEBM', '', MB), ''],
    ['a mov', chosen('a.mov', 'video/quicktime', MB), ''],
    ['exactly 20 MB', chosen('a.mp4', 'video/mp4', 20 * MB), ''],
    ['one byte past 20 MB', chosen('a.mp4', 'video/mp4', 20 * MB + 1), '视频不能超过 20MB'],
    ['an empty file', chosen('a.mp4', 'video/mp4', 0), '视频文件为空'],
    ['a picture', chosen('a.png', 'image/png', MB), '仅支持 MP4、WebM、MOV 视频'],
    ['another video kind', chosen('a.avi', 'video/x-msvideo', MB), '仅支持 MP4、WebM、MOV 视频'],
    ['a name that lies about its type', chosen('a.mp4', 'text/html', MB), '仅支持 MP4、WebM、MOV 视频'],
    ['no extension', chosen('video', 'video/mp4', MB), '仅支持 MP4、WebM、MOV 视频'],
  ])('%s', (_n, file, why) => {
    expect(refuseVideo(file)).toBe(why);
  });

  const sound = { title: '好物', video: 'uploads/v.mp4', cover: 'uploads/c.png', uploading: false };
  // Each row changes the sound entry just enough to cause one answer. The upload row also lacks
  // its video, which shows that the running upload is reported ahead of the missing file.
  it.each([
    ['a sound entry', {}, ''],
    ['an upload on its way', { uploading: true, video: '' }, '文件上传中，请稍候'],
    ['no video', { video: '' }, '请上传视频'],
    ['no cover', { cover: '' }, '请上传封面'],
    ['a blank title', { title: '   ' }, '请填写标题'],
    ['50 characters', { title: '字'.repeat(50) }, ''],
    ['51 characters', { title: '字'.repeat(51) }, '标题不能超过50个字'],
  ])('%s', (_n, change, why) => {
    expect(postRefusal({ ...sound, ...change })).toBe(why);
  });
});

async function open(
  opts: { signedIn?: boolean; addVideo?: { status: number; mess: string; data?: unknown } } = {},
) {
  // Only signedIn: false leaves the token out; a call without options is signed in.
  const t = await mountPage(PAGE, {
    storage: opts.signedIn === false ? {} : { token: 'tk' },
    over: '/pages/tabBar/home',
    replies: {
      getGoodsList: { status: 200, data: [{ id: 7, goods_name: '示例商品 7' }] },
      addVideo: opts.addVideo ?? { status: 200, mess: '发布成功', data: { id: 26 } },
    },
  });
  // The two uploads answer with different paths, so a mix-up of video and cover would show in the
  // posted entry.
  t.fake.script.upload = (req: UploadRequest) =>
    stored(req.url.endsWith('uploadVideo') ? 'uploads/v.mp4' : 'uploads/c.png');
  return t;
}
type T = Awaited<ReturnType<typeof open>>;
const toasts = (t: T) => t.fake.calls.toasts.map((x) => x.text);
const tap = async (t: T, selector: string) => {
  t.top().querySelector<HTMLElement>(selector)!.click();
  await settle();
};
/**
 * Setting the value from code fires no event, so the input event is sent by hand for the form to
 * notice the new title.
 */
const typeTitle = async (t: T, text: string) => {
  const input = t.top().querySelector<HTMLInputElement>('input[name="title"]')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle();
};
/**
 * Finds the button again on every call, as the page may have redrawn it between two presses.
 */
const post = () => [...document.querySelectorAll<HTMLButtonElement>('.post-video__foot button')][0];

describe('posting a short video', () => {
  it('sends the video to the video upload and the cover to the picture upload, then posts both paths', async () => {
    const t = await open();
    t.fake.script.videoFile = () => ({ ok: true, value: clip() });
    await tap(t, '.post-video__add');
    t.fake.script.images = () => ({ ok: true, value: [picture()] });
    await tap(t, '.pics__add');
    await typeTitle(t, '  春季新品  ');
    expect(t.fake.calls.uploads.map((u) => [u.url.replace(/^.*\/api\//, 'api/'), u.formData.scene])).toEqual([
      ['api/Common/uploadVideo', 'video'],
      ['api/Common/uploadPic', 'video_cover'],
    ]);
    // The steps before this settle on the real clock. The switch has to come before the press,
    // because the wait that follows a successful post must start on the fake clock to be measured.
    vi.useFakeTimers();
    post().click();
    await settleFake(vi);
    // The title goes out trimmed, the files by their short path rather than full_path, and
    // goods_id is 0 because no goods were chosen.
    expect(t.argsOf('addVideo')).toEqual([
      { title: '春季新品', video_url: 'uploads/v.mp4', cover_img: 'uploads/c.png', goods_id: 0 },
    ]);
    expect(toasts(t)).toContain('发布成功');
    // The form stays on screen during the wait, and a second press in that time must not post the
    // video twice.
    post().click();
    await settleFake(vi);
    expect(t.argsOf('addVideo')).toHaveLength(1);
    // The page is still there at 1499 ms and leaves at 1500, for the find tab and not the home tab
    // beneath it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()!.path).toBe(PAGE);
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()!.path).toBe('/pages/tabBar/find');
  });

  it('a refused file is told and never sent; the held video stays', async () => {
    const t = await open();
    t.fake.script.videoFile = () => ({ ok: true, value: clip() });
    await tap(t, '.post-video__add');
    t.fake.script.videoFile = () => ({ ok: true, value: chosen('big.mp4', 'video/mp4', 21 * MB) });
    await tap(t, '.post-video__again');
    expect(toasts(t)).toEqual(['视频不能超过 20MB']);
    // The one upload is that of the first clip. The 21 MB file was stopped before sending, and the
    // clip already held is still shown.
    expect(t.fake.calls.uploads).toHaveLength(1);
    expect(t.top().querySelector('.post-video__clip')).not.toBeNull();
  });

  it('an entry that lacks something is told, and nothing is posted', async () => {
    const t = await open();
    post().click();
    await settle();
    // Video, cover and title are all missing, yet one toast comes: the first reason found is the
    // only one told.
    expect(toasts(t)).toEqual(['请上传视频']);
    expect(t.argsOf('addVideo')).toEqual([]);
  });

  it('a video the service refuses is marked failed and the post waits for another', async () => {
    const t = await open();
    // HTTP 200 with status 400 in the body: the request went through, but the service turned the
    // file down, and its own message is shown.
    t.fake.script.upload = () => ({
      statusCode: 200,
      data: '{"status":400,"mess":"仅支持 MP4、WebM、MOV 视频","data":null}',
    });
    t.fake.script.videoFile = () => ({ ok: true, value: clip() });
    await tap(t, '.post-video__add');
    expect(toasts(t)).toEqual(['仅支持 MP4、WebM、MOV 视频']);
    expect(t.top().querySelector('.post-video__clip.is-failed')).not.toBeNull();
    // The failed clip is still on screen but has no stored path, so the entry counts as having no
    // video.
    post().click();
    await settle();
    expect(toasts(t)).toContain('请上传视频');
  });

  it('a refused post keeps the entry to send again', async () => {
    const t = await open({ addVideo: { status: 400, mess: '请上传封面' } });
    t.fake.script.videoFile = () => ({ ok: true, value: clip() });
    await tap(t, '.post-video__add');
    t.fake.script.images = () => ({ ok: true, value: [picture()] });
    await tap(t, '.pics__add');
    await typeTitle(t, '标题');
    post().click();
    await settle();
    // After a refusal the button must work again, unlike after a success: two presses make two
    // requests, with nothing filled in again between them.
    post().click();
    await settle();
    expect(t.argsOf('addVideo')).toHaveLength(2);
    expect(topPage()!.path).toBe(PAGE);
  });

  it('signed out, the login page takes the place of the form', async () => {
    const t = await open({ signedIn: false });
    expect(topPage()!.path).toBe('/pagesB/login/login');
    // The goods list is not requested either, so a visitor without a token causes none of the
    // form's loading.
    expect(t.argsOf('getGoodsList')).toEqual([]);
  });
});
