// The energy centre's tasks: their order, reward lines, and where "做任务" leads.
import { buildUrl } from '@/platform/router';
import { isRecord } from '@/shell/guards';
import { t } from '@/shell/i18n';
import { openLink } from '@/shell/links';
import type { EnergyTask } from '@/shell/operations/wallet';
import { $toast } from '@/shell/page';

/** The invitation task: listed last, its button opens the invite share. */
export const INVITE_TASK = 2;

/** Every other task in the service's order, then the invitation. */
export function orderedTasks(tasks: readonly EnergyTask[]): EnergyTask[] {
  return [...tasks.filter((x) => x.id !== INVITE_TASK), ...tasks.filter((x) => x.id === INVITE_TASK)];
}

/** Seconds under a minute as seconds, else whole minutes rounded half up. */
export function durationText(seconds: number): string {
  return seconds >= 60 ? `${Math.round(seconds / 60)}分钟` : `${seconds}秒`;
}

export function rewardLine(task: EnergyTask): string {
  const energy = t('能量');
  if (task.id === 13) return `赠送订单总金额${task.rate}%的能量`;
  if (task.id === 5) return `观看直播${durationText(task.duration)}赠送 ${task.integral} ${energy}`;
  if (task.id === 8) return `观看视频${durationText(task.duration)}赠送 ${task.integral} ${energy}`;
  return `${task.integral} ${energy}`;
}

/** Open tasks only; any other status shows as done (and is still followed). */
export const isOpen = (task: EnergyTask) => task.status === 2;

/**
 * "做任务": a done task only says so; otherwise the task's route is followed through the
 * checked opener (tasks 8 and 17 lead to a tab). A route that is no JSON object, or names
 * no page of the app, leads nowhere.
 */
export function doTask(task: EnergyTask): void {
  if (task.status === 1) return void $toast(t('此任务已完成'));
  if (!task.extends) return;
  let route: unknown;
  try {
    route = JSON.parse(task.extends);
  } catch {
    return;
  }
  if (!isRecord(route) || typeof route.url !== 'string') return;
  if (task.id === 8 || task.id === 17) return void openLink(route.url, 'switchTab');
  openLink(withQuery(route.url, route.params), route.type ?? 'navigateTo');
}

/** `url` with the scalar fields of `params` as its query. */
function withQuery(url: string, params: unknown): string {
  if (!isRecord(params)) return url;
  const query: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') query[k] = String(v);
  }
  const built = buildUrl('', query);
  if (!built) return url;
  return url + (url.includes('?') ? '&' + built.slice(1) : built);
}
