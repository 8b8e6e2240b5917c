// The state line of a withdrawal or commission record, and its time.
import { finiteNumber } from '@/shell/guards';
import { t } from '@/shell/i18n';
import { dateText } from '@/shell/timeText';

const IN_REVIEW: Record<number, string> = { 0: '等待审核', 1: '审核通过', 2: '审核拒绝' };

/** From `complete` and `checked`; '' for a combination that has no text. */
export function payoutStatusText(complete: unknown, checked: unknown): string {
  const c = finiteNumber(complete);
  if (c === 1) return t('打款成功');
  if (c === 2) return t('打款失败');
  const review = c === 0 ? IN_REVIEW[finiteNumber(checked) ?? -1] : undefined;
  return review ? t(review) : '';
}

/** "yyyy-mm-dd hh:MM" of a record's Unix time. */
export const payoutTime = (time: unknown): string => dateText(time, 'YYYY-MM-DD HH:mm');
