// The signed-in shop owner's points records, newest first.
/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getIntegralShopRecordList({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const rows = state.shopPointsRecords.get(Number(user.shop_id)) ?? [];
  return { status: 200, mess: 'ok', data: { record_list: [...rows].reverse() } };
}
