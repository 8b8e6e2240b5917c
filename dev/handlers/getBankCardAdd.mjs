// Binds a bank card to the user: every field filled, one card per user.
import { nextId } from '../state.mjs';

const FIELDS = [
  'name',
  'telephone',
  'card_number',
  'bank_name',
  'address',
  'province',
  'city',
  'area',
  'branch_name',
];
const text = (/** @type {unknown} */ v) =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getBankCardAdd({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (state.bankCards.has(user.id)) return { status: 400, mess: '一个用户只能绑定一张银行卡', data: null };
  if (FIELDS.some((f) => !text(args[f]))) return { status: 400, mess: '请填写完整的银行卡信息', data: null };
  if (!/^\d{12,19}$/.test(text(args.card_number)))
    return { status: 400, mess: '银行卡号格式不正确', data: null };
  const card = Object.fromEntries(FIELDS.map((f) => [f, text(args[f])]));
  state.bankCards.set(user.id, { ...card, id: nextId(state) });
  return { status: 200, mess: '绑定成功', data: null };
}
