// How one after-sale request reads, the same for the buyer and the shop: the note of a goods
// line (its AfterSaleState) on an order's details page, the kind's words, the time left for
// whoever acts next and the lines of the progress step. The lists word some states otherwise.
import { anyText as v, finiteNumber } from './guards';
import type { AfterSaleApply, AfterSaleRequest } from './operations/afterSales';

function is(x: unknown, code: number): boolean {
  return finiteNumber(x) === code;
}

const DETAILS_AFTER_SALE: Record<number, string> = {
  1: '退款中',
  2: '退款中',
  3: '商家拒绝申请',
  4: '退款完成',
  5: '换货中',
  6: '换货中',
  7: '商家拒绝申请',
};

/** The details' text of a line's after-sale state; '' for none and for a finished exchange. */
export function afterSaleDetailsText(th: unknown): string {
  return DETAILS_AFTER_SALE[finiteNumber(th) ?? 0] ?? '';
}

/** A piece of a shown line: `{ t }` goes through the language table, a text is shown as it came. */
export type Piece = { t: string } | string;
export type Line = Piece[];

const L = (t: string): Piece => ({ t });
const COLON = '：';

/** One line as text, with the language lookup `tr`. */
export function lineText(line: Line, tr: (key: string) => string): string {
  return line.map((p) => (typeof p === 'string' ? p : tr(p.t))).join('');
}

const KIND: Record<number, { name: string; reason: string; note: string; number: string }> = {
  1: { name: '仅退款', reason: '退款原因', note: '退款说明', number: '退款编号' },
  2: { name: '退货退款', reason: '退货退款原因', note: '退货退款说明', number: '退货退款编号' },
  3: { name: '换货', reason: '换货原因', note: '换货说明', number: '换货编号' },
};

/** The words of an AfterSaleKind; empty for an unknown kind. */
export function kindWords(thfw_id: unknown) {
  return KIND[finiteNumber(thfw_id) ?? 0] ?? { name: '', reason: '', note: '', number: '' };
}

// steps after which nobody acts: refunded, returned and refunded, exchanged, refused, withdrawn
const FINAL_STEPS = new Set([3, 7, 12, 13, 14]);

/** The request has ended: its agreement no longer asks for a payout, a receipt or a time. */
export function isFinished(a: AfterSaleApply): boolean {
  return FINAL_STEPS.has(finiteNumber(a.filter) ?? 0);
}

/** The time-left text the header shows, or null when none applies. */
export function timeLeft(a: AfterSaleApply): string | null {
  const pick = (v: string | undefined) => v ?? '';
  if (isFinished(a)) return null;
  if (is(a.apply_status, 0)) return pick(a.sycheck_timeout);
  if (!is(a.apply_status, 1)) return null;
  const shipped = is(a.dcfh_status, 1);
  if (is(a.thfw_id, 1)) return pick(a.syshoptui_timeout);
  if (is(a.thfw_id, 2)) {
    if (!shipped) return pick(a.syyhfh_timeout);
    return is(a.sh_status, 1) ? pick(a.syshoptui_timeout) : null;
  }
  if (is(a.thfw_id, 3)) {
    if (!shipped) return pick(a.syyhfh_timeout);
    return is(a.sh_status, 1) && is(a.fh_status, 1) ? pick(a.syyhshou_timeout) : null;
  }
  return null;
}

/** The lines of the request's progress step; none for a step outside 1 to 14. */
export function stepLines(r: AfterSaleRequest): Line[] {
  const a = r.applys;
  const when = (label: string, time: unknown): Line => [L(label), COLON, v(time)];
  const agreed = [[L('商家已同意')], when('同意时间', a.agree_time)];
  const s = r.shopdzs;
  switch (finiteNumber(a.filter)) {
    case 1:
      return [
        [L('发起'), L(kindWords(a.thfw_id).name), L('申请')],
        [L('申请时间'), ' : ', v(a.apply_time)],
      ];
    case 2:
      return agreed;
    case 3:
      return [[L('退款已完成')], when('完成时间', a.com_time)];
    case 4:
    case 8:
      return [
        ...agreed,
        [L('商家售后地址信息'), COLON],
        [L('收货人'), COLON, s.name, ' ', L('联系电话'), COLON, s.telephone],
        [L('收货地址'), COLON, s.province + s.city + s.area + s.address],
      ];
    case 5:
      return [
        [L('用户退货物流'), COLON, r.tuiwulius.ps_name + r.tuiwulius.ps_num],
        [L('用户已发货')],
        when('发货时间', a.dcfh_time),
      ];
    case 9:
      return [
        [L('用户换货物流'), COLON, `${r.tuiwulius.ps_name} ${r.tuiwulius.ps_num}`],
        [L('用户已发货')],
        when('发货时间', a.dcfh_time),
      ];
    case 6:
    case 10:
      return [[L('商家已收货')], when('收货时间', a.sh_time)];
    case 7:
      return [[L('退货退款已完成')], when('完成时间', a.com_time)];
    case 11:
      return [
        [L('物流信息'), COLON, `${r.wulius.log_name} ${r.wulius.psnum}`],
        [L('收货人'), COLON, v(a.contacts), ' ', L('联系电话'), COLON, v(a.telephone)],
        [L('收货地址'), COLON, `${v(a.shengshiqu)} ${v(a.address)}`],
        [L('商家已发货')],
        when('发货时间', a.fh_time),
      ];
    case 12:
      return [
        [L('用户已收货')],
        when('收货时间', a.shou_time),
        [L('换货已收货')],
        when('完成时间', a.com_time),
      ];
    case 13:
      return [[L('商家拒绝申请')], when('拒绝时间', a.refuse_time)];
    case 14:
      return [[L('用户已撤销申请')], when('撤销时间', a.che_time)];
    default:
      return [];
  }
}
