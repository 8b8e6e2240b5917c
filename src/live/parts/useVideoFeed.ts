// The short-video feed: its rows and the row in view, the pages it asks for,
// and the players it starts and stops as the viewer swipes. The next row is
// started and stopped again so that it is ready when the swipe reaches it.
import { reactive, ref } from 'vue';
import { platform } from '@/platform';
import { usePageTimers, type TimerId } from '@/platform/timers';
import type { VideoControl } from '@/platform/types';
import { http } from '@/shell/fullScreenHttp';
import type { VideoRow } from '@/shell/operations/live';
import { minuteText } from '@/shell/timeText';

export type VideoState = 'play' | 'pause' | 'continue' | 'stop';

/** A feed row: the service's row and what the page keeps of its player. */
export interface FeedRow extends VideoRow {
  state: VideoState;
  /** the cover lies over the video */
  isplay: boolean;
  /** counts as playing (its playing indicator) */
  playIng: boolean;
  isShowimage: boolean;
  isShowProgressBarTime: boolean;
}

/** Fewer than this many rows left ahead (the new one included) asks the next page. */
export const PRELOAD_ROWS = 5;

/** Which row a settled scroll offset shows: each box is a screen high, one pixel apart. */
export function rowAt(scrollTop: number, screenHeight: number): number {
  return Math.round(Math.abs(scrollTop) / (screenHeight + 1));
}

/** Whether moving to `index` of `count` rows asks the next page. */
export function wantsNextPage(index: number, count: number): boolean {
  return index + PRELOAD_ROWS > count;
}

interface Reset {
  id: TimerId;
  row: FeedRow;
}

const NOOP: VideoControl = { play() {}, pause() {}, seek() {}, release() {} };

