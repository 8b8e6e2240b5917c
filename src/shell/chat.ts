// ChatSocketHandler: what the home tab, the user centre and the message centre
// install on the app-wide socket when shown, and the badge they keep.
import { reactive } from 'vue';
import { platform } from '../platform';
import { buildUrl, navigateTo, topPage } from '../platform/router';
import { usePageTimers, type TimerId } from '../platform/timers';
import { http } from './api';
import { t } from './i18n';
import { latestReply } from './latestReply';
import { storedToken } from './login';
import { frameHandler, sendFrame, setFrameHandler, type SocketFrame } from './socket';
import type { ChatListRow } from './types';
import { $toast } from './page';

const CHAT_ROUTE = '/pagesB/message/chat';
/** quiet after the last "say" of a burst before the list is asked again */
export const SAY_SETTLE_MS = 300;
/** a steady stream of messages still gets a fresh list this often */
export const SAY_MAX_WAIT_MS = 2000;
/** at most one vibration (and live-viewer toast) in this window */
export const NOTIFY_GAP_MS = 2000;

/** Opens the chat with a peer; its id goes only into the in-app route. */
export function openChat(peer: string): void {
  navigateTo(buildUrl(CHAT_ROUTE, { toId: peer }));
}

export type ChatHost = 'home' | 'my' | 'message';
export const AUDIENCE_ROUTE = '/pagesC/live/Audience';

/** "init": bind the new connection to the signed-in user and keep its id; true when bound. */
export function answerInit(frame: SocketFrame): boolean {
  const tk = storedToken();
  const data = frame.data as { client_id?: unknown } | undefined;
  const id =
    data && (typeof data.client_id === 'string' || typeof data.client_id === 'number')
      ? String(data.client_id)
      : '';
  if (!tk || !id) return false;
  sendFrame({ type: 'bind_id', id: tk, client_id: id });
  platform().storage.set('client_id', id);
  return true;
}

export function sendChatList(): boolean {
  const tk = storedToken();
  return tk ? sendFrame({ type: 'chatlist', data: { fromid: tk } }) : false;
}

let lastNotice = -Infinity;

/** A new chat message somewhere: tell the user over the live viewer, and vibrate; once for a burst. */
export function notifyNewMessage(): void {
  const now = Date.now();
  if (now >= lastNotice && now - lastNotice < NOTIFY_GAP_MS) return;
  lastNotice = now;
  if (topPage()?.path === AUDIENCE_ROUTE) {
    $toast(t('您有新的消息，请到消息中心查看'), { duration: 4000 });
  }
  platform().vibrate.long();
}

/** For tests. */
export function resetChatNotices(): void {
  lastNotice = -Infinity;
  cancelOwed?.();
  cancelOwed = null;
}

/** Adds `username` and `userAvatar`: the other party of each conversation. */
export function withPeer(rows: unknown): ChatListRow[] {
  if (!Array.isArray(rows)) return [];
  const tk = storedToken();
  return rows
    .filter((r): r is ChatListRow => !!r && typeof r === 'object')
    .map((r) => {
      const mine = r.fromid === tk;
      return {
        ...r,
        msgcount: Number(r.msgcount) || 0,
        username: mine ? r.to_username : r.from_username,
        userAvatar: mine ? r.to_headimgurl : r.from_headimgurl,
      };
    });
}

let cancelOwed: (() => void) | null = null;

export function createChatBadge(host: ChatHost) {
  const state = reactive({
    chatList: [] as ChatListRow[],
    msgcount: 0,
    oldMsgCount: 0,
    oldNotiCount: 0,
  });
  const noticeReply = latestReply();

  /** Only the latest request's count is kept, so two in flight never double the badge. */
  async function countNotices() {
    state.msgcount -= state.oldNotiCount;
    state.oldNotiCount = 0;
    const current = noticeReply.begin();
    try {
      const r = await http.getNotificationNums();
      if (!current()) return;
      const add = r.value ?? 0;
      state.msgcount += add;
      state.oldNotiCount = add;
    } catch {
      // the notice part stays 0 until the next show
    }
  }

  function recountChat() {
    state.msgcount -= state.oldMsgCount;
    state.oldMsgCount = state.chatList.reduce((sum, r) => sum + (Number(r.msgcount) || 0), 0);
    state.msgcount += state.oldMsgCount;
  }

  // A burst of "say" frames is answered by one list request once it settles.
  const timers = usePageTimers();
  let settleTimer: TimerId = 0;
  let capTimer: TimerId = 0;
  function cancelListAgain() {
    timers.cancel(settleTimer);
    timers.cancel(capTimer);
    settleTimer = capTimer = 0;
  }
  function listAgain() {
    cancelListAgain();
    // another handler took the socket meanwhile: its host asks for itself
    if (frameHandler() === onFrame) sendChatList();
  }
  function listAgainWhenSettled() {
    timers.cancel(settleTimer);
    settleTimer = timers.later(SAY_SETTLE_MS, listAgain);
    if (!timers.pending(capTimer)) capTimer = timers.later(SAY_MAX_WAIT_MS, listAgain);
  }

  function onFrame(frame: SocketFrame) {
    // a list asked before this connection was bound was lost (first open, reconnect)
    if (frame.type === 'init') {
      if (answerInit(frame)) sendChatList();
    } else if (frame.type === 'chatlist') state.chatList = withPeer(frame.data);
    else if (frame.type === 'say') {
      listAgainWhenSettled();
      notifyNewMessage();
    }
    if (host !== 'message') recountChat();
  }

  /** On show: notice count, chat list, then this host's handler takes the socket. */
  function install(opts: { countNotices?: boolean } = {}) {
    if (opts.countNotices !== false) void countNotices();
    // the handler this one replaces owes no list any more: this install asks now
    cancelOwed?.();
    cancelOwed = cancelListAgain;
    sendChatList();
    setFrameHandler(onFrame);
  }

  return { state, install, countNotices, onFrame };
}
