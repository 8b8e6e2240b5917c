// The shop application form: what it refuses and in which order, what it sends, the
// industry and region choices, the application state on load and the pictures kept.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { UploadResponse } from '../../src/platform';
import { topPage } from '../../src/platform/router';
import ListPicker from '../../src/components/ListPicker.vue';
import { useAppStore } from '../../src/shell/store';
import { mountPage, settle, type PageHarness, type Replies } from '../helpers/app';
import { fill } from '../helpers/forms';

const FORM = '/pagesC/applyshop/applyInfo';
const STATUS = '/pagesC/applyshop/applyStatus';

beforeAll(async () => {
  await import('../../src/merchant/applyshop/applyInfo.vue');
});

afterEach(() => {
  vi.useRealTimers();
});

const INDUSTRIES = [
  { id: 1, industry_name: '服装鞋包', remind: '5%' },
  { id: 2, industry_name: '食品生鲜', remind: '3%' },
];
/**
 * Keyed by industry id. Object keys are strings, which is why the `getcates` reply looks the list
 * up through String(); an id without an entry gets an empty list.
 */
const CATES: Record<string, unknown[]> = {
  1: [
    { id: 101, cate_name: '女装' },
    { id: 102, cate_name: '男装' },
  ],
  2: [{ id: 201, cate_name: '水果' }],
};

/**
 * `more` is spread last, so a test replaces the whole answer of an operation and keeps the
 * defaults for the rest.
 */
const replies = (more: Replies = {}): Replies => ({
  getruzhuinfo: { data: { zhuangtai: 0, industryres: INDUSTRIES } },
  getcates: (a) => ({ data: CATES[String(a.indus_id)] ?? [] }),
  getproyuan: { data: [{ id: 1, pro_name: '浙江省' }] },
  // Cities and districts are answered only for the parent id compared as a number. A request with
  // the string '1', or with another province, gets an empty list.
  getcityyuan: (a) => ({ data: a.pro_id === 1 ? [{ id: 11, city_name: '杭州市' }] : [] }),
  getareayuan: (a) => ({ data: a.city_id === 11 ? [{ id: 111, area_name: '西湖区' }] : [] }),
  applyShop: { status: 200, mess: '提交成功，请等待审核' },
  ...more,
});

async function open(query = '?typeshop=1', more: Replies = {}, storage: Record<string, unknown> = {}) {
  const t = await mountPage(FORM + query, {
    storage: { token: 'tk', scan_save_apply_shop_yes: 1, ...storage },
    replies: replies(more),
    over: '/pages/tabBar/my',
  });
  // Counts the uploads of this one mount. It is raised before the response is built, so the first
  // upload returns ap/1.jpg, the second ap/2.jpg, and tests can tell from a path which upload it
  // came from. Each `open` starts again at 1.
  let n = 0;
  t.fake.script.images = () => ({
    ok: true,
    value: [{ path: `blob:p${n}`, file: new Blob(['x']), name: 'p.png' }],
  });
  t.fake.script.upload = (): UploadResponse => {
    n += 1;
    return {
      statusCode: 200,
      data: JSON.stringify({
        status: 200,
        mess: 'ok',
        data: { path: `ap/${n}.jpg`, full_path: `http://t/ap/${n}.jpg` },
      }),
    };
  };
  return t;
}

const pickers = (t: PageHarness) => t.wrapper.findAllComponents(ListPicker);
/** the region cascade's three pickers come first, the industry's last */
async function pick(t: PageHarness, which: 'industry' | 0 | 1 | 2, id: number, event = 'onConfirm') {
  const all = pickers(t);
  const picker = which === 'industry' ? all[all.length - 1] : all[which];
  picker.vm.$emit(event, { label: '', value: [id], index: [0] });
  await settle();
}

/**
 * Opens the category list and clicks one checkbox per id, in the order given. A click toggles, so
 * ticking the same id twice would clear it. The boxes are searched in the whole document, not just
 * under the top page.
 */
async function tickCategories(t: PageHarness, ids: number[]) {
  (t.top().querySelector('[name="categories"]') as HTMLElement)
    .closest('.van-cell')!
    .dispatchEvent(new Event('click'));
  await settle();
  for (const id of ids) {
    const box = [...document.querySelectorAll<HTMLElement>('.van-cell')].find(
      (c) => c.textContent?.trim() === (id === 101 ? '女装' : id === 102 ? '男装' : '水果'),
    );
    box!.querySelector<HTMLElement>('.van-checkbox')!.click();
    await settle();
  }
}

