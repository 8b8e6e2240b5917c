// The tracking of one of the buyer's parcels: an order the shop shipped, or an after-sale
// parcel (the buyer's return, the shop's exchange goods). The demo carrier scans a parcel
// from a few minutes after it was handed over; the scans spread between then and now.
import { ordersOf, stamp } from '../orders.mjs';

// a parcel handed over less than this long ago has no scan yet
const FIRST_SCAN_MINUTES = 5;

/**
 * @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx
 */
export default function getLogisticsTrack({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const psnum = typeof args.psnum === 'string' ? args.psnum.trim() : '';
  if (!psnum) return { status: 400, mess: '快递单号不能为空', data: null };
  const parcel = findParcel(state, user.id, psnum);
  if (!parcel) return { status: 200, mess: 'ok', data: { state_text: '', list: [] } };
  return { status: 200, mess: 'ok', data: track(parcel) };
}

/**
 * @typedef {{ carrier: string, phone: string, from: string, to: string, shippedAt: string, received: boolean }} Parcel
 * @param {import('../state.mjs').DemoState} state @param {number} userId @param {string} psnum
 * @returns {Parcel | null}
 */
function findParcel(state, userId, psnum) {
  const order = ordersOf(state, userId).find((o) => o.wulius?.psnum === psnum);
  if (order) {
    return {
      carrier: order.wulius.log_name,
      phone: order.wulius.telephone ?? '',
      from: '上海市',
      to: order.city || '杭州市',
      shippedAt: order.fh_time,
      received: Number(order.filter) === 4,
    };
  }
  const r = state.afterSales.find(
    (a) => a.user_id === userId && (a.tuiwulius.ps_num === psnum || a.wulius.psnum === psnum),
  );
  if (!r) return null;
  const back = r.tuiwulius.ps_num === psnum;
  return {
    carrier: back ? r.tuiwulius.ps_name : r.wulius.log_name,
    phone: '',
    from: back ? '杭州市' : '上海市',
    to: back ? '上海市' : '杭州市',
    shippedAt: (back ? r.times.dcfh_time : r.times.fh_time) ?? '',
    received: back ? r.sh_status === 1 : r.filter >= 12,
  };
}

/** The carrier's scans, oldest first as carriers list them. @param {Parcel} p */
function track(p) {
  const start = Date.parse(p.shippedAt.replace(' ', 'T'));
  const shipped = Number.isFinite(start) ? start : Date.now();
  const span = Date.now() - shipped;
  if (span < FIRST_SCAN_MINUTES * 60000) return { state_text: '待揽收', list: [] };
  const texts = [
    `【${p.from}】${p.carrier} ${p.from.replace('市', '')}浦东营业点 已揽收`,
    `【${p.from}】快件已到达 ${p.from.replace('市', '')}转运中心`,
    `【${p.from}】快件已从 ${p.from.replace('市', '')}转运中心 发出，下一站 ${p.to.replace('市', '')}转运中心`,
    `【${p.to}】快件已到达 ${p.to.replace('市', '')}转运中心`,
    `【${p.to}】快件正在派送中，派送员：王师傅${p.phone ? `，电话：${p.phone}` : ''}`,
  ];
  if (p.received) texts.push(`【${p.to}】快件已签收，签收人：本人。感谢使用${p.carrier}，期待再次为您服务`);
  // `stamp` counts minutes back from now
  const list = texts.map((context, i) => ({
    time: stamp((span - ((i + 1) * span) / (texts.length + 1)) / 60000),
    context,
  }));
  return { state_text: p.received ? '已签收' : '运输中', list };
}
