// Sheets a viewer opens only on a tap (gifts, goods, moderation, share): their popups are built,
// and their code loaded, the first time they open, not with the room's first screen.
import { ref, shallowRef, watch, type Component, type Ref, type ShallowRef } from 'vue';
import { $toast } from '@/shell/page';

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

/**
 * The component of a sheet whose code `load` fetches the first time `show` turns on: null until it
 * is in, so the sheet is built whole and slides in with its content. A failed fetch closes the
 * sheet again with a notice; the next tap fetches once more.
 */
export function useLazySheet(
  show: Ref<boolean>,
  load: () => Promise<{ default: Component }>,
): Readonly<ShallowRef<Component | null>> {
  // a shallow ref: the component itself is not made reactive
  const view: ShallowRef<Component | null> = shallowRef(null);
  let loading = false;
  watch(
    show,
    async (on) => {
      if (!on || view.value || loading) return;
      loading = true;
      try {
        view.value = (await load()).default;
      } catch {
        show.value = false;
        $toast('网络错误');
      } finally {
        loading = false;
      }
    },
    { immediate: true },
  );
  return view;
}