async function upload(t: PageHarness, key: string) {
  t.top().querySelector<HTMLButtonElement>(`[data-slot="${key}"]`)!.click();
  await settle();
}

/**
 * The order is part of the test: it has to match the order in which the form checks its fields,
 * because the refusal cases cut this list at a step and expect that step's message.
 */
const STEPS = [
  'industry',
  'categories',
  'logo',
  'contacts',
  'telephone',
  'sfz_num',
  'email',
  'sfzz_pic',
  'sfzb_pic',
  'frsfz_pic',
  'shop_name',
  'region',
  'address',
  'zhizhao',
] as const;
type Step = (typeof STEPS)[number];

const TEXTS: Partial<Record<Step, string>> = {
  contacts: '张三',
  telephone: '13800000000',
  sfz_num: '330100199001011234',
  email: 'a@b.cn',
  shop_name: '三三小店',
  address: '文三路1号',
};

/** Fills everything but the steps in `skip`. */
async function fillAll(t: PageHarness, skip: readonly Step[] = []) {
  const does = (s: Step) => !skip.includes(s);
  if (does('industry')) await pick(t, 'industry', 1);
  // Categories belong to an industry, so skipping the industry skips them too. 102 is ticked
  // before 101 on purpose, to show that the form sends them in list order.
  if (does('industry') && does('categories')) await tickCategories(t, [102, 101]);
  // The upload order decides the paths: logo gets ap/1.jpg, sfzz_pic ap/2.jpg and so on, up to
  // ap/5.jpg for zhizhao. A slot the page doesn't render is passed over.
  for (const key of ['logo', 'sfzz_pic', 'sfzb_pic', 'frsfz_pic', 'zhizhao'] as const)
    if (does(key) && t.top().querySelector(`[data-slot="${key}"]`)) await upload(t, key);
  const texts = Object.fromEntries(Object.entries(TEXTS).filter(([k]) => does(k as Step)));
  await fill(t.top(), texts as Record<string, string>);
  // Top level first: the cities are asked for by province id and the districts by city id, and a
  // new province clears the levels under it.
  if (does('region')) {
    await pick(t, 0, 1);
    await pick(t, 1, 11);
    await pick(t, 2, 111);
  }
}

/**
 * Kept apart from `submit` so that a test can press twice without waiting in between.
 */
const press = (t: PageHarness) =>
  [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交审核')!.click();
const submit = async (t: PageHarness) => {
  press(t);
  await settle();
};
const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);

