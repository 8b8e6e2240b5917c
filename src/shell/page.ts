// Page functions, view filters and utilities every page and component can call.
import { platform } from '../platform';
import { navigateBack, navigateTo, buildUrl } from '../platform/router';
import { topPageTimers } from '../platform/timers';
import { t } from './i18n';
import { clockText, dateText } from './timeText';

export function getback(): void {
  navigateBack(1);
}

export function getnav(url: string): void {
  navigateTo(url);
}

/** Forces a redraw: 100 ms later the page's `valueStatus` gets a fresh random number. */
export function statusMath(page: { valueStatus: number }): void {
  topPageTimers().later(100, () => {
    page.valueStatus = Math.random();
  });
}

export function $navigateTo(url: string, params?: Record<string, string | number>): void {
  navigateTo(params ? buildUrl(url, params) : url);
}

export function $showModal(opts: {
  content: string;
  title?: string;
  showCancel?: boolean;
  confirmText?: string;
}) {
  return platform().ui.modal({
    ...opts,
    title: opts.title ?? t('提示'),
    confirmText: opts.confirmText ?? t('确定'),
    cancelText: t('取消'),
  });
}

/** `confirm` resolves only when the user confirms; on cancel the caller simply never goes on. */
export const $Dialog = {
  confirm(opts: { message: string; title?: string }): Promise<void> {
    return new Promise((resolve) => {
      void $showModal({ content: opts.message, title: opts.title }).then((r) => {
        if (r.confirm) resolve();
      });
    });
  },
};

export function $loading(title?: string): void {
  platform().ui.loading(title ? t(title) : t('加载中'));
}

export function $hideLoading(): void {
  platform().ui.hideLoading();
}

/**
 * The one toast of pages and their parts: a plain text, 1500 ms unless `duration` says
 * otherwise; `icon` 'fail' for the few refusals shown with the error mark.
 */
export function $toast(text: string, opts: { duration?: number; icon?: 'none' | 'fail' } = {}): void {
  platform().ui.toast(text, { icon: 'none', ...opts });
}

export function $previewImgs(urls: string[], index = 0): void {
  platform().ui.previewImages(urls, index);
}

export async function $copy(text: string, opts: { duration?: number } = {}): Promise<void> {
  const r = await platform().clipboard.setText(text);
  $toast(r.ok ? t('复制成功') : r.message || '复制失败', opts);
}

/** Seconds (service times) or milliseconds (the app's own) to a date-time text. */
export function $formatDateTime(time: number | string, format = 'YYYY-MM-DD HH:mm:ss'): string {
  // numbers only: a date text is not a time here
  const n = Number(time);
  if (!Number.isFinite(n) || time === '' || time === null) return '';
  return dateText(n, format);
}

/** Seconds to "HH:mm:ss", with "N天 " in front past a day. */
export function $formatSeconds(seconds: number): string {
  return clockText(seconds, { days: 'lead', marks: ['天 ', ':', ':', ''] });
}

// --- view filters -------------------------------------------------------

/** The value, or 0 when it is empty, 0, false or absent. */
export function defaultValue<T>(value: T): T | 0 {
  return value ? value : 0;
}

const TAGS: Record<number, string> = { 0: '自营', 1: '秒杀', 2: '团购', 3: '拼团' };

/** Tag text of a code taken as a number (its own numbering, not the goods kind). */
export function tagType(code: unknown): string {
  if (typeof code === 'string' && code.trim() !== '' && !/^-?\d+(\.\d+)?$/.test(code.trim())) return '';
  const n = Number(code ?? 0);
  return Number.isInteger(n) ? (TAGS[n] ?? '') : '';
}

export function currency(_value?: unknown): string {
  return '';
}
