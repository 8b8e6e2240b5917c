// A list the page asks for on every show and after each change it makes: a reply
// that a newer request overtook is dropped, a failed one leaves the list as it was.
import { ref, type Ref } from 'vue';
import { latestReply } from './latestReply';
import type { Reply } from './api';

export function useShownList<T>(fetch: () => Promise<Reply<T[]>>) {
  const rows = ref([]) as Ref<T[]>;
  /** a list has arrived, so an empty one is really empty */
  const loaded = ref(false);
  const guard = latestReply();

  async function load(): Promise<void> {
    const current = guard.begin();
    try {
      const r = await fetch();
      if (!current() || !r.ok) return;
      rows.value = r.value;
      loaded.value = true;
    } catch {
      // the client has said so
    }
  }

  return { rows, loaded, load };
}
