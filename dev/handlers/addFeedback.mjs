// Takes a complaint, suggestion or praise; the demo keeps nothing of it.
const TYPES = new Set([1, 2, 3]);

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null }} ctx */
export default function addFeedback({ args, user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (!TYPES.has(Number(args.type))) return { status: 400, mess: '请选择投诉建议类型', data: null };
  const content = typeof args.content === 'string' ? args.content.trim() : '';
  if (!content) return { status: 400, mess: '请填写投诉建议内容', data: null };
  if (
    args.pics !== undefined &&
    !(Array.isArray(args.pics) && args.pics.every((p) => typeof p === 'string'))
  ) {
    return { status: 400, mess: '图片格式不正确', data: null };
  }
  return { status: 200, mess: '提交成功，感谢您的反馈', data: null };
}
