// Small fixtures of the goods list tests.
import type { ApiReply, GoodsListItem } from '../../src/shell/types';

/** A scripted reply that always answers with a body. */
export type PageReply = (args: Record<string, unknown>, n: number) => Partial<ApiReply>;

export function tile(id: number, over: Partial<GoodsListItem> = {}): GoodsListItem {
  return {
    id,
    goods_name: `商品${id}`,
    thumb_url: `http://img.test/${id}.png`,
    zs_price: '9.90',
    is_activity: 0,
    ...over,
  };
}

/** `count` tiles starting at id `from`. */
export function tiles(from: number, count: number): GoodsListItem[] {
  return Array.from({ length: count }, (_, i) => tile(from + i));
}

/** A goods list reply: `data.goodres`. */
export const goodres = (list: GoodsListItem[]) => ({ status: 200, data: { goodres: list, shaixuan: [] } });

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Ids of the goods tiles on the page, in reading order of the two columns. */
export function shownIds(root: HTMLElement): string[] {
  return [...root.querySelectorAll('.goods-card__title')].map((e) => e.textContent!.replace('商品', ''));
}

export function tapSort(root: HTMLElement, tab: 1 | 2 | 3): void {
  root.querySelector<HTMLButtonElement>(`[data-sort-tab="${tab}"]`)!.click();
}

/** Types into the page's search box and presses the keyboard's search key. */
export function searchBox(root: HTMLElement, text: string): void {
  const input = root.querySelector<HTMLInputElement>('.search-nav__input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
}
