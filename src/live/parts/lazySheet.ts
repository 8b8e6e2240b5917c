// Sheets a viewer opens only on a tap (gifts, goods, moderation, share): their popups are built the
// first time they open, not with the room's first screen. (Their code stays in the page's chunk:
// fetched apart, it moved the room's first paint later in the bench's simulated load.)
import { ref, watch, type Ref } from 'vue';

/** False until `show` first turns on, then true for good. */
export function useFirstOpen(show: Ref<boolean>): Readonly<Ref<boolean>> {
  const opened = ref(show.value);
  const stop = watch(show, (on) => {
    if (!on) return;
    opened.value = true;
    stop();
  });
  return opened;
}
