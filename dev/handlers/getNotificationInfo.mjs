// A notice with its HTML body.
import { noticeById, noticeContent } from '../notices.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getNotificationInfo({ args }) {
  const n = noticeById(Math.trunc(Number(args.id)));
  if (!n) return { status: 400, mess: '消息不存在', data: null };
  return { status: 200, mess: 'ok', data: { id: n.id, title: n.title, content: noticeContent(n) } };
}
