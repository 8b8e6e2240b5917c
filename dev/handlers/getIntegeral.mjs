// Takes the text another page left for the points mall to forward; the reply is not read.
/** @param {{ user: Record<string, any> | null }} ctx */
export default function getIntegeral({ user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: null };
}
