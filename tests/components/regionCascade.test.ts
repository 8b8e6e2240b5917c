// The region cascade on its own: levels and their operations are parameters.
import { describe, expect, it } from 'vitest';
import { useRegionCascade, type RegionLevel } from '../../src/components/regionCascade';
import { settle, setupApp, type Replies } from '../helpers/app';
import { regionReplies } from '../orders/regions';

/**
 * The top level has no `parentArg` and is asked without arguments. The others send the id chosen
 * one level up under that name, so the order of the rows is the order of the cascade.
 */
const ADDRESS: RegionLevel[] = [
  { op: 'getpro', nameField: 'pro_name', label: '省', prompt: '', missing: 'p' },
  { op: 'getcity', parentArg: 'pro_id', nameField: 'city_name', label: '市', prompt: '', missing: 'c' },
  { op: 'getarea', parentArg: 'city_id', nameField: 'area_name', label: '区', prompt: '', missing: 'a' },
  { op: 'getStreet', parentArg: 'area_id', nameField: 'street_name', label: '街', prompt: '', missing: 's' },
];

function cascadeOver(replies: Replies, levels = ADDRESS) {
  const app = setupApp({ replies });
  return { app, cascade: useRegionCascade(levels) };
}

/** A reply held back until the test lets it go. */
function held() {
  // The promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned. The empty function merely gives the variable a value before that.
  let release: (r: unknown) => void = () => undefined;
  const reply = new Promise((r) => (release = r));
  return { reply, release };
}

