// Saves the profile: avatar (an uploaded path, or empty to keep the current one), name, sex, birthday.
const text = (/** @type {unknown} */ v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null }} ctx */
export default function editprofile({ args, user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const name = text(args.user_name).trim();
  if (!name) return { status: 400, mess: '请输入用户名', data: null };
  if (name.length > 30) return { status: 400, mess: '用户名不能超过30个字', data: null };
  const sex = text(args.sex);
  if (!['0', '1', '2'].includes(sex)) return { status: 400, mess: '请选择性别', data: null };
  const birth = text(args.birth);
  if (birth && !/^\d{4}-\d{2}-\d{2}$/.test(birth)) return { status: 400, mess: '生日格式不正确', data: null };
  const avatar = text(args.headimgurl);
  if (avatar) {
    if (!/^uploads\/[\w.-]+$/.test(avatar)) return { status: 400, mess: '头像地址不正确', data: null };
    user.headimgurl = '{{base}}' + avatar;
  }
  user.user_name = name;
  user.sex = Number(sex);
  user.birth = birth;
  return { status: 200, mess: '修改成功', data: null };
}
