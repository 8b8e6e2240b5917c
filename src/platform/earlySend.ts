// The browser side of the first screen's early requests: index.html runs this
// (built into it by build/earlyRequests.ts) before the app's code has arrived,
// and the app takes the replies through `system.takeEarly`.
import { readAddress, type Query } from './query';
import { readStored, type KeyValueStore } from './storage';

/** what the early request hands over */
export interface EarlyReply {
  ok: boolean;
  status: number;
  text: string;
}

export interface EarlyRequest {
  /** the key the app asks for it by */
  key: string;
  url: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

export type EarlyPlan = (at: {
  route: string;
  query: Query;
  store: Pick<KeyValueStore, 'get'>;
  origin: string;
}) => EarlyRequest[];

export const EARLY_REPLIES = '__pelloraEarly';
type WithReplies = { [EARLY_REPLIES]?: Record<string, Promise<EarlyReply>> };

/** Sends the requests the plan gives for the address; the first reply's first picture is fetched with it. */
export function sendEarly(plan: EarlyPlan, home: string): void {
  try {
    const { path, query } = readAddress(location.hash.slice(1), home);
    const requests = plan({
      route: path,
      query,
      store: { get: (key) => readStored(localStorage, key) },
      origin: location.origin,
    });
    if (!requests.length) return;
    const replies: Record<string, Promise<EarlyReply>> = ((window as WithReplies)[EARLY_REPLIES] = {});
    requests.forEach((r, i) => {
      const sent = fetch(r.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...r.headers },
        body: JSON.stringify(r.body),
      }).then((res) =>
        res.text().then((text) => {
          if (i === 0) fetchFirstPicture(text);
          return { ok: res.ok, status: res.status, text };
        }),
      );
      // a dropped connection is the app's to handle when it takes the reply, not an unhandled rejection before
      sent.catch(() => undefined);
      replies[r.key] = sent;
    });
  } catch {
    // the app asks for itself
  }
}

/** The reply sent early for that key, once; null when none was sent. */
export function takeEarlyReply(key: string): Promise<EarlyReply> | null {
  const replies = (window as WithReplies)[EARLY_REPLIES];
  const sent = replies?.[key];
  if (!sent) return null;
  delete replies[key];
  return sent;
}

function fetchFirstPicture(text: string): void {
  try {
    const data = (JSON.parse(text) as { data?: { ad_pic?: unknown }[] }).data;
    const pic = Array.isArray(data) ? data[0]?.ad_pic : undefined;
    if (typeof pic === 'string' && pic) new Image().src = pic;
  } catch {
    // not a reply with pictures
  }
}
