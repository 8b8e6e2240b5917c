// Where an application stands, read from the record `getapplystatus` gives.
import { finiteNumber, isRecord, scalarText } from '@/shell/guards';

export const STEPS = ['申请', '等待审核', '缴纳保证金', '等待开通', '成功开通'] as const;

export interface ApplyProgress {
  /** the step of the bar under way (all done at the last) */
  step: number;
  refused: boolean;
  /** the refusal's reason, '' without one */
  reason: string;
  /** the deposit is due now */
  depositDue: boolean;
  industry: string;
  rate: string;
  /** the deposit as the service gives it */
  deposit: string;
}

const on = (v: unknown) => Number(scalarText(v)) === 1;

/**
 * `checked` 0 awaiting review, 1 passed, 2 refused; `is_pay` 1 once the deposit is in;
 * `open_status` 1 once the shop is open. The industry applied for is `industrys`.
 */
export function applyProgress(record: Record<string, unknown> | null): ApplyProgress {
  const r = record ?? {};
  const industrys = isRecord(r.industrys) ? r.industrys : {};
  const checked = finiteNumber(r.checked) ?? 0;
  const refused = checked === 2;
  const passed = checked === 1;
  const paid = passed && on(r.is_pay);
  const open = paid && on(r.open_status);
  return {
    step: open ? 4 : paid ? 3 : passed ? 2 : 1,
    refused,
    reason: scalarText(r.remarks),
    depositDue: passed && !paid,
    industry: scalarText(industrys.industry_name),
    rate: scalarText(industrys.remind),
    deposit: scalarText(industrys.ensure_price),
  };
}
