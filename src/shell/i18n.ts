// The language table: Chinese texts are their own keys; a text without an
// entry is shown as written. Keys are flat (many contain dots) and values are
// shown raw, so "@", "|", "{" and "%" in a text never reach a message parser.
// Only the entries that change their text are loaded: the others read the same
// as missing ones.
import { markRaw } from 'vue';
import { createI18n } from 'vue-i18n';
import { zhHansChanged } from '../data/lang';
import { manifest } from '../data/routes';

type Table = Record<string, string>;

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: manifest.locale,
  fallbackLocale: manifest.fallbackLocale,
  // A bare, non-reactive table: vue-i18n falls back to table[key] itself, and
  // "constructor", "toString", "hasOwnProperty" (service texts pass through t)
  // must read as missing, not as members of Object or of a reactive proxy.
  messages: { [manifest.locale]: markRaw(Object.assign(Object.create(null) as Table, zhHansChanged)) },
  missingWarn: false,
  fallbackWarn: false,
  messageResolver: (obj, path) => (obj as Table)[path] ?? null,
  messageCompiler: (message) => () => (typeof message === 'string' ? message : ''),
});

/** Looks a text up; a missing key comes back unchanged. */
export function t(key: string): string {
  if (!key) return '';
  const out = i18n.global.t(key);
  return typeof out === 'string' && out ? out : key;
}
