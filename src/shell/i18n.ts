// The language table: Chinese texts are their own keys; a text without an
// entry is shown as written. The app has one language and its texts carry no
// message syntax (no placeholders, plurals or links), so a plain lookup is
// all it needs: "@", "|", "{" and "%" in a text are shown as they stand.
// Only the entries that change their text are loaded: the others read the same
// as missing ones.
import type { App } from 'vue';
import { zhHansChanged } from '../data/lang';

// a Map, so service texts such as "constructor" or "__proto__" read as missing, not as members of Object
const table = new Map<string, string>(Object.entries(zhHansChanged));

/** Looks a text up; a missing key comes back unchanged. */
export function t(key: string): string {
  if (!key) return '';
  return table.get(key) || key;
}

/** Gives every template `$t`. */
export const i18n = {
  install(app: App): void {
    app.config.globalProperties.$t = t;
  },
};
