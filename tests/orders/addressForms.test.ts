// The add and the edit address forms: their checks, what a save sends, the cascade
// under the pickers, and the hand-back of confirm mode.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import ListPicker from '../../src/components/ListPicker.vue';
import { topPage } from '../../src/platform/router';
import { useAppStore } from '../../src/shell/store';
import { mountPage, settle, type PageHarness, type Replies } from '../helpers/app';
import { fill, submitButton } from '../helpers/forms';
import { GUANGDONG, ZHEJIANG, regionReplies } from './regions';

const pages = import.meta.glob('../../src/orders/**/*.vue');
beforeAll(() => Promise.all(Object.values(pages).map((load) => load())));

afterEach(() => {
  vi.useRealTimers();
});

const NEW = '/pagesB/my/newAddress';
const EDIT = '/pagesB/my/editAddress';
const LIST = '/pagesB/my/address';

async function open(url: string, opts: { replies?: Replies; fakeTimers?: boolean } = {}) {
  // Switched on before mounting, so that timers the page starts belong to the fake clock.
  if (opts.fakeTimers) vi.useFakeTimers();
  const t = await mountPage(url, {
    storage: { token: 'tk' },
    replies: {
      ...regionReplies(),
      getAddressadd: { status: 200, mess: '添加成功', data: { dz_id: 77 } },
      ...opts.replies,
    },
    over: LIST,
    fakeTimers: opts.fakeTimers ? vi : undefined,
  });
  // Advancing by 0 ms runs what is already due and lets pending promises go on without using up
  // any of a measured delay, so the 1499 ms steps below still count from the save.
  const flush = () => (opts.fakeTimers ? vi.advanceTimersByTimeAsync(0) : settle(3));
  return { t, flush };
}

/** A level's picker reports a choice, as the picker does on a change or a confirm. */
async function pick(t: PageHarness, level: number, id: number, flush: () => Promise<unknown>) {
  // The four pickers are found in page order, so the index is the level: 0 province, 1 city, 2
  // district, 3 street.
  const picker = t.wrapper.findAllComponents(ListPicker)[level];
  // Only the id carries meaning here. The label is empty and the index is 0 even for the second
  // province, so the names the tests expect must come from the rows the form has loaded.
  picker.vm.$emit('onConfirm', { label: '', value: [id], index: [0] });
  await flush();
}

async function pickChain(t: PageHarness, ids: number[], flush: () => Promise<unknown>) {
  // One level at a time, with a flush after each: the rows of a level are requested for the choice
  // above it, and an id picked before they arrive would match nothing.
  for (const [level, id] of ids.entries()) await pick(t, level, id, flush);
}

const regionLabels = (t: PageHarness) =>
  [0, 1, 2, 3].map((i) => t.top().querySelector<HTMLInputElement>(`[name="region-${i}"]`)!.value);
const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);
const save = (t: PageHarness) => submitButton(t.top()).click();
const toggle = (t: PageHarness) => t.top().querySelector<HTMLElement>('.van-switch')!.click();

const TYPED = { contacts: '李四', phone: '13900001111', address: '文三路 259 号' };

