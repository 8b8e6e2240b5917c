// Page functions, view filters and utilities every page and component can call.
import { platform } from '../platform';
import { navigateBack, navigateTo, buildUrl } from '../platform/router';
import { t } from './i18n';

export function getback(): void {
  navigateBack(1);
}

export function getnav(url: string): void {
  navigateTo(url);
}

/** Forces a redraw: 100 ms later the page's `valueStatus` gets a fresh random number. */
export function statusMath(page: { valueStatus: number }): void {
  setTimeout(() => {
    page.valueStatus = Math.random();
  }, 100);
}

export function $navigateTo(url: string, params?: Record<string, string | number>): void {
  navigateTo(params ? buildUrl(url, params) : url);
}

export function $showModal(opts: { content: string; title?: string; showCancel?: boolean }) {
  return platform().ui.modal({
    ...opts,
    title: opts.title ?? t('提示'),
    confirmText: t('确定'),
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

/** The one toast of pages and their parts: a plain text, 1500 ms unless `duration` says otherwise. */
export function $toast(text: string, opts: { duration?: number } = {}): void {
  platform().ui.toast(text, { ...opts, icon: 'none' });
}

export function $previewImgs(urls: string[], index = 0): void {
  platform().ui.previewImages(urls, index);
}

export async function $copy(text: string): Promise<void> {
  const r = await platform().clipboard.setText(text);
  $toast(r.ok ? t('复制成功') : r.message || '复制失败');
}

/** Seconds (service times) or milliseconds (the app's own) to a date-time text. */
export function $formatDateTime(time: number | string, format = 'YYYY-MM-DD HH:mm:ss'): string {
  const n = Number(time);
  if (!Number.isFinite(n) || time === '' || time === null) return '';
  const d = new Date(n < 1e12 ? n * 1000 : n);
  const two = (v: number) => String(v).padStart(2, '0');
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: two(d.getMonth() + 1),
    DD: two(d.getDate()),
    HH: two(d.getHours()),
    mm: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  };
  // the few tokens the app's texts use; a plain formatter keeps a date library off the start path
  return format.replace(/YYYY|MM|DD|HH|mm|ss/g, (tok) => parts[tok]);
}

/** Seconds to "HH:mm:ss", with "N天 " in front past a day. */
export function $formatSeconds(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  const d = Math.floor(s / 86400);
  const hms = [Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60]
    .map((v) => String(v).padStart(2, '0'))
    .join(':');
  return d ? `${d}天 ${hms}` : hms;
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
