// The sign-in records: ten a page, a short or empty page ends, the footer only under 3 rows or more.
import { beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { mountPage, settle, type PageHarness, type ReplyScript } from '../helpers/app';

/**
 * The glob gives a loader for each wallet page without running it; the hook below calls them all,
 * so the tests start with the modules loaded.
 */
const pages = import.meta.glob('../../src/wallet/**/*.vue');
beforeAll(() => Promise.all(Object.values(pages).map((load) => load())));

/**
 * The page number becomes the day and the index the minute, so rows of different pages differ. The
 * log value starts at 2. pad is declared further down, which works because rowsOf runs only inside
 * the tests.
 */
const rowsOf = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ log: String(i + 2), time: `2026-03-${pad(page)} 08:${pad(i)}:00` }));
const pad = (n: number) => String(n).padStart(2, '0');

async function open(recordList: ReplyScript) {
  return mountPage('/pagesB/my/record', { storage: { token: 'tk' }, replies: { recordList } });
}

const rows = (t: PageHarness) =>
  [...t.top().querySelectorAll('.record__row')].map((r) => r.textContent?.trim());
/**
 * null means there is no footer at all, which the tests keep apart from a footer with an empty
 * text.
 */
const footer = (t: PageHarness) => t.top().querySelector('.load-more')?.textContent?.trim() ?? null;
const bottom = async (t: PageHarness) => {
  t.reachBottom();
  await settle();
};

describe('sign-in records', () => {
  it('exactly 10 rows: page 2 is asked at the bottom, comes back empty and the footer ends the list', async () => {
    // Ten rows are a full page and cannot show whether more follow, so a second request is needed
    // and its empty answer ends the list.
    const t = await open((a) => ({ status: 200, data: a.page === 1 ? rowsOf(1, 10) : [] }));
    expect(rows(t)).toHaveLength(10);
    expect(rows(t)[0]).toBe('2能量2026-03-01 08:00:00');
    await bottom(t);
    expect(t.argsOf('recordList')).toEqual([{ page: 1 }, { page: 2 }]);
    expect(footer(t)).toBe('没有更多了');
    await bottom(t);
    expect(t.argsOf('recordList')).toHaveLength(2);
  });

  // With no rows there is a placeholder and no footer, with 2 rows neither, and from 3 rows on the
  // footer. All three pages are short, so none leads to a second request.
  it.each([
    [0, true, null],
    [2, false, null],
    [3, false, '没有更多了'],
  ])('%s rows on a short first page: empty placeholder %s, footer %s', async (n, empty, line) => {
    const t = await open({ status: 200, data: rowsOf(1, n) });
    expect(rows(t)).toHaveLength(n);
    const placeholder = t.top().querySelector('.list-empty');
    expect(!!placeholder).toBe(empty);
    if (placeholder) expect(placeholder.textContent?.trim()).toBe('');
    expect(footer(t)).toBe(line);
    await bottom(t);
    expect(t.argsOf('recordList')).toHaveLength(1);
  });

  it('a failed page shows the error line and the next bottom reach asks the same page again', async () => {
    // The call count separates the two requests for page 2: call 2 fails in transport, call 3
    // brings four rows.
    const t = await open((a, n) =>
      a.page === 1
        ? { status: 200, data: rowsOf(1, 10) }
        : n === 2
          ? new TransportError(0, 'network')
          : { status: 200, data: rowsOf(2, 4) },
    );
    await bottom(t);
    expect(footer(t)).toBe('加载失败，点击重试');
    expect(rows(t)).toHaveLength(10);
    await bottom(t);
    // The failure must not move the page number on, or the rows of page 2 would be skipped.
    expect(t.argsOf('recordList')).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
    expect(rows(t)).toHaveLength(14);
    // Ten kept rows and four new ones make 14; four is a short page, so the list ends without
    // asking for page 3.
    expect(footer(t)).toBe('没有更多了');
  });
});