describe('add address form', () => {
  // `levels` says how many pickers are filled, from the province down. Together the cases fix the
  // order of the checks: name, phone, province, city, district, street, detail line. With all four
  // levels chosen and no phone, the phone is still what gets refused. A name made of blanks counts
  // as empty, while the phone "1" is enough to pass here.
  it.each([
    ['every field empty', {}, 0, '请输入收货人姓名'],
    ['a name of blanks', { contacts: '  ' }, 0, '请输入收货人姓名'],
    ['no phone', { contacts: '李四' }, 4, '请输入联系人手机号'],
    ['no province', { contacts: '李四', phone: '1' }, 0, '请选择所在省份'],
    ['a province but no city', { contacts: '李四', phone: '1' }, 1, '请选择所在城市'],
    ['no district', { contacts: '李四', phone: '1' }, 2, '请选择所在地区'],
    ['no street', { contacts: '李四', phone: '1' }, 3, '请选择所在街道'],
    ['no detail line', { contacts: '李四', phone: '1' }, 4, '请填写详细地址'],
  ])('with %s shows only its refusal and sends nothing', async (_what, typed, levels, text) => {
    const { t, flush } = await open(NEW);
    await fill(t.top(), typed);
    await pickChain(t, ZHEJIANG.slice(0, levels), flush);
    save(t);
    await flush();
    // The whole list is compared, so a second message for a later empty field would fail: the
    // checks stop at the first refusal.
    expect(toasts(t)).toEqual([text]);
    expect(t.argsOf('getAddressadd')).toEqual([]);
  });

  // Three different values come from one switch: an empty string while it is untouched, 1 after
  // one move, and 0 after two. Off by default and switched off by hand are thus told apart in the
  // record.
  it.each([
    ['never moved', 0, ''],
    ['moved on', 1, 1],
    ['moved on and off again', 2, 0],
  ])('sends the record with the switch %s, the four rows and three codes', async (_what, moves, flag) => {
    const { t, flush } = await open(NEW);
    await fill(t.top(), TYPED);
    await pickChain(t, ZHEJIANG, flush);
    for (let i = 0; i < moves; i++) {
      toggle(t);
      await flush();
    }
    save(t);
    await flush();
    // `datavalue` joins the codes of province, city and district with blanks; the street adds its
    // id and name but no code. `dz_id` is empty because the address has no id before it is saved.
    expect(t.argsOf('getAddressadd')).toEqual([
      {
        ...TYPED,
        dz_id: '',
        is_default: flag,
        pro_id: 1,
        city_id: 11,
        area_id: 111,
        street_id: 1111,
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        street: '北山街道',
        datavalue: '330000 330100 330106',
      },
    ]);
  });

  it('asks the provinces on every show and shows the prompts until a level is chosen', async () => {
    const { t, flush } = await open(NEW);
    // Only the provinces are requested at the start; the three lower levels wait for a choice
    // above them.
    expect(t.ops()).toEqual(['getpro']);
    const prompts = [0, 1, 2, 3].map(
      (i) => t.top().querySelector<HTMLInputElement>(`[name="region-${i}"]`)!.placeholder,
    );
    expect(prompts).toEqual(['请选择所在省', '请选择所在市', '请选择所在区', '请选择所在街道']);
    // a tap opens that level's picker over the rows loaded for it
    t.top()
      .querySelector<HTMLElement>('[name="region-0"]')!
      .closest('.van-cell')!
      .dispatchEvent(new Event('click'));
    await flush();
    // Looked up in the whole document and not in the page, so the picker is found wherever its
    // popup is attached.
    const shown = [...document.querySelectorAll('.van-picker-column__item')].map((x) =>
      x.textContent?.trim(),
    );
    expect(shown).toEqual(['浙江省', '广东省']);
  });

  it('clears the lower levels when the province changes, so no city of another province is saved', async () => {
    const { t, flush } = await open(NEW);
    await fill(t.top(), TYPED);
    await pickChain(t, ZHEJIANG, flush);
    expect(regionLabels(t)).toEqual(['浙江省', '杭州市', '西湖区', '北山街道']);
    await pick(t, 0, GUANGDONG[0], flush);
    // The names below the province go blank at once. If they stayed, the save could pair 广东省 with
    // 杭州市.
    expect(regionLabels(t)).toEqual(['广东省', '', '', '']);
    save(t);
    await flush();
    expect(toasts(t)).toEqual(['请选择所在城市']);
  });

  it('drops a city list that comes for a province chosen over since', async () => {
    // Starts as a function that does nothing and is replaced by the promise's own resolver once
    // the first city request is made, so the test decides when that answer arrives.
    let release: (r: unknown) => void = () => undefined;
    const { t, flush } = await open(NEW, {
      replies: {
        // Province 1 gets an answer that hangs until released, and any other province is answered
        // immediately. This makes the older request finish last.
        getcity: (a) =>
          a.pro_id === 1
            ? (new Promise((r) => (release = r)) as never)
            : { status: 200, data: [{ id: 21, city_name: '深圳市', code: '440300' }] },
      },
    });
    await pick(t, 0, 1, flush);
    await pick(t, 0, 2, flush);
    release({ status: 200, data: [{ id: 11, city_name: '杭州市', code: '330100' }] });
    await flush();
    // City 11 belongs to the late list. Picking it leaves the field empty, which shows that list
    // was not taken over; city 21 from the current province still works.
    await pick(t, 1, 11, flush);
    expect(regionLabels(t)[1]).toBe('');
    await pick(t, 1, 21, flush);
    expect(regionLabels(t)[1]).toBe('深圳市');
  });

  it('in confirm mode hands the new address to the checkout and goes back 1500 ms after the save', async () => {
    const { t, flush } = await open(`${NEW}?isconfirm=true`, { fakeTimers: true });
    await fill(t.top(), TYPED);
    await pickChain(t, ZHEJIANG, flush);
    save(t);
    // The second save comes before the first has been answered, and a single request is expected:
    // a double tap must not create the address twice.
    save(t);
    await flush();
    expect(t.argsOf('getAddressadd')).toHaveLength(1);
    expect(toasts(t)).toEqual(['添加成功']);
    // The checkout receives the record as it was sent, plus `id` 77 taken from the reply's
    // `dz_id`. The empty `dz_id` of the sent record stays in it.
    expect(useAppStore(t.pinia).confirmAddress).toEqual({ ...t.argsOf('getAddressadd')[0], id: 77 });
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()?.path).toBe(NEW);
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.path).toBe(LIST);
  });

  it('outside confirm mode hands nothing back; a refused save stays, to be sent again', async () => {
    const { t, flush } = await open(NEW, {
      fakeTimers: true,
      replies: {
        // `n` is the number of the call: the first save is refused, and the second succeeds with a
        // new id.
        getAddressadd: (_a, n) =>
          n === 1 ? { status: 400, mess: '稍后再试' } : { status: 200, data: { dz_id: 5 } },
      },
    });
    await fill(t.top(), TYPED);
    await pickChain(t, ZHEJIANG, flush);
    save(t);
    await flush();
    // 2000 ms is past the 1500 ms after which a successful save goes back, so the form still being
    // on top shows that the refusal started no such timer.
    await vi.advanceTimersByTimeAsync(2000);
    expect(topPage()?.path).toBe(NEW);
    save(t);
    await flush();
    expect(t.argsOf('getAddressadd')).toHaveLength(2);
    expect(useAppStore(t.pinia).confirmAddress).toBeNull();
  });
});

