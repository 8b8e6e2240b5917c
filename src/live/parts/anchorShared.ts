// What the anchor console shares with its sub-window: both are drawn for the
// same page entry, but neither is the other's parent, so they meet here.
import { reactive } from 'vue';
import { usePageContext } from '@/platform/lifecycle';
import type { PushFigures } from '@/platform';

export interface AnchorShared {
  isShowMessage: boolean;
  liveCode: number;
  liveMessage: string;
  figures: PushFigures | null;
}

const byPage = new Map<number, AnchorShared>();

/** The shared state of the console the caller belongs to; made by whichever of the two comes first. */
export function anchorShared(): AnchorShared {
  const key = usePageContext()?.entry.key ?? 0;
  let s = byPage.get(key);
  if (!s) {
    s = reactive({ isShowMessage: false, liveCode: 0, liveMessage: '', figures: null });
    byPage.set(key, s);
  }
  return s;
}

export function dropAnchorShared(): void {
  byPage.delete(usePageContext()?.entry.key ?? 0);
}
