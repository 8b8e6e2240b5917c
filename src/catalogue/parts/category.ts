import { isRecord, scalarText as text } from '@/shell/guards';
// The mall's category tree as the category pages read it from `getCategoryList`.

/** A sub-category: a tile of the right-hand grid. */
export interface SubCategory {
  id: number | string;
  cate_name: string;
  cate_pic: string;
}

/** A top category: a row of the left-hand list, with its sub-categories. */
export interface TopCategory extends SubCategory {
  twocate: SubCategory[];
}

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');

function node(v: Record<string, unknown>): SubCategory {
  return { id: v.id as number | string, cate_name: text(v.cate_name), cate_pic: text(v.cate_pic) };
}

const withId = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((c): c is Record<string, unknown> => isRecord(c) && isId(c.id)) : [];

/** The tree of a reply's `data`; null when the reply carries none. Rows without an id are left out. */
export function readCategoryTree(data: unknown): TopCategory[] | null {
  if (!isRecord(data) || !Array.isArray(data.cateres)) return null;
  return withId(data.cateres).map((top) => ({ ...node(top), twocate: withId(top.twocate).map(node) }));
}
