import mitt from 'mitt';

// App-wide events. Payloads are plain records.
export type AppEvents = {
  accountLogin: Record<string, unknown>;
  openShareApp: Record<string, unknown>;
  /** an order page changed an order (cancelled, paid, refunded): lists of it are stale */
  orderChanged: { order_num: string };
};

export const bus = mitt<AppEvents>();

// Raisers of openShareApp switch to the my tab and raise it at once, but a tab
// shown for the first time loads its page later: a request nobody heard waits
// here until the user centre takes it on load.
let shareAppWaiting = false;
const emit = bus.emit;
bus.emit = ((type: keyof AppEvents, event: Record<string, unknown>) => {
  if (type === 'openShareApp' && !bus.all.get('openShareApp')?.length) shareAppWaiting = true;
  emit(type, event);
}) as typeof bus.emit;

/** True once after an openShareApp that no listener heard. */
export function takeWaitingShareApp(): boolean {
  const waiting = shareAppWaiting;
  shareAppWaiting = false;
  return waiting;
}
