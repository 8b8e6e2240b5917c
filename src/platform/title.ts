// Titles from the route table go through a translator the shell installs
// (the platform layer knows nothing of the language table).
let translate: (key: string) => string = (k) => k;

export function setTitleTranslator(fn: (key: string) => string): void {
  translate = fn;
}

/** "%page.金币充值%" is a table key; every other title is shown as written. */
export function resolveTitle(title: string | undefined): string {
  if (!title) return '';
  const m = /^%(.+)%$/.exec(title);
  return m ? translate(m[1]) : title;
}

export function translateText(key: string): string {
  return translate(key);
}
