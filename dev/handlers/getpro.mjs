// The provinces of the region tree.
import { provinceRows } from '../addresses.mjs';

export default function getpro() {
  return { status: 200, mess: 'ok', data: provinceRows() };
}
