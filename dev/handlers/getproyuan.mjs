// The provinces of the shop application (the address book's tree, without codes).
import { applyProvinces } from '../shopApply.mjs';

export default function getproyuan() {
  return { status: 200, mess: 'ok', data: applyProvinces() };
}
