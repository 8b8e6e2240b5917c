// The sign-in page's state: the summary and the calendar's marks come from one reply, asked
// for the month the calendar shows. Signing in goes out once, only while today is unsigned.
import { ref, shallowRef } from 'vue';
import { http } from '@/shell/api';
import { t } from '@/shell/i18n';
import { latestReply } from '@/shell/latestReply';
import { useOneShot } from '@/shell/oneShot';
import { $toast } from '@/shell/page';
import type { SignInfo } from '@/shell/operations/wallet';

/** A date the calendar marks, in the calendar's form. */
export interface MarkedDate {
  date: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** 'YYYY-MM' of a date, in the phone's time zone. */
export const monthKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
/** 'YYYY-MM-DD' of a date, in the phone's time zone. */
export const dayKey = (d: Date) => `${monthKey(d)}-${pad(d.getDate())}`;

/** A ladder step is marked while its day count is below the summary's `month`. */
export const stepReached = (day: number, month: number) => day < month;

const EMPTY: SignInfo = { today: false, continuous: 0, total: 0, month: 0, guize: [], dates: [] };

export function useSignIn() {
  const signInfo = shallowRef<SignInfo>(EMPTY);
  /** a summary has arrived: before it, whether today is signed is unknown */
  const loaded = ref(false);
  const showCalendar = ref(false);
  const info = { selected: shallowRef<MarkedDate[]>([]) };
  let shownMonth = monthKey(new Date());
  // a month switched to while another was asked for wins
  const replies = latestReply();

  async function load(): Promise<void> {
    const current = replies.begin();
    try {
      const r = await http.getSignInfo({ date: shownMonth });
      if (!current() || !r.ok) return;
      signInfo.value = r.value;
      info.selected.value = r.value.dates.map((date) => ({ date }));
      loaded.value = true;
      showCalendar.value = true;
    } catch {
      // the client has said so; the page keeps what it shows
    }
  }

  // busy until the summary after it is in, so no press lands between the two
  const signing = useOneShot(async () => {
    const r = await http.doSignIn();
    if (r.status === 200) {
      signInfo.value = { ...signInfo.value, today: true };
      $toast(r.mess);
    }
    await load();
    return r;
  });

  /** Signs in for today; a day already signed says so and sends nothing. */
  function signIn(): void {
    if (!loaded.value || signing.busy) return;
    if (signInfo.value.today) {
      $toast(t('今日已签到'));
      return;
    }
    void signing.run();
  }

  /** A tap on a ladder step: every step signs today in. */
  function typesignin(_day: number): void {
    signIn();
  }

  /** The calendar shows another month: its signed days are asked for. */
  function monthSwitch({ date }: { date: Date }): void {
    shownMonth = monthKey(date);
    void load();
  }

  return { signInfo, loaded, showCalendar, info, signing, load, signIn, typesignin, monthSwitch };
}
