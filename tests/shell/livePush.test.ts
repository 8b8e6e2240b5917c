// The push address: stored from the seller side's ask, gone at logout.
import { describe, expect, it } from 'vitest';
import { storePushUrl } from '../../src/shell/livePush';
import { endSession } from '../../src/account/parts/session';
import { TransportError } from '../../src/platform';
import { setupApp } from '../helpers/app';

const PUSH = 'rtmp://push.example/live/7?txSecret=abc';

describe('push address', () => {
  // Status 200 alone does not count as success: a reply with an empty push_url gives false, just
  // as a refusal or a failed request does.
  it.each([
    ['a push address', { status: 200, data: { push_url: PUSH } }, true, PUSH],
    ['a refusal', { status: 400, mess: '您不是该直播间的主播', data: null }, false, ''],
    ['a reply without an address', { status: 200, data: { push_url: '' } }, false, ''],
    ['no reply', new TransportError(0, 'network'), false, ''],
  ])('stores only %s that came', async (_what, reply, stored, value) => {
    const t = setupApp({ storage: { token: 'tk' }, replies: { getLivePushUrl: reply } });
    expect(await storePushUrl(7)).toBe(stored);
    expect(t.argsOf('getLivePushUrl')).toEqual([{ shop_id: 7 }]);
    expect(t.fake.storage.get('pushUrl')).toBe(value);
    // The query of the address carries txSecret, so no warning logged on the way may quote it.
    expect(t.fake.calls.warnings.flat().join(' ')).not.toContain('txSecret');
  });

  it('is cleared at logout', async () => {
    const t = setupApp({ storage: { token: 'tk', pushUrl: PUSH, openLiveID: 7 } });
    endSession();
    // Logout leaves the empty text under the key, the same value that a failed ask leaves above,
    // so readers have a single form of "no address" to test for.
    expect(t.fake.storage.get('pushUrl')).toBe('');
  });
});
