// Notices of the demo service: 23 platform notices (type 0) and 6 private
// messages (type 1), newest first, so both lists end after a few pages.
const pic = (/** @type {string} */ name) => `{{base}}static_front/images/${name}`;

/** @typedef {{ id: number, type: number, cover: string, title: string, is_read: number, introduce: string }} Notice */

/** @type {Notice[]} */
export const notices = [
  ...Array.from({ length: 23 }, (_, i) => ({
    id: 100 + i,
    type: 0,
    cover: pic(i % 2 ? 'banner2.jpg' : 'banner.jpg'),
    title: `平台公告 第${23 - i}期`,
    is_read: i < 2 ? 0 : 1,
    introduce: `本期活动与服务更新说明（${23 - i}）`,
  })),
  ...Array.from({ length: 6 }, (_, i) => ({
    id: 200 + i,
    type: 1,
    cover: pic('banner2.jpg'),
    title: `您的专属消息 ${6 - i}`,
    is_read: i === 0 ? 0 : 1,
    introduce: '您有一条新的专属私信，请查看。',
  })),
];

export function noticeById(/** @type {number} */ id) {
  return notices.find((n) => n.id === id) ?? null;
}

/** The body of a notice: HTML with the kinds of markup a service sends, unsafe parts included. */
export function noticeContent(/** @type {Notice} */ n) {
  return [
    `<h3>${n.title}</h3>`,
    `<p>${n.introduce}。感谢您一直以来的支持！</p>`,
    `<p><img src="${n.cover}" alt=""></p>`,
    '<p onclick="alert(1)">活动时间以页面公布为准，<a href="javascript:alert(2)">点击了解</a>。</p>',
    '<script>alert(3)</script>',
    '<p style="color:#e4393c">如有疑问请联系在线客服。</p>',
  ].join('');
}
