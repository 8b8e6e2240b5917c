// The address book's records and the state the add and the edit form share.
import { reactive } from 'vue';
import { onShow } from '@/platform/lifecycle';
import {
  useRegionCascade,
  type RegionCascade,
  type RegionId,
  type RegionLevel,
} from '@/components/regionCascade';
import { scalarText } from '@/shell/guards';
import type { AddressRow, AddressSave } from '@/shell/operations/orders';
import type { ConfirmAddress } from '@/shell/store';

export type { AddressRow };

export const ADDRESS_LEVELS: readonly RegionLevel[] = [
  {
    op: 'getpro',
    nameField: 'pro_name',
    label: '所在省份',
    prompt: '请选择所在省',
    missing: '请选择所在省份',
  },
  {
    op: 'getcity',
    parentArg: 'pro_id',
    nameField: 'city_name',
    label: '所在城市',
    prompt: '请选择所在市',
    missing: '请选择所在城市',
  },
  {
    op: 'getarea',
    parentArg: 'city_id',
    nameField: 'area_name',
    label: '所在地区',
    prompt: '请选择所在区',
    missing: '请选择所在地区',
  },
  {
    op: 'getStreet',
    parentArg: 'area_id',
    nameField: 'street_name',
    label: '所在街道',
    prompt: '请选择所在街道',
    missing: '请选择所在街道',
  },
];

/** The region and detail line of a list row. */
export function regionLine(row: AddressRow): string {
  return `${row.pro_name}${row.city_name}${row.area_name}${row.street_name}  ${row.address}`;
}

/** A list row in the shape the checkouts read from `confirmAddress`. */
export function handBack(row: AddressRow): ConfirmAddress {
  return {
    id: row.id,
    contacts: row.contacts,
    phone: row.phone,
    province: row.pro_name,
    city: row.city_name,
    area: row.area_name,
    address: row.address,
  };
}

/** The province, city and district codes joined by single blanks; the street has none. */
export function datavalue(cascade: RegionCascade): string {
  return [0, 1, 2].map((i) => scalarText(cascade.chosen(i)?.code)).join(' ');
}

/** The add and the edit form: what is typed, the region cascade, its check and what a save sends. */
export function useAddressForm() {
  const draft = reactive({ contacts: '', phone: '', address: '' });
  const cascade = useRegionCascade(ADDRESS_LEVELS);
  onShow(() => void cascade.loadTop());

  function type(field: keyof typeof draft, value: string) {
    draft[field] = value;
  }

  /** The first thing wrong, in the form's order; '' when it may go. */
  function refusal(): string {
    if (!draft.contacts.trim()) return '请输入收货人姓名';
    if (!draft.phone.trim()) return '请输入联系人手机号';
    const level = cascade.missing();
    if (level >= 0) return ADDRESS_LEVELS[level].missing;
    if (!draft.address.trim()) return '请填写详细地址';
    return '';
  }

  /** What a save sends: the record, and the names and ids of the four chosen rows. */
  function saveArgs(id: RegionId | '', isDefault: AddressSave['is_default']): AddressSave {
    const row = (i: number) => cascade.chosen(i);
    const name = (i: number) => scalarText(row(i)?.[ADDRESS_LEVELS[i].nameField]);
    return {
      contacts: draft.contacts.trim(),
      dz_id: id,
      phone: draft.phone.trim(),
      address: draft.address.trim(),
      is_default: isDefault,
      pro_id: row(0)?.id,
      city_id: row(1)?.id,
      area_id: row(2)?.id,
      street_id: row(3)?.id,
      province: name(0),
      city: name(1),
      area: name(2),
      street: name(3),
      datavalue: datavalue(cascade),
    };
  }

  return { draft, cascade, type, refusal, saveArgs };
}

export type AddressForm = ReturnType<typeof useAddressForm>;
