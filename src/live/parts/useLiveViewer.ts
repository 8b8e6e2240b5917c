// What both live viewers share: the gift checks, the chat lines against the page
// clock, the watch and comment tasks, the system notice's time, the bubble
// trimming and who may moderate whom. The full-screen viewer reaches the
// service through `http(path)`, the share-link viewer through the API client:
// each hands in its requests as functions that resolve a `TaskReply`.
import { computed, onMounted, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { onShow, useBackClose } from '@/platform/lifecycle';
import { storedText } from '@/platform/storage';
import { usePageTimers } from '@/platform/timers';
import { sendBlockUser, type LiveHandlers } from '@/shell/liveFrames';
import { storedToken } from '@/shell/login';
import { useOneShot } from '@/shell/oneShot';
import { $toast } from '@/shell/page';
import type { GiftRecord, LiveChatLine, LiveRoom } from '@/shell/types';
import type { WatchTask } from '@/shell/operations/live';
import { useLiveBanners } from './useLiveBanners';

export const CLOCK_MS = 1000;
/** a chat line shows this long against the page clock */
export const LINE_SHOWN_MS = 10000;
export const NOTICE_SHOWN_MS = 5000;
export const TOAST_MS = 2000;
export const SCROLL_DELAY_MS = 50;
export const MAX_BUBBLES = 20;
/** chat lines kept: a flood keeps the newest, which are all the view shows anyway */
export const MAX_CHAT_LINES = 200;

/** A reply as the viewers read it; null when no answer came. */
export type TaskReply = { status: number; mess: string } | null;

/** Why a gift may not go: too few coins first, then the viewer's own room. '' when it may. */
export function giftRefusal(coins: number, gift: GiftRecord, room: LiveRoom | null): string {
  if (!(coins >= gift.gift_coin)) return '您的金币不足';
  if (room && room.user_id !== '' && String(room.user_id) === String(room.anchor_id))
    return '自己不能给自己直播间赠送礼物';
  return '';
}

/** The list after one more bubble: past MAX_BUBBLES only the newest `keep` stay. */
export function addBubble<T>(list: readonly T[], bubble: T, keep: number): T[] {
  const next = [...list, bubble];
  return next.length > MAX_BUBBLES ? next.slice(next.length - keep) : next;
}

/** A chat line as the views draw it: `key` tells lines apart for the view. */
export type ChatLine = LiveChatLine & { key: number };

/**
 * The chat lines in order of arrival (the newest MAX_CHAT_LINES), the page clock and the
 * lines it still shows. `start()` runs the clock (the page is ready). Lines that arrive
 * together are added together, so a flood of frames costs one list copy per burst.
 */
export function useChatLines() {
  const timers = usePageTimers();
  const msgList = ref<ChatLine[]>([]);
  const show_time = ref(Date.now());
  const shown = computed(() => msgList.value.filter((l) => l.now_time > show_time.value - LINE_SHOWN_MS));
  let key = 0;
  let pending: ChatLine[] = [];

  function push(line: LiveChatLine) {
    pending.push({ ...line, key: ++key });
    if (pending.length === 1) timers.later(0, flush);
  }
  function flush() {
    const next = [...msgList.value, ...pending];
    pending = [];
    msgList.value = next.length > MAX_CHAT_LINES ? next.slice(next.length - MAX_CHAT_LINES) : next;
  }

  function start() {
    timers.every(CLOCK_MS, () => (show_time.value = Date.now()));
  }

  return { msgList, show_time, shown, push, start };
}

/**
 * One room reload at a time: asks while one is on its way make a single one after it, so a
 * burst of gift frames asks the service twice, not once a gift.
 */
export function coalesced(load: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let again = false;
  return () => {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      try {
        do {
          again = false;
          await load();
        } while (again);
      } finally {
        running = null;
      }
    })();
    return running;
  };
}

/** The system notice: shown until NOTICE_SHOWN_MS after the page is first shown, then never again. */
export function useNoticeTime() {
  const timers = usePageTimers();
  const noticeShown = ref(true);
  let armed = false;
  onShow(() => {
    if (armed) return;
    armed = true;
    timers.later(NOTICE_SHOWN_MS, () => (noticeShown.value = false));
  });
  return noticeShown;
}

