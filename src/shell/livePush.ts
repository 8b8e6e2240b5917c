// The anchor console's push address. The seller side asks it for its shop and
// keeps it under `pushUrl`, where the console reads it when the broadcast
// starts. It embeds the room's publishing key: it is stored, never logged or
// drawn, and goes with every other key at logout.
import { platform } from '../platform';
import { http } from './api';

export const PUSH_URL_KEY = 'pushUrl';

/** Asks the shop's push address and stores it; false when none came (the client has told the user why). */
export async function storePushUrl(shopId: number | string): Promise<boolean> {
  try {
    const r = await http.getLivePushUrl({ shop_id: shopId });
    if (!r.ok) return false;
    platform().storage.set(PUSH_URL_KEY, r.value);
    return true;
  } catch {
    return false;
  }
}
