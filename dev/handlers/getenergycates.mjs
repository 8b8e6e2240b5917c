// The mall's three-level category tree.
import { MALL_CATES } from '../energy.mjs';

export default function getenergycates() {
  return { status: 200, mess: 'ok', data: { cateres: structuredClone(MALL_CATES) } };
}
