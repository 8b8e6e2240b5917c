// The add-card form: its empty record, the check of its fields in their fixed
// order, and the start of its region picker.
import type { BankCardForm } from '@/shell/operations/wallet';

export function emptyCardForm(): BankCardForm {
  return {
    name: '',
    telephone: '',
    card_number: '',
    bank_name: '',
    address: '',
    subbranch: '',
    province: '',
    city: '',
    area: '',
    branch_name: '',
  };
}

/** The fields a user fills, in the order they are checked, each with its refusal. */
export const CARD_FIELDS: readonly (readonly [keyof BankCardForm, string])[] = [
  ['name', '请输入您的姓名'],
  ['telephone', '请输入您的手机号'],
  ['card_number', '请选择您的银行卡号'],
  ['bank_name', '请选择您的所属银行'],
  ['address', '请选择您的开户地址'],
  ['branch_name', '请输入正确的支行名称'],
];

/** The refusal of the first field left empty (blanks alone count as empty), or null. */
export function cardFormRefusal(form: BankCardForm): string | null {
  return CARD_FIELDS.find(([field]) => form[field].trim() === '')?.[1] ?? null;
}

/** A picked region's label: the province, city and area names joined by "-", and its parts. */
export function regionOf(
  names: readonly string[],
): Pick<BankCardForm, 'address' | 'province' | 'city' | 'area'> {
  const address = names.join('-');
  const [province = '', city = '', area = ''] = address.split('-');
  return { address, province, city, area };
}

/**
 * Where the region picker starts: the first province, its first city and that
 * city's second area (its first when it has only one).
 */
export function startRegion(list: {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}): string {
  const first = (codes: string[]) => codes.sort()[0] ?? '';
  const province = first(Object.keys(list.province_list));
  const city = first(Object.keys(list.city_list).filter((c) => c.slice(0, 2) === province.slice(0, 2)));
  const areas = Object.keys(list.county_list)
    .filter((c) => c.slice(0, 4) === city.slice(0, 4))
    .sort();
  return areas[1] ?? areas[0] ?? city;
}
