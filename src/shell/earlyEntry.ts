// The script index.html starts with (see build/earlyRequests.ts): the first
// screen's requests, signed and addressed as the app's client does it. The
// build fills in the paths, their signatures and the service address.
import { sendEarly } from '../platform/earlySend';
import { earlyKey, firstScreenRequests } from './earlyPlan';
import { serviceAddress } from './settings';
import { tokenHeader, withSignature } from './signing';

declare const __PELLORA_EARLY__: {
  home: string;
  serviceApi: string | undefined;
  /** operation name -> its path and the path's signature */
  operations: Record<string, { path: string; signature: string }>;
};
const { home, serviceApi, operations } = __PELLORA_EARLY__;

sendEarly(({ route, query, store, origin }) => {
  const base = serviceAddress(serviceApi, origin);
  const headers = tokenHeader(store);
  return firstScreenRequests(route, query).map(([op, args]) => {
    const { path, signature } = operations[op];
    return { key: earlyKey(path, args), url: base + path, body: withSignature(args, signature), headers };
  });
}, home);
