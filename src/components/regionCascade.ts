/**
 * A region cascade: levels (province, city, district, street, or fewer) whose rows the
 * service lists level by level, each list asked with the row chosen one level up.
 *
 *   const cascade = useRegionCascade(ADDRESS_LEVELS);
 *   onShow(() => cascade.loadTop());
 *   <RegionCascade :cascade="cascade" />
 *   cascade.chosen(2)?.id, cascade.missing()  // the first level not chosen, or -1
 *
 * A new choice on a level clears every level below it (choices and lists), so a
 * save never carries a city of another province; a list reply for a parent that
 * has been chosen over since is dropped.
 */
import { reactive } from 'vue';
import { callOperation, type OperationName } from '../shell/api';
import { scalarText } from '../shell/guards';
import { latestReply } from '../shell/latestReply';
import { regionRows, type RegionRow } from '../shell/operations/orders';

export type { RegionRow };
export type RegionId = RegionRow['id'];

export interface RegionLevel {
  /** the operation that lists the level's rows */
  op: OperationName;
  /** the argument that carries the id of the row chosen a level up; the top level has none */
  parentArg?: string;
  /** the field of a row that holds its name (`pro_name`) */
  nameField: string;
  /** the field's caption */
  label: string;
  /** shown while nothing is chosen */
  prompt: string;
  /** the refusal of a save with nothing chosen here */
  missing: string;
}

interface LevelState {
  rows: RegionRow[];
  chosen: RegionRow | null;
}

export interface RegionCascade {
  readonly levels: readonly RegionLevel[];
  /** the rows loaded for a level so far */
  rows(level: number): RegionRow[];
  chosen(level: number): RegionRow | null;
  /** the chosen row's name, '' while none */
  label(level: number): string;
  /** where the level's picker starts: the chosen row, else the first */
  start(level: number): number;
  /** the first level with nothing chosen; -1 when all are */
  missing(): number;
  /** asks the top level's list again (on every show) */
  loadTop(): Promise<void>;
  /** a picker's report on a level: the row of that id becomes the choice */
  choose(level: number, id: RegionId): void;
  /**
   * A stored choice (the edit form): each level's row of `ids` out of `lists`, then each
   * lower list asked afresh with the stored parent. Ignored once the user has chosen.
   */
  restore(ids: readonly unknown[], lists: readonly unknown[]): void;
}

const sameId = (a: unknown, b: unknown) => scalarText(a) !== '' && scalarText(a) === scalarText(b);

/** A level's rows with their names as text; null when the list is no list. */
function levelRows(data: unknown, nameField: string): RegionRow[] | null {
  return regionRows(data)?.map((r) => ({ ...r, [nameField]: scalarText(r[nameField]) })) ?? null;
}

export function useRegionCascade(levels: readonly RegionLevel[]): RegionCascade {
  const state = reactive<LevelState[]>(levels.map(() => ({ rows: [], chosen: null })));
  const guards = levels.map(() => latestReply());
  let touched = false;

  async function load(i: number, parentId?: unknown): Promise<void> {
    const level = levels[i];
    const current = guards[i].begin();
    const args = level.parentArg ? { [level.parentArg]: parentId } : {};
    try {
      // any level's operation: its rows are read here, whatever its own reader made of them
      const r = await callOperation(level.op, args as never);
      if (!current() || !r.ok) return;
      const rows = levelRows(r.value, level.nameField);
      if (rows) state[i].rows = rows;
    } catch {
      // the client has said so; the list stays as it was
    }
  }

  function clearBelow(i: number) {
    for (let j = i + 1; j < levels.length; j++) {
      guards[j].drop();
      state[j].rows = [];
      state[j].chosen = null;
    }
  }

  return {
    levels,
    rows: (i) => state[i].rows,
    chosen: (i) => state[i].chosen,
    label: (i) => scalarText(state[i].chosen?.[levels[i].nameField]),
    start(i) {
      const at = state[i].rows.findIndex((r) => sameId(r.id, state[i].chosen?.id));
      return at < 0 ? 0 : at;
    },
    missing: () => state.findIndex((s) => !s.chosen),
    loadTop: () => load(0),
    choose(i, id) {
      const row = state[i].rows.find((r) => sameId(r.id, id));
      // the same row again (a confirm after its change) keeps what lies below
      if (!row || sameId(row.id, state[i].chosen?.id)) return;
      touched = true;
      state[i].chosen = row;
      clearBelow(i);
      if (i + 1 < levels.length) void load(i + 1, row.id);
    },
    restore(ids, lists) {
      if (touched) return;
      levels.forEach((level, i) => {
        const rows = levelRows(lists[i], level.nameField) ?? [];
        state[i].rows = rows;
        state[i].chosen = rows.find((r) => sameId(r.id, ids[i])) ?? null;
      });
      for (let i = 1; i < levels.length; i++) void load(i, ids[i - 1]);
    },
  };
}