describe('region cascade', () => {
  it('asks each level with the row chosen above and clears the lower levels on a new choice', async () => {
    const { app, cascade } = cascadeOver(regionReplies());
    await cascade.loadTop();
    // Pairs each level with an id: 0 with 1, 1 with 11, 2 with 111, 3 with 1111. Settling between
    // choices matters, because a row can be chosen only after its list has arrived.
    for (const [level, id] of [0, 1, 2, 3].map((l) => [l, [1, 11, 111, 1111][l]])) {
      cascade.choose(level, id);
      await settle(2);
    }
    expect(app.sent.map((s) => [s.op, s.args])).toEqual([
      ['getpro', {}],
      ['getcity', { pro_id: 1 }],
      ['getarea', { city_id: 11 }],
      ['getStreet', { area_id: 111 }],
    ]);
    expect([0, 1, 2, 3].map((l) => cascade.label(l))).toEqual(['浙江省', '杭州市', '西湖区', '北山街道']);
    // -1 means that no level lacks a choice; otherwise the result is the index of the first one
    // that does, as the 1 further down shows.
    expect(cascade.missing()).toBe(-1);

    // the same province again keeps what lies below it
    cascade.choose(0, 1);
    expect(cascade.label(3)).toBe('北山街道');

    cascade.choose(0, 2);
    // Nothing has settled since the choice, so the lower levels are cleared at once and do not
    // wait for the new city list.
    expect([0, 1, 2, 3].map((l) => cascade.label(l))).toEqual(['广东省', '', '', '']);
    expect(cascade.rows(2)).toEqual([]);
    expect(cascade.missing()).toBe(1);
    await settle(2);
    expect(cascade.rows(1).map((r) => r.city_name)).toEqual(['深圳市']);
  });

  it('drops a list reply for a parent chosen over since, at any depth below', async () => {
    const late = held();
    const lateArea = held();
    const { cascade } = cascadeOver({
      ...regionReplies(),
      // The cities of province 1 stay held while those of province 2 answer at once, so the older
      // request is the last to be answered.
      getcity: (a) =>
        a.pro_id === 1
          ? (late.reply as never)
          : { status: 200, data: [{ id: 21, city_name: '深圳市', code: '440300' }] },
      getarea: (a) => (a.city_id === 21 ? (lateArea.reply as never) : { status: 200, data: [] }),
    });
    await cascade.loadTop();
    cascade.choose(0, 1);
    cascade.choose(0, 2);
    await settle(2);
    late.release({ status: 200, data: [{ id: 11, city_name: '杭州市', code: '330100' }] });
    await settle(2);
    expect(cascade.rows(1).map((r) => r.id)).toEqual([21]);
    // Id 11 came with the dropped list and is not among the rows, so choosing it changes nothing.
    cascade.choose(1, 11);
    expect(cascade.chosen(1)).toBeNull();

    // a district list still on its way when the province changes again
    cascade.choose(1, 21);
    // The district list belongs to city 21, two levels below the province changed here. Changing
    // the province must therefore outdate requests deeper than the level directly beneath it.
    cascade.choose(0, 1);
    lateArea.release({ status: 200, data: [{ id: 211, area_name: '福田区', code: '440304' }] });
    await settle(2);
    expect(cascade.rows(2)).toEqual([]);
  });

  it('keeps a list that failed or came malformed as it was', async () => {
    const { cascade } = cascadeOver({
      ...regionReplies(),
      // The first reply has a good status but an object where a list belongs. It must not replace
      // the rows, which are still the empty list they began as.
      getcity: (_a, n) => (n === 1 ? { status: 200, data: { not: 'a list' } } : { status: 500, mess: '忙' }),
    });
    await cascade.loadTop();
    cascade.choose(0, 1);
    await settle(2);
    expect(cascade.rows(1)).toEqual([]);
    expect(cascade.rows(0)).toHaveLength(2);
  });

  it('restores stored rows, starts each picker at them, and asks the lower lists afresh', async () => {
    const { app, cascade } = cascadeOver(regionReplies());
    // The first argument holds the chosen ids from the top down, the second the rows known for
    // each level. Labels and picker positions can be read from them before a request is answered.
    cascade.restore(
      [2, 21, 211, 2111],
      [
        [{ id: 1 }, { id: 2, pro_name: '广东省', code: '440000' }],
        [{ id: 21, city_name: '深圳市', code: '440300' }],
        [{ id: 210 }, { id: 211, area_name: '福田区', code: '440304' }],
        [{ id: 2111, street_name: '华富街道' }],
      ],
    );
    expect([0, 1, 2, 3].map((l) => cascade.label(l))).toEqual(['广东省', '深圳市', '福田区', '华富街道']);
    // A start is the index of the chosen id in the level's rows: 2 is second in [1, 2], giving 1,
    // and 21 is alone in its list, giving 0.
    expect([0, 1, 2, 3].map((l) => cascade.start(l))).toEqual([1, 0, 1, 0]);
    await settle(2);
    // `getpro` is absent: restoring asks for the levels below the top, each with the stored id
    // above it.
    expect(app.sent.map((s) => [s.op, s.args])).toEqual([
      ['getcity', { pro_id: 2 }],
      ['getarea', { city_id: 21 }],
      ['getStreet', { area_id: 211 }],
    ]);
    // the fresh district list has no row 210: the picker starts at the stored row, now first
    expect(cascade.start(2)).toBe(0);
  });

  it('leaves a choice the user made before the stored record came', async () => {
    const { cascade } = cascadeOver(regionReplies());
    await cascade.loadTop();
    cascade.choose(0, 1);
    // The stored record names province 2, but province 1 has already been chosen and stays.
    cascade.restore([2, 21, 211, 2111], [[{ id: 2, pro_name: '广东省' }], [], [], []]);
    expect(cascade.label(0)).toBe('浙江省');
  });

  it('runs over three levels of other operations', async () => {
    const { app, cascade } = cascadeOver(
      {
        getproyuan: { status: 200, data: [{ id: 7, pro_name: '浙江省' }] },
        getcityyuan: { status: 200, data: [{ id: 70, city_name: '杭州市' }] },
        getareayuan: { status: 200, data: [{ id: 700, area_name: '西湖区' }] },
      },
      [
        { op: 'getproyuan', nameField: 'pro_name', label: '', prompt: '', missing: '' },
        {
          op: 'getcityyuan',
          parentArg: 'pro_id',
          nameField: 'city_name',
          label: '',
          prompt: '',
          missing: '',
        },
        {
          op: 'getareayuan',
          parentArg: 'city_id',
          nameField: 'area_name',
          label: '',
          prompt: '',
          missing: '',
        },
      ],
    );
    await cascade.loadTop();
    cascade.choose(0, 7);
    await settle(2);
    cascade.choose(1, 70);
    await settle(2);
    cascade.choose(2, 700);
    await settle(2);
    // With three levels the choice at index 2 is the last, so it sends no further request and
    // `missing` has nothing left to report.
    expect(app.ops()).toEqual(['getproyuan', 'getcityyuan', 'getareayuan']);
    expect(cascade.missing()).toBe(-1);
  });
});
