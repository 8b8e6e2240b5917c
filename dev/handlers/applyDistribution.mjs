// Makes the signed-in user a distribution member; the demo approves at once.

/** @param {{ user: Record<string, any> | null }} ctx */
export default function applyDistribution({ user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (Number(user.is_distribution) === 1) return { status: 400, mess: '您已是分销商', data: null };
  user.is_distribution = 1;
  return { status: 200, mess: '申请成功，您已成为分销商', data: null };
}