/**
 * What both viewers draw over the stream: the chat lines (their clock runs from
 * the first draw), the room's system notice while it shows, the banners, and the
 * room frames both answer alike (after a gift the room is read again: the coins).
 */
export function useRoomOverlay(room: Ref<LiveRoom | null>, reloadRoom: () => void) {
  const chat = useChatLines();
  const noticeShown = useNoticeTime();
  const banners = useLiveBanners();
  const systemNotice = computed(() => (noticeShown.value ? (room.value?.system_notice ?? '') : ''));
  onMounted(chat.start);
  const frames: LiveHandlers = {
    livesay: (line) => chat.push(line),
    buygoods: banners.pushPurchase,
    givegiftlist(entry) {
      banners.pushGift(entry);
      reloadRoom();
    },
  };
  return { chat, banners, systemNotice, frames };
}

/** A task reply: on 200 its `mess` shows in the middle for TOAST_MS. */
function toastDone(r: TaskReply) {
  if (r?.status === 200 && r.mess) $toast(r.mess, { duration: TOAST_MS });
}

/**
 * The watch task: when the service says it runs, it completes `duration` ms
 * later. The page's timers own the wait, so leaving the page sends nothing.
 */
export function useWatchTask(ask: () => Promise<WatchTask | null>, complete: () => Promise<TaskReply>) {
  const timers = usePageTimers();
  return async function start() {
    const task = await ask();
    if (!task?.status) return;
    timers.later(Math.max(0, task.duration), () => void complete().then(toastDone));
  };
}

/**
 * The comment task: every line sent before its first answer asks again; the
 * first answer ends it for this visit. No answer at all leaves it open.
 */
export function useCommentTask(complete: () => Promise<TaskReply>) {
  const commentStatus = ref(true);
  return function afterLine() {
    if (!commentStatus.value) return;
    void complete().then((r) => {
      if (!r) return;
      commentStatus.value = false;
      toastDone(r);
    });
  };
}

/** What each viewer sends as `blockType`, by the chosen action. */
export const BLOCK_TYPES = {
  fullScreen: { 拉黑: 1, 禁言: 2 },
  shareLink: { 拉黑: 3, 禁言: 2 },
} as const;
export type BlockAction = '拉黑' | '禁言';
export const BLOCK_ACTIONS: readonly BlockAction[] = ['拉黑', '禁言'];

/** The stored identity moderation is judged by, read when asked. */
export function staffIdentity() {
  const s = platform().storage;
  return { role: storedText(s, 'role'), serviceShopId: storedText(s, 'serviceShopId') };
}

/**
 * The moderation panel of a viewer: the line picked (`open`), the action chosen
 * (kept between uses) and the send over the app-wide socket to the room
 * `target()` names. It counts as done only when the frame went out: with the
 * socket down nothing reached the service, and the panel stays for another try.
 */
export function useModeration(
  viewer: keyof typeof BLOCK_TYPES,
  target: () => { shopid: number | string; room: number | string },
) {
  const show = ref(false);
  const line = ref<ChatLine | null>(null);
  const action = ref<BlockAction>('拉黑');
  useBackClose(show, () => (line.value = null));
  const send = useOneShot(async (p: { line: LiveChatLine; action: BlockAction }) =>
    sendBlockUser({
      id: storedToken(),
      ...target(),
      userid: p.line.user_id,
      blockType: BLOCK_TYPES[viewer][p.action],
    }),
  );
  function open(l: ChatLine) {
    line.value = l;
    show.value = true;
  }
  function close() {
    show.value = false;
    line.value = null;
  }
  /** sends the chosen action; once it went out, closes the panel and gives what was done */
  async function confirm(): Promise<{ line: ChatLine; action: BlockAction } | null> {
    const l = line.value;
    if (!l) return null;
    const a = action.value;
    const r = await send.run({ line: l, action: a });
    if (!r.ok) {
      if (!r.ignored) $toast('操作失败，请稍后重试', { duration: TOAST_MS });
      return null;
    }
    close();
    return { line: l, action: a };
  }
  return { show, line, action, open, close, confirm };
}