/**
 * The address holds ids only, and the four lists beside it hold the names and codes for them.
 * There are two provinces, with the stored one second, so taking the first row instead of matching
 * id 2 would show 浙江省.
 */
const STORED = {
  address: {
    id: 9,
    contacts: '王五',
    phone: '13700000000',
    address: '华富路 1 号',
    is_default: 1,
    pro_id: 2,
    city_id: 21,
    area_id: 211,
    street_id: 2111,
  },
  prores: [
    { id: 1, pro_name: '浙江省', code: '330000' },
    { id: 2, pro_name: '广东省', code: '440000' },
  ],
  cityres: [{ id: 21, city_name: '深圳市', code: '440300' }],
  areares: [{ id: 211, area_name: '福田区', code: '440304' }],
  streetres: [{ id: 2111, street_name: '华富街道' }],
};

describe('edit address form', () => {
  const editReplies: Replies = {
    getAddressinfo: { status: 200, data: STORED },
    getAddressedit: { status: 200, mess: '修改成功' },
  };

  it('opens with the stored names and, saved untouched, sends the stored record, then goes back', async () => {
    const { t, flush } = await open(`${EDIT}?addrId=9`, { replies: editReplies, fakeTimers: true });
    // The id is text here because it comes from the URL, while the save further down sends the
    // number 9 from the stored record.
    expect(t.argsOf('getAddressinfo')).toEqual([{ dz_id: '9' }]);
    expect(regionLabels(t)).toEqual(['广东省', '深圳市', '福田区', '华富街道']);
    expect(t.top().querySelector('.van-switch--on')).not.toBeNull();
    // The rows of each lower level are requested once, for the stored id above it, so its pickers
    // can be changed without choosing the province again.
    expect(t.argsOf('getcity')).toEqual([{ pro_id: 2 }]);
    expect(t.argsOf('getarea')).toEqual([{ city_id: 21 }]);
    expect(t.argsOf('getStreet')).toEqual([{ area_id: 211 }]);
    save(t);
    await flush();
    // Nothing was touched, so every value comes from the stored record. The ids find their names
    // and codes, giving the three codes 440000, 440300 and 440304, and the stored `is_default` of
    // 1 goes out as true, where the add form sends a number or an empty string.
    expect(t.argsOf('getAddressedit')).toEqual([
      {
        contacts: '王五',
        dz_id: 9,
        phone: '13700000000',
        address: '华富路 1 号',
        is_default: true,
        pro_id: 2,
        city_id: 21,
        area_id: 211,
        street_id: 2111,
        province: '广东省',
        city: '深圳市',
        area: '福田区',
        street: '华富街道',
        datavalue: '440000 440300 440304',
      },
    ]);
    expect(toasts(t)).toEqual(['修改成功']);
    expect(useAppStore(t.pinia).confirmAddress).toBeNull();
    await vi.advanceTimersByTimeAsync(1500);
    expect(topPage()?.path).toBe(LIST);
  });

  it('sends false once the switch is moved off, and a city changed under the stored province', async () => {
    const { t, flush } = await open(`${EDIT}?addrId=9`, { replies: editReplies });
    // The stored switch is on, so one move turns it off and false is sent.
    toggle(t);
    await pickChain(t, ZHEJIANG, flush);
    save(t);
    await flush();
    // All four levels were picked again, so the first and last ids, 1 and 1111, show that the new
    // chain replaced the stored 2 to 2111.
    expect(t.argsOf('getAddressedit')[0]).toMatchObject({ is_default: false, pro_id: 1, street_id: 1111 });
  });

  it('leaves the form empty when the record cannot be read', async () => {
    const { t } = await open(`${EDIT}?addrId=9`, {
      replies: { getAddressinfo: { status: 400, mess: '地址不存在' } },
    });
    // A refused read fills nothing in: the region fields and the name stay blank, and the form is
    // still drawn.
    expect(regionLabels(t)).toEqual(['', '', '', '']);
    expect(t.top().querySelector<HTMLInputElement>('[name="contacts"]')!.value).toBe('');
  });
});
