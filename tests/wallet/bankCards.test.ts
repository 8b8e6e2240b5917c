// The bank cards: the add form's checks in their order, the region it sends, the way
// back after a binding, and the card page's list and unbinding.
import { areaList } from '@vant/area-data';
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { topPage } from '../../src/platform/router';
import { cardFormRefusal, emptyCardForm, regionOf, startRegion } from '../../src/wallet/parts/bankCard';
import { mountPage, settle } from '../helpers/app';
import { fill } from '../helpers/forms';
import { buttonWith, preloadWalletPages } from './pages';

beforeAll(preloadWalletPages);
afterEach(() => {
  vi.useRealTimers();
});

const FILLED = {
  name: '张三',
  telephone: '138',
  card_number: '6222020200112233445',
  bank_name: '工商银行',
  branch_name: '西单支行',
};

describe('the add form checks', () => {
  const full = { ...emptyCardForm(), ...FILLED, ...regionOf(['北京市', '北京市', '西城区']) };
  it.each([
    ['name', '请输入您的姓名'],
    ['telephone', '请输入您的手机号'],
    ['card_number', '请选择您的银行卡号'],
    ['bank_name', '请选择您的所属银行'],
    ['address', '请选择您的开户地址'],
    ['branch_name', '请输入正确的支行名称'],
  ] as const)('an empty %s is refused with %j, before any later field', (field, refusal) => {
    const fields = ['name', 'telephone', 'card_number', 'bank_name', 'address', 'branch_name'];
    // this field and every later one empty: the refusal names this one
    const later = fields.slice(fields.indexOf(field));
    const form = { ...full, ...Object.fromEntries(later.map((f) => [f, ''])) };
    expect(cardFormRefusal(form)).toBe(refusal);
    expect(cardFormRefusal({ ...full, [field]: '   ' })).toBe(refusal);
  });

  it('a short phone number passes; only emptiness counts', () => {
    expect(cardFormRefusal(full)).toBeNull();
  });

  it("the picker starts on the first province, its first city and that city's second area", () => {
    const code = startRegion(areaList);
    expect([areaList.province_list[code.slice(0, 2) + '0000'], areaList.county_list[code]]).toEqual([
      '北京市',
      '西城区',
    ]);
  });
});

async function openForm() {
  const t = await mountPage('/pagesC/wallet/addBankCard', {
    storage: { token: 'tk' },
    over: '/pagesC/wallet/myBankCard',
    replies: { getBankCardList: { status: 200, data: [] } },
  });
  const root = t.top();
  const region = async (confirm: boolean) => {
    root.querySelector<HTMLInputElement>('input[name="address"]')!.click();
    await settle();
    document
      .querySelector<HTMLButtonElement>(confirm ? '.van-picker__confirm' : '.van-picker__cancel')!
      .click();
    await settle();
  };
  return { t, root, region };
}

describe('the add form', () => {
  it('sends the whole record with the region split at "-", and goes back 1000 ms after the binding', async () => {
    const { t, root, region } = await openForm();
    await fill(root, FILLED);
    buttonWith(root, '确认').click();
    await settle();
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['请选择您的开户地址']);
    expect(t.ops()).not.toContain('getBankCardAdd');

    await region(true);
    expect(root.querySelector<HTMLInputElement>('input[name="address"]')!.value).toBe('北京市-北京市-西城区');
    // a second opening, cancelled, keeps the region picked
    await region(false);
    expect(root.querySelector<HTMLInputElement>('input[name="address"]')!.value).toBe('北京市-北京市-西城区');

    let answer: (r: { status: number; mess: string }) => void = () => undefined;
    t.replies.getBankCardAdd = () => new Promise((r) => (answer = r));
    vi.useFakeTimers();
    buttonWith(root, '确认').click();
    buttonWith(root, '确认').click();
    await flushPromises();
    expect(t.argsOf('getBankCardAdd')).toEqual([
      {
        ...FILLED,
        address: '北京市-北京市-西城区',
        subbranch: '',
        province: '北京市',
        city: '北京市',
        area: '西城区',
      },
    ]);
    answer({ status: 200, mess: '绑定成功' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('绑定成功');
    await vi.advanceTimersByTimeAsync(999);
    expect(topPage()?.path).toBe('/pagesC/wallet/addBankCard');
    const listed = t.argsOf('getBankCardList').length;
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.path).toBe('/pagesC/wallet/myBankCard');
    await vi.advanceTimersByTimeAsync(0);
    // the card page reads its cards again
    expect(t.argsOf('getBankCardList')).toHaveLength(listed + 1);
  });

  it('a refusal keeps the form filled for another try', async () => {
    const { t, root, region } = await openForm();
    await fill(root, FILLED);
    await region(true);
    t.replies.getBankCardAdd = { status: 400, mess: '银行卡号格式不正确' };
    buttonWith(root, '确认').click();
    await settle();
    expect(topPage()?.path).toBe('/pagesC/wallet/addBankCard');
    expect(root.querySelector<HTMLInputElement>('input[name="card_number"]')!.value).toBe(FILLED.card_number);
    t.replies.getBankCardAdd = { status: 200, mess: '绑定成功' };
    buttonWith(root, '确认').click();
    await settle();
    expect(t.argsOf('getBankCardAdd')).toHaveLength(2);
  });
});

describe('the bank-card page', () => {
  it('lists the card, unbinds it once confirmed and then offers to add one', async () => {
    const card = { id: 5, bank_name: '工商银行', card_number: '**** 3445', name: '张三' };
    const t = await mountPage('/pagesC/wallet/myBankCard', {
      storage: { token: 'tk' },
      replies: {
        getBankCardList: (_a, n) => ({ status: 200, data: n === 1 ? [card] : [] }),
        getBankCardUnbind: { status: 200, mess: '解绑成功' },
      },
    });
    const root = t.top();
    expect(root.textContent).toContain('**** 3445');
    expect(root.textContent).not.toContain('添加绑定银行卡');
    t.fake.script.modal = () => false;
    buttonWith(root, '解除绑定').click();
    await settle();
    expect(t.fake.calls.modals.map((m) => m.content)).toEqual(['确认解绑银行卡吗']);
    expect(t.ops()).not.toContain('getBankCardUnbind');

    t.fake.script.modal = () => true;
    buttonWith(root, '解除绑定').click();
    await settle();
    expect(t.argsOf('getBankCardUnbind')).toEqual([{ id: 5 }]);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('解绑成功');
    expect(root.textContent).not.toContain('**** 3445');
    root.querySelector<HTMLButtonElement>('.cards__add')!.click();
    await settle();
    expect(topPage()?.path).toBe('/pagesC/wallet/addBankCard');
  });
});
