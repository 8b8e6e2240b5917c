// The gifts a viewer can send, priced in gold coins.
import { GIFTS } from '../live.mjs';

export default function getLiveGiftList() {
  return { status: 200, mess: 'ok', data: GIFTS };
}
