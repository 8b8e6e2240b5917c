// Chat store of the demo service, shared by the app-wide socket and getChatMsglist.
// Chat ids are login tokens, so a party is looked up through the token table.
import {
  SERVICE_PEER_AVATAR,
  SERVICE_PEER_NAME,
  SERVICE_PEER_TOKEN,
  SERVICE_WELCOME,
  nextId,
  userByToken,
} from './state.mjs';

export const CHAT_PAGE_SIZE = 10;
const DEFAULT_AVATAR = '{{base}}static_front/images/avatar.svg';

/** @typedef {import('./state.mjs').DemoState} DemoState */
/** @typedef {import('./state.mjs').StoredMessage} StoredMessage */

/** Display name and avatar of a chat id. */
export function partyOf(/** @type {DemoState} */ state, /** @type {string} */ chatId) {
  if (chatId === SERVICE_PEER_TOKEN) return { name: SERVICE_PEER_NAME, avatar: SERVICE_PEER_AVATAR };
  const user = userByToken(state, chatId);
  if (user) return { name: String(user.user_name), avatar: String(user.headimgurl || DEFAULT_AVATAR) };
  return { name: '用户', avatar: DEFAULT_AVATAR };
}

export function formatTime(/** @type {number} */ ms) {
  const d = new Date(ms);
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * Stores one message and returns the stored record.
 * @param {DemoState} state
 * @param {{ fromid: string, toid: string, message: string, message_type: string, width?: number, height?: number }} m
 */
export function storeMessage(state, m) {
  /** @type {StoredMessage} */
  const stored = {
    id: nextId(state),
    fromid: m.fromid,
    toid: m.toid,
    message: m.message,
    message_type: m.message_type,
    time: Date.now(),
    read: false,
  };
  if (m.message_type === 'img') {
    stored.width = m.width;
    stored.height = m.height;
  }
  state.messages.push(stored);
  return stored;
}

/** The wire form of a stored message, as seen by `viewer`. */
export function toChatMessage(
  /** @type {DemoState} */ state,
  /** @type {StoredMessage} */ m,
  /** @type {string} */ viewer,
) {
  /** @type {Record<string, unknown>} */
  const out = {
    fromid: m.fromid,
    toid: m.toid,
    message: m.message,
    message_type: m.message_type,
    from_headimgurl: partyOf(state, m.fromid).avatar,
    to_headimgurl: partyOf(state, m.toid).avatar,
    userType: m.fromid === viewer ? 'customer' : 'home',
    msg_time: formatTime(m.time),
  };
  if (m.message_type === 'img') {
    out.width = m.width;
    out.height = m.height;
  }
  return out;
}

/** Messages between two parties, newest first. */
function between(/** @type {DemoState} */ state, /** @type {string} */ a, /** @type {string} */ b) {
  return state.messages
    .filter((m) => (m.fromid === a && m.toid === b) || (m.fromid === b && m.toid === a))
    .sort((x, y) => y.id - x.id);
}

/** One page (from 1) of the conversation, newest first, as `viewer` sees it. */
export function chatPage(
  /** @type {DemoState} */ state,
  /** @type {string} */ viewer,
  /** @type {string} */ peer,
  /** @type {number} */ page,
) {
  const start = (page - 1) * CHAT_PAGE_SIZE;
  return between(state, viewer, peer)
    .slice(start, start + CHAT_PAGE_SIZE)
    .map((m) => toChatMessage(state, m, viewer));
}

/** The conversations of `owner`, latest first. */
export function chatList(/** @type {DemoState} */ state, /** @type {string} */ owner) {
  /** @type {Map<string, { last: StoredMessage, unread: number }>} */
  const byPeer = new Map();
  for (const m of state.messages) {
    if (m.fromid !== owner && m.toid !== owner) continue;
    const peer = m.fromid === owner ? m.toid : m.fromid;
    const entry = byPeer.get(peer) ?? { last: m, unread: 0 };
    if (m.id >= entry.last.id) entry.last = m;
    if (m.toid === owner && m.fromid !== owner && !m.read) entry.unread += 1;
    byPeer.set(peer, entry);
  }
  return [...byPeer.values()]
    .sort((x, y) => y.last.id - x.last.id)
    .map(({ last, unread }) => {
      const from = partyOf(state, last.fromid);
      const to = partyOf(state, last.toid);
      return {
        fromid: last.fromid,
        toid: last.toid,
        from_username: from.name,
        to_username: to.name,
        from_headimgurl: from.avatar,
        to_headimgurl: to.avatar,
        msgcount: unread,
        is_read: unread === 0 ? '1' : '0',
        msgtype: last.message_type === 'img' ? 'img' : 'text',
        msg: last.message,
        msg_time: formatTime(last.time),
      };
    });
}

/** Marks what `peer` sent to `owner` as read. */
export function markRead(
  /** @type {DemoState} */ state,
  /** @type {string} */ owner,
  /** @type {string} */ peer,
) {
  for (const m of state.messages) if (m.fromid === peer && m.toid === owner) m.read = true;
}

/** Every chat id starts with one conversation: the customer service's greeting. */
export function ensureServiceConversation(/** @type {DemoState} */ state, /** @type {string} */ owner) {
  if (owner === SERVICE_PEER_TOKEN) return;
  const has = state.messages.some(
    (m) =>
      (m.fromid === owner && m.toid === SERVICE_PEER_TOKEN) ||
      (m.fromid === SERVICE_PEER_TOKEN && m.toid === owner),
  );
  if (!has) {
    storeMessage(state, {
      fromid: SERVICE_PEER_TOKEN,
      toid: owner,
      message: SERVICE_WELCOME,
      message_type: 'text',
    });
  }
}
