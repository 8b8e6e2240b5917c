// How a call to the service is signed and whose it is, for the app's client
// and for the requests index.html sends before the client has arrived.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
// (named with its extension: the build config reads this file too)
import { storedText, type KeyValueStore } from '../platform/storage.ts';

/** The signature of a path: fixed per path and key, so a build can write it down without the key. */
export function pathSignature(path: string, key: string): string {
  return bytesToHex(md5(utf8ToBytes(path + key)));
}

/** The caller's record plus the two signing fields, which win over caller fields of the same name. */
export function withSignature(args: Record<string, unknown>, signature: string): Record<string, unknown> {
  return { ...args, api_token: signature, client_id: 1 };
}

/** The header that says whose call it is: the stored login token, or empty when signed out. */
export function tokenHeader(store: Pick<KeyValueStore, 'get'>): { token: string } {
  return { token: storedText(store, 'token') };
}
