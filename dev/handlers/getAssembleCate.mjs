// The lottery-group categories.
import { LOTTERY_CATES } from '../promotions.mjs';

export default function getAssembleCate() {
  return { status: 200, mess: 'ok', data: LOTTERY_CATES };
}
