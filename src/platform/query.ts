// One reading of a page address, for the router and for the early requests
// index.html sends before the app's code has arrived: both must ask for and
// show the same thing. A repeated key keeps its first value; a malformed
// escape is kept as written.

export type Query = Record<string, string>;

/** '/pagesC/goods/goodsDetails?id=3' -> path and decoded query; an empty path is `home` */
export function readAddress(url: string, home: string): { path: string; query: Query } {
  const [rawPath, rawQuery = ''] = url.split('?', 2);
  let path = rawPath.trim();
  if (!path.startsWith('/')) path = '/' + path;
  path = path.replace(/\/+$/, '') || home;
  const query: Query = {};
  for (const part of rawQuery.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = safeDecode(eq < 0 ? part : part.slice(0, eq));
    const v = eq < 0 ? '' : part.slice(eq + 1);
    if (!Object.prototype.hasOwnProperty.call(query, k)) query[k] = safeDecode(v.replace(/\+/g, '%20'));
  }
  return { path, query };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
