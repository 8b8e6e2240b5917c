// Frames of the live rooms, in both directions. The builders write their fields
// in the order the room server expects them (a JSON object's members keep the
// order they were set in); incoming frames are read with guards, and a frame of
// another type or of the wrong shape is ignored.
import { isRecord, finiteNumber, scalarText } from './guards';
import { sendFrame, type SocketFrame } from './socket';
import type { LiveChatLine } from './types';

type Id = number | string;

// ---- app to server

/** Joins a room: over the live-room socket on every "init", over the app-wide socket with the stored id. */
export function bindliveFrame(p: { id: string; room: Id; client_id: string }) {
  return { type: 'bindlive_id', id: p.id, room: p.room, client_id: p.client_id };
}

export function pingFrame(p: { id: string }) {
  return { type: 'ping', id: p.id };
}

/** One chat line. */
export function livesayFrame(p: { id: string; room: Id; msg: string; client_id: string }) {
  return { type: 'livesay', msgtype: 'text', id: p.id, room: p.room, msg: p.msg, client_id: p.client_id };
}

/** One gift; `shop_id` is the room's shop as the page was opened with it. */
export function givegiftFrame(p: { id: string; room: Id; client_id: string; shop_id: Id; gift_id: Id }) {
  return {
    type: 'givegift',
    msgtype: 'text',
    id: p.id,
    room: p.room,
    client_id: p.client_id,
    shop_id: p.shop_id,
    gift_id: p.gift_id,
  };
}

/**
 * A moderation action. The two viewers number `blockType` differently (the
 * share-link viewer 3 blacklist / 2 mute, the full-screen one 1 / 2) and both
 * numberings go to the service as they are.
 */
export function blockUserFrame(p: { id: string; shopid: Id; userid: Id; room: Id; blockType: number }) {
  return {
    type: 'blockUser',
    id: p.id,
    shopid: p.shopid,
    userid: p.userid,
    room: p.room,
    blockType: p.blockType,
  };
}

/** Sends "blockUser"; it always goes over the app-wide socket. False when that socket is not open. */
export function sendBlockUser(p: Parameters<typeof blockUserFrame>[0]): boolean {
  return sendFrame(blockUserFrame(p));
}

// ---- server to app

/** The purchase banner's content. */
export interface PurchaseNotice {
  name: string;
  text: string;
}

/** An entry notice: its text and the avatar of the viewer who came in. */
export interface EntryNotice {
  msg: string;
  headimgurl: string;
}

/** What a viewer does with each room message; a message without a handler is ignored. */
export interface LiveHandlers {
  livesay?(line: LiveChatLine): void;
  buygoods?(list: PurchaseNotice): void;
  /** the entry, passed whole to the gift banner */
  givegiftlist?(entry: unknown): void;
  notice?(notice: EntryNotice): void;
  login_out?(msg: string): void;
}

/** A chat line of a "livesay"; null when `data` is no line. `now_time` is the receiver's clock. */
export function readChatLine(data: unknown, now: number): LiveChatLine | null {
  if (!isRecord(data) || typeof data.msg !== 'string') return null;
  // a sender whose protection cannot be read stays protected
  const block = finiteNumber(data.block_type);
  return {
    username: scalarText(data.username),
    role: scalarText(data.role),
    member_rank: scalarText(data.member_rank),
    rank: scalarText(data.rank),
    msg: data.msg,
    block_type: block === null ? 1 : block,
    user_id: typeof data.user_id === 'number' || typeof data.user_id === 'string' ? data.user_id : '',
    headimgurl: scalarText(data.headimgurl),
    now_time: now,
  };
}

/**
 * Hands one room message to its handler. Returns true when the frame was a room
 * message of a known type and shape (and so was handled, or had no handler).
 */
export function dispatchLiveFrame(frame: SocketFrame, on: LiveHandlers, now = Date.now()): boolean {
  switch (frame.type) {
    case 'livesay': {
      const line = readChatLine(frame.data, now);
      if (!line) return false;
      on.livesay?.(line);
      return true;
    }
    case 'buygoods': {
      const list = frame.list;
      if (!isRecord(list)) return false;
      on.buygoods?.({ name: scalarText(list.name), text: scalarText(list.text) });
      return true;
    }
    case 'givegiftlist':
      if (frame.data === undefined || frame.data === null) return false;
      on.givegiftlist?.(frame.data);
      return true;
    case 'notice': {
      if (typeof frame.msg !== 'string') return false;
      const data = isRecord(frame.data) ? frame.data : {};
      on.notice?.({ msg: frame.msg, headimgurl: scalarText(data.headimgurl) });
      return true;
    }
    case 'login_out': {
      const data = isRecord(frame.data) ? frame.data : {};
      on.login_out?.(scalarText(data.msg));
      return true;
    }
    default:
      return false;
  }
}