export function useVideoFeed() {
  const { later, cancel, pending } = usePageTimers();
  const info = platform().system.info();
  const ios = info.platform === 'ios';
  const windowWidth = info.windowWidth;
  const wHeight = info.windowHeight;

  const dataList = ref<FeedRow[]>([]);
  const k = ref(0);
  const is_my = ref(0);
  const first_id = ref('');
  const list_page = ref(1);
  const list_status = ref(1);

  // players by the row's `_id`; the view attaches and releases them with its elements
  const players = new Map<string, VideoControl>();
  const player = (row: FeedRow | undefined) => (row && players.get(row._id)) || NOOP;

  let coverTimer: TimerId = 0;
  // the pending "back to the start and pause" of the row left last and of the row readied last
  let oldReset: Reset | null = null;
  let preloadReset: Reset | null = null;

  /** Back to the start and paused, unless the viewer has come back to that row meanwhile. */
  function reset(row: FeedRow) {
    if (row === dataList.value[k.value]) return;
    player(row).seek(0);
    player(row).pause();
  }
  function resetLater(ms: number, row: FeedRow): Reset {
    return { id: later(ms, () => reset(row)), row };
  }
  /**
   * A newer move replaces a pending reset: its row is reset now rather than
   * never, so a row swiped past quickly does not play on out of view.
   */
  function replace(r: Reset | null) {
    if (!r || !pending(r.id)) return;
    cancel(r.id);
    reset(r.row);
  }

  const progress = reactive({
    timeNumber: 0,
    videoTime: '0:0',
    videoTimes: '00:00',
    changeTime: '00:00',
    percent: 0,
    currentPosition: 0,
    newTime: 0,
    ProgressBarOpacity: 0.7,
    dotWidth: 0,
  });

  const listPath = () => (is_my.value > 0 ? 'api/Video/getPlayMyVideoList' : 'api/Video/getPlayVideoList');

  function toRow(v: VideoRow): FeedRow {
    return {
      ...v,
      state: 'stop',
      isplay: true,
      playIng: false,
      isShowimage: false,
      isShowProgressBarTime: false,
    };
  }

  /** The first page: row 0 plays, row 1 is started and stopped so that it is ready. */
  async function get(id: string) {
    const res = await http(listPath(), { page: 1, video_id: id });
    const rows = res?.value;
    if (!rows) return;
    dataList.value = rows.map(toRow);
    const [first, second] = dataList.value;
    if (!first) return;
    first.state = 'play';
    first.isplay = false;
    later(200, () => {
      player(first).seek(0);
      player(first).play();
    });
    later(500, () => (first.playIng = true));
    if (second)
      later(50, () => {
        player(second).play();
        later(2000, () => reset(second));
      });
  }

  /** The next page; every qualifying move asks the next number without waiting for the last. */
  async function aotuLoadList() {
    if (list_status.value === 0) return;
    list_page.value += 1;
    const res = await http(listPath(), { page: list_page.value, video_id: first_id.value });
    const rows = res?.value;
    if (!rows) return;
    if (rows.length === 0) list_status.value = 0;
    else dataList.value.push(...rows.map(toRow));
  }

  /** A settled scroll: the row it shows comes into view. */
  function scrolls(e: { scrollTop: number; dragging: boolean }) {
    if (e.dragging) return;
    const index = rowAt(e.scrollTop, wHeight);
    if (index === k.value || index >= dataList.value.length) return;
    const from = k.value;
    k.value = index;
    changeRow(from, index);
  }

  function changeRow(from: number, to: number) {
    const rows = dataList.value;
    if (wantsNextPage(to, rows.length)) void aotuLoadList();
    const old = rows[from];
    const now = rows[to];
    const next = rows[to + 1];
    if (old) {
      old.state = 'stop';
      old.playIng = false;
      old.isplay = true;
      player(old).play();
      replace(oldReset);
      oldReset = resetLater(500, old);
    }
    if (now) {
      now.state = 'play';
      player(now).play();
      cancel(coverTimer);
      coverTimer = later(300, () => (now.isplay = false));
      if (ios) later(850, () => (now.playIng = true));
      else now.playIng = true;
    }
    if (next)
      later(20, () => {
        player(next).play();
        replace(preloadReset);
        preloadReset = resetLater(1500, next);
      });
  }

  /** A tap on the video: pause what plays, continue what is paused. */
  function tapVideoHover(state: VideoState) {
    const row = dataList.value[k.value];
    if (!row) return;
    row.isShowimage = false;
    row.isShowProgressBarTime = false;
    progress.ProgressBarOpacity = 0.5;
    progress.dotWidth = 0;
    if (state === 'play' || state === 'continue') {
      row.state = 'pause';
      player(row).pause();
    } else {
      row.state = 'continue';
      player(row).play();
    }
  }

  function touchstart() {
    const row = dataList.value[k.value];
    if (row) {
      row.isShowimage = true;
      row.isShowProgressBarTime = true;
    }
    progress.ProgressBarOpacity = 1;
    progress.dotWidth = 10;
  }

  /** Dragging across the bar: the target is the finger's share of the screen width. */
  function touchmove(clientX: number) {
    const [m, s] = progress.videoTime.split(':').map(Number);
    const total = (m || 0) * 60 + (s || 0);
    progress.newTime = (clientX / windowWidth) * total;
    progress.changeTime = minuteText(progress.newTime);
  }

  function touchend() {
    const row = dataList.value[k.value];
    if (!row) return;
    player(row).seek(progress.newTime);
    if (row.state === 'pause') {
      row.state = 'play';
      player(row).play();
    }
    row.isShowimage = false;
    row.isShowProgressBarTime = false;
    progress.ProgressBarOpacity = 0.5;
    progress.dotWidth = 0;
  }

  /** A player's time event; only the row in view moves the bar. */
  function timeupdate(e: { currentTime: number; duration: number }, index: number) {
    if (index !== k.value) return;
    progress.timeNumber = Math.round(e.duration);
    progress.videoTime = minuteText(progress.timeNumber, false);
    progress.videoTimes = minuteText(progress.timeNumber);
    progress.percent = progress.timeNumber ? e.currentTime / progress.timeNumber : 0;
    progress.currentPosition = windowWidth * progress.percent;
    progress.changeTime = minuteText(e.currentTime);
  }

  function attach(row: FeedRow, el: HTMLVideoElement | null) {
    const had = players.get(row._id);
    if (!el) {
      had?.release();
      players.delete(row._id);
      return;
    }
    if (had) return;
    const index = () => dataList.value.indexOf(row);
    players.set(
      row._id,
      platform().video.attach(el, {
        onTime: (currentTime, duration) => timeupdate({ currentTime, duration }, index()),
      }),
    );
  }

  /** Back on the page: the row in view plays again. */
  function resume() {
    const row = dataList.value[k.value];
    if (!row) return;
    row.state = 'play';
    player(row).play();
  }

  /** Another page covers this one: the row in view pauses. */
  function suspend() {
    const row = dataList.value[k.value];
    if (!row) return;
    row.state = 'pause';
    player(row).pause();
  }

  function start(query: { id?: string; my?: string }) {
    is_my.value = Number(query.my) > 0 ? Number(query.my) : 0;
    first_id.value = query.id ?? '';
    return get(first_id.value);
  }

  return {
    dataList,
    k,
    is_my,
    first_id,
    list_page,
    list_status,
    progress,
    windowWidth,
    wHeight,
    start,
    scrolls,
    tapVideoHover,
    touchstart,
    touchmove,
    touchend,
    timeupdate,
    attach,
    resume,
    suspend,
    aotuLoadList,
  };
}
