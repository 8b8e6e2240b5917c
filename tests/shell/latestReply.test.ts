/*
 * Checks that out of several overlapping requests only the newest one's reply is kept. A test
 * starts loads through a helper, answers them by index in a chosen order, and then reads which
 * values got past the predicate that begin() handed out.
 */
import { describe, expect, it } from 'vitest';
import { latestReply } from '../../src/shell/latestReply';

/** A load whose replies the test hands out in any order; `shown` is what the guard let through. */
function loader() {
  const guard = latestReply();
  const shown: string[] = [];
  const pending: ((v: string) => void)[] = [];
  const load = async () => {
    // The predicate has to be taken before the wait, so that a later begin() or a drop() can turn
    // it false while this reply is still out.
    const current = guard.begin();
    const v = await new Promise<string>((resolve) => pending.push(resolve));
    if (current()) shown.push(v);
  };
  return { guard, shown, load, answer: (i: number, v: string) => pending[i](v) };
}

describe('latest reply', () => {
  it('drops a late reply of an overtaken request, in either order of arrival', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const l = loader();
      const runs = [l.load(), l.load()];
      for (const i of order) l.answer(i, `reply ${i}`);
      await Promise.all(runs);
      expect(l.shown).toEqual(['reply 1']);
    }
  });

  it('drops every request on its way after drop(), and keeps the next one', async () => {
    const l = loader();
    const first = l.load();
    l.guard.drop();
    l.answer(0, 'before the sign-out');
    await first;
    expect(l.shown).toEqual([]);
    const next = l.load();
    l.answer(1, 'after');
    await next;
    expect(l.shown).toEqual(['after']);
  });

  it('keeps guards of two kinds apart', async () => {
    const a = latestReply();
    const b = latestReply();
    const current = a.begin();
    b.begin();
    b.drop();
    expect(current()).toBe(true);
  });
});