describe('shop application form', () => {
  it.each([
    ['industry', '请选择行业'],
    ['categories', '请选择经营类目'],
    ['logo', '请上传店铺Logo'],
    ['contacts', '请输入真实姓名'],
    ['telephone', '请输入正确的手机号'],
    ['sfz_num', '请输入身份证号码'],
    ['email', '请输入邮箱'],
    ['sfzz_pic', '请上传身份证正面照'],
    ['sfzb_pic', '请上传身份证反面照'],
    ['frsfz_pic', '请上传手持身份证正面照'],
    ['shop_name', '请输入店铺名称'],
    ['region', '你还未添加地址'],
    ['address', '请填写详细地址'],
    ['zhizhao', '请上传营业执照照片'],
  ] as const)(
    'without %s an enterprise shop is refused with its text, the earlier tests passing',
    async (step, text) => {
      // The enterprise type is used so that the licence is required as well. For 'email', at index
      // 6, the slice skips email and everything after it, so the six earlier steps are filled and
      // email is the first to fail.
      const t = await open('?typeshop=2');
      // everything from this step on is left out: the first failing test is this one
      await fillAll(t, STEPS.slice(STEPS.indexOf(step)));
      await submit(t);
      expect(toasts(t).at(-1)).toBe(text);
      expect(t.ops()).not.toContain('applyShop');
    },
  );

  it.each([
    ['a province alone', [0], '请填写所在城市'],
    ['a province and a city', [0, 1], '请填写所在地区'],
  ] as const)('%s is refused, not sent without the lower ids', async (_what, levels, text) => {
    const t = await open();
    await fillAll(t, ['region']);
    const ids = [1, 11, 111];
    // Picks the levels named in the row, each with the id at the same position. [0, 1] chooses
    // province 1 and city 11 and leaves the district open.
    for (const l of levels) await pick(t, l, ids[l]);
    await submit(t);
    expect(toasts(t).at(-1)).toBe(text);
    expect(t.ops()).not.toContain('applyShop');
  });

  it('sends the application once, shows its word and opens the progress page 1000 ms later', async () => {
    const t = await open('?typeshop=1');
    // a licence kept from an enterprise attempt earlier in the session is not sent for a personal shop
    useAppStore().applyPictures = { zhizhao: { path: 'ap/old-licence.jpg', full_path: '' } };
    await fillAll(t);
    // The fake clock starts only after the form is filled, because `fillAll` waits through
    // `settle`. From here on, time moves only by the explicit advances.
    vi.useFakeTimers();
    press(t);
    press(t);
    // Advancing by 0 ms lets the pending promises run, so the request and its reply complete while
    // the 1000 ms delay has not begun to elapse.
    await vi.advanceTimersByTimeAsync(0);
    // A single entry shows that the second press was ignored. The rate is the `remind` text of
    // industry 1, the categories are back in list order, and the licence is empty although the
    // store holds one.
    expect(t.argsOf('applyShop')).toEqual([
      {
        apply_type: 1,
        indus_id: 1,
        service_rate: '5%',
        cate_ids: '101,102',
        shop_name: '三三小店',
        shop_desc: '',
        logo: 'ap/1.jpg',
        sfzz_pic: 'ap/2.jpg',
        sfzb_pic: 'ap/3.jpg',
        frsfz_pic: 'ap/4.jpg',
        zhizhao: '',
        sfz_num: '330100199001011234',
        contacts: '张三',
        telephone: '13800000000',
        email: 'a@b.cn',
        pro_id: 1,
        city_id: 11,
        area_id: 111,
        address: '文三路1号',
      },
    ]);
    expect(t.fake.calls.loading).toContain('正在上传中...');
    expect(toasts(t).at(-1)).toBe('提交成功，请等待审核');
    await vi.advanceTimersByTimeAsync(999);
    expect(topPage()!.path).toBe(FORM);
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()!.path).toBe(STATUS);
  });

  it('a refused application leaves the form as it was, to send again', async () => {
    const t = await open('?typeshop=1', {
      applyShop: (_a, n) =>
        n === 1 ? { status: 400, mess: '请稍后再试' } : { status: 200, mess: '提交成功' },
    });
    await fillAll(t);
    await submit(t);
    expect(toasts(t).at(-1)).toBe('请稍后再试');
    expect(topPage()!.path).toBe(FORM);
    await submit(t);
    expect(t.argsOf('applyShop')).toHaveLength(2);
    // Comparing the two requests shows that the refusal changed no field, and that the form
    // accepts a new press once the reply is in.
    expect(t.argsOf('applyShop')[1]).toEqual(t.argsOf('applyShop')[0]);
  });

  it('names the ticked categories in list order; another industry clears them and drops a late list', async () => {
    let release: (() => void) | null = null;
    const t = await open('?typeshop=1', {
      // Requests for industry 1 stay pending until `release` is called, and every new one replaces
      // `release`. Other industries are answered at once, so the test decides when the slow list
      // arrives.
      getcates: (a) =>
        a.indus_id === 1
          ? new Promise((r) => (release = () => r({ data: CATES[1] })))
          : { data: CATES[String(a.indus_id)] },
    });
    const cates = () => (t.top().querySelector('[name="categories"]') as HTMLInputElement).value;
    const rate = () => t.top().querySelector('.apply-info__rate .van-cell__value')?.textContent;
    // The change event alone, without a confirm, must already ask for the list: `release` is null
    // until that request is made.
    await pick(t, 'industry', 1, 'onChange');
    release!();
    await settle();
    await tickCategories(t, [102, 101]);
    expect(cates()).toBe('女装、男装');
    expect(rate()).toContain('5%');
    // an industry changed and back: a slow list of the first one is dropped
    await pick(t, 'industry', 2);
    expect(cates()).toBe('');
    expect(rate()).toContain('3%');
    // This asks for list 1 again and leaves it pending. Industry 2 is then chosen and answered,
    // and only after that does the release deliver list 1. If the form took it, 水果 would no longer
    // be there to tick.
    await pick(t, 'industry', 1);
    await pick(t, 'industry', 2);
    release!();
    await settle();
    await tickCategories(t, [201]);
    expect(cates()).toBe('水果');
    await fillAll(t, ['industry', 'categories']);
    await submit(t);
    expect(t.argsOf('applyShop')[0]).toMatchObject({ indus_id: 2, service_rate: '3%', cate_ids: '201' });
  });

  it('a tap on the categories with no industry says so', async () => {
    const t = await open();
    (t.top().querySelector('[name="categories"]') as HTMLElement)
      .closest('.van-cell')!
      .dispatchEvent(new Event('click'));
    await settle();
    expect(toasts(t)).toEqual(['请选择行业']);
  });

  it('a new province clears the city and district chosen under the old one', async () => {
    const t = await open('?typeshop=1', {
      getproyuan: {
        data: [
          { id: 1, pro_name: '浙江省' },
          { id: 2, pro_name: '广东省' },
        ],
      },
      getcityyuan: (a) => ({
        data: a.pro_id === 1 ? [{ id: 11, city_name: '杭州市' }] : [{ id: 21, city_name: '深圳市' }],
      }),
    });
    await pick(t, 0, 1);
    await pick(t, 1, 11);
    await pick(t, 2, 111);
    await pick(t, 0, 2);
    const value = (i: number) => (t.top().querySelector(`[name="region-${i}"]`) as HTMLInputElement).value;
    // The district is cleared along with the city, although no new city has been chosen yet.
    // Otherwise the form could send province 2 with area 111.
    expect([value(0), value(1), value(2)]).toEqual(['广东省', '', '']);
    expect(t.argsOf('getcityyuan').at(-1)).toEqual({ pro_id: 2 });
  });

  it.each([
    ['state 3 goes on to the progress page', 3, STATUS, []],
    [
      'state 4 says the application cannot go on and keeps the form usable',
      4,
      FORM,
      ['开店申请暂时无法继续，请联系在线客服'],
    ],
    ['another state keeps the form', 1, FORM, []],
  ] as const)('%s', async (_what, zhuangtai, page, said) => {
    const t = await open('?typeshop=1', { getruzhuinfo: { data: { zhuangtai, industryres: INDUSTRIES } } });
    expect(topPage()!.path).toBe(page);
    expect(toasts(t)).toEqual(said);
    // For state 3 the progress page is on top, so there is no form left to try. The other rows go
    // on to pick industry 2, which shows that the industry list was loaded.
    if (page !== FORM) return;
    await pick(t, 'industry', 2);
    expect((t.top().querySelector('[name="industry"]') as HTMLInputElement).value).toBe('食品生鲜');
  });

  it('shows the camera notice on the first show only, then asks the provinces', async () => {
    const t = await open('?typeshop=1', {}, { scan_save_apply_shop_yes: '' });
    expect(t.fake.calls.modals).toEqual([
      expect.objectContaining({
        title: '相机/存储权限',
        content: '"Pellora"想使用您的相机/存储权限，用于帮助您上传身份信息',
        showCancel: false,
      }),
    ]);
    expect(Number(t.fake.storage.get('scan_save_apply_shop_yes'))).toBe(1);
    expect(t.ops()).toContain('getproyuan');
  });

  it('keeps the pictures for the session: a later visit passes their tests, a new session does not', async () => {
    const first = await open('?typeshop=2');
    for (const key of ['logo', 'sfzz_pic', 'sfzb_pic', 'frsfz_pic', 'zhizhao']) await upload(first, key);
    expect(first.fake.calls.uploads.map((u) => u.formData.scene)).toEqual(Array(5).fill('applyinfo'));
    // The pictures are copied before the second mount and put back after it, so the later visit
    // has them whatever mounting does to the store.
    const kept = { ...useAppStore().applyPictures };
    const again = await open('?typeshop=2');
    useAppStore().applyPictures = kept;
    await fillAll(again, ['logo', 'sfzz_pic', 'sfzb_pic', 'frsfz_pic', 'zhizhao']);
    await submit(again);
    // These paths can only come from the first visit, since the second one uploads nothing.
    expect(again.argsOf('applyShop')[0]).toMatchObject({ logo: 'ap/1.jpg', zhizhao: 'ap/5.jpg' });
    useAppStore().resetSession();
    const next = await open('?typeshop=2');
    await fillAll(next, ['logo', 'sfzz_pic', 'sfzb_pic', 'frsfz_pic', 'zhizhao']);
    await submit(next);
    // With the store reset all five pictures are missing, and the logo is the first of them to be
    // checked.
    expect(toasts(next).at(-1)).toBe('请上传店铺Logo');
  });

  it('an upload that brings no path empties its slot again', async () => {
    const t = await open('?typeshop=1');
    await fillAll(t);
    // The HTTP status is 200, but the status inside the body is 400 and there is no data. The slot
    // already held ap/3.jpg, so the refusal that follows shows that a failed replacement also
    // drops the earlier picture.
    t.fake.script.upload = () => ({
      statusCode: 200,
      data: JSON.stringify({ status: 400, mess: '图片过大', data: null }),
    });
    await upload(t, 'sfzb_pic');
    await submit(t);
    expect(toasts(t).slice(-2)).toEqual(['图片过大', '请上传身份证反面照']);
  });
});
