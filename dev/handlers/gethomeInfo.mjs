// The current flash-sale period: two-hour slots starting on even hours, on the service's clock.
const SLOT = 2 * 3600;

export default function gethomeInfo() {
  const now = Math.floor(Date.now() / 1000);
  const hdtime = now - (now % SLOT);
  return { status: 200, mess: 'ok', data: { hdinfos: { hdtime, end_time: hdtime + SLOT, dqtime: now } } };
}
