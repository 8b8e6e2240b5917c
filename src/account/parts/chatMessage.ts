// Chat messages as the chat pages show them: received records are guarded and
// turned to the viewer's side; outgoing "say" frames are built here.
import type { ChatListRow, ChatMessage } from '@/shell/types';
import { isRecord, scalarText as text } from '@/shell/guards';
import { t } from '@/shell/i18n';
import { storedToken } from '@/shell/login';

export function ownChatId(): string {
  return storedToken();
}

/** Picture addresses drawn in a bubble: http(s) only, whatever a peer sent. */
export function pictureUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  return /^https?:\/\/[^\s"'<>]+$/i.test(value.trim()) ? value.trim() : '';
}

function size(v: unknown): number | undefined {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** A received record on the viewer's side, or null when it is no chat message. */
export function normaliseMessage(r: unknown, me = ownChatId()): ChatMessage | null {
  if (!isRecord(r)) return null;
  const fromid = text(r.fromid);
  const toid = text(r.toid);
  const type = r.message_type === 'img' ? 'img' : 'text';
  const mine = fromid !== '' && fromid === me;
  const msg: ChatMessage = {
    ...r,
    fromid,
    toid,
    message: type === 'img' ? pictureUrl(r.message) : text(r.message),
    message_type: type,
    from_headimgurl: text(r.from_headimgurl),
    // the bubble of a received message shows the peer's avatar
    to_headimgurl: mine ? text(r.to_headimgurl) : text(r.from_headimgurl),
    userType: mine ? 'customer' : 'home',
  };
  if (type === 'img') {
    msg.width = size(r.width);
    msg.height = size(r.height);
  }
  return msg;
}

/** A "history" or page of older messages (newest first) as the list shows it: oldest first. */
export function oldestFirst(rows: unknown, me = ownChatId()): ChatMessage[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .slice()
    .reverse()
    .map((r) => normaliseMessage(r, me))
    .filter((m): m is ChatMessage => m !== null);
}

/** Layout units (750 across the screen) to device pixels. */
export function px(value: number, screenWidth: number): number {
  return (value * screenWidth) / 750;
}

/** Display size of a sent picture: at most 400 units wide, aspect kept. */
export function pictureSize(w: number, h: number, screenWidth: number): { width: number; height: number } {
  if (w > 400) return { width: px(400, screenWidth), height: px((h * 400) / w, screenWidth) };
  return { width: px(w, screenWidth), height: px(h, screenWidth) };
}

/** Widest and tallest a picture bubble is drawn, in layout units. */
export const BUBBLE_MAX_UNITS = { width: 400, height: 800 };

/**
 * The size a picture bubble is drawn at: the size the message gives, shrunk to
 * fit the screen's bubble width and the maximum height, aspect kept. A peer's
 * message may claim any size (100000 wide), so it is never drawn as given.
 */
export function bubbleSize(w: number, h: number, screenWidth: number): { width: number; height: number } {
  const maxW = px(BUBBLE_MAX_UNITS.width, screenWidth);
  const maxH = px(BUBBLE_MAX_UNITS.height, screenWidth);
  const scale = Math.min(1, maxW / w, maxH / h);
  return { width: w * scale, height: h * scale };
}

export type SayData = Pick<
  ChatMessage,
  'fromid' | 'toid' | 'message' | 'message_type' | 'width' | 'height'
> & {
  userType: 'customer';
};

export function sayData(toid: string, message: string, picture?: { width: number; height: number }): SayData {
  const data: SayData = {
    userType: 'customer',
    fromid: ownChatId(),
    toid,
    message,
    message_type: picture ? 'img' : 'text',
  };
  if (picture) {
    data.width = picture.width;
    data.height = picture.height;
  }
  return data;
}

// --- conversation rows ------------------------------------------------------

/** The other party of a conversation row: the id its chat opens with; '' when there is none. */
export function chatPeer(row: Pick<ChatListRow, 'fromid' | 'toid'>, me = ownChatId()): string {
  const peer: unknown = row.fromid === me ? row.toid : row.fromid;
  return typeof peer === 'string' ? peer : '';
}

/** The last message of a conversation row as its line shows it. */
export function lastMessage(row: Pick<ChatListRow, 'msgtype' | 'msg'>): string {
  return row.msgtype === 'img' ? `[${t('图片')}]` : (row.msg ?? '');
}
