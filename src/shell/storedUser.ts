// The signed-in user's record as the user centre caches it (JSON text under `userInfo`).
import { platform } from '../platform';
import { userRecord } from './operations/account';
import type { UserRecord } from './types';

/** The cached user record; null when absent or unreadable. */
export function storedUser(): UserRecord | null {
  const raw = platform().storage.get('userInfo');
  let v: unknown = raw;
  if (typeof raw === 'string') {
    if (!raw) return null;
    try {
      v = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return userRecord(v);
}
