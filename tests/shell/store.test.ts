import { flushPromises } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { describe, expect, it } from 'vitest';
import { initSettings } from '../../src/shell/settings';
import { useAppStore } from '../../src/shell/store';
import type { ApiReply, UserRecord } from '../../src/shell/types';
import { setupApp, TEST_ORIGIN } from '../helpers/app';

type Body = Partial<ApiReply>;

/** getCartNum replies that the test releases one by one, in any order. */
function heldCartReplies() {
  const release: ((b: Body) => void)[] = [];
  const app = setupApp({
    storage: { token: 'tk-1' },
    replies: { getCartNum: () => new Promise<Body>((resolve) => release.push(resolve)) },
  });
  return { app, store: useAppStore(app.pinia), release };
}

describe('app store', () => {
  it.each([
    [{ status: 200, data: { num: 3 } }, 3],
    [{ status: 200, data: { num: '7' } }, 7],
    [{ status: 200, data: 4 }, 4],
    [{ status: 200, data: { num: 'abc' } }, 0],
    [{ status: 200, data: null }, 0],
  ])('contentnum reads the cart count from getCartNum %j', async (reply, count) => {
    const app = setupApp({ storage: { token: 'tk-1' }, replies: { getCartNum: reply } });
    const store = useAppStore(app.pinia);
    store.userCartNum = 99;
    await store.contentnum();
    expect(app.ops()).toEqual(['getCartNum']);
    expect(store.userCartNum).toBe(count);
  });

  it('keeps the count it has when the count fails', async () => {
    for (const reply of [
      { status: 400, mess: '失败', data: { num: 5 } },
      { status: 402, mess: '过期' },
    ]) {
      const app = setupApp({ storage: { token: 'tk-1' }, replies: { getCartNum: reply } });
      const store = useAppStore(app.pinia);
      store.userCartNum = 2;
      await store.contentnum();
      expect(store.userCartNum).toBe(2);
    }
  });

  it('never lets a late older count overwrite a newer one', async () => {
    const { store, release } = heldCartReplies();
    const first = store.contentnum();
    const second = store.contentnum();
    await flushPromises();
    release[1]({ status: 200, data: { num: 2 } });
    await second;
    release[0]({ status: 200, data: { num: 5 } });
    await first;
    expect(store.userCartNum).toBe(2);
  });

  it('resetSession forgets the address, the count, the user, the application pictures and a count on its way', async () => {
    const { store, release } = heldCartReplies();
    store.editAddress({ contacts: '张三', phone: '13800000000', dz_id: 8 });
    store.applyPictures = { sfzz_pic: { path: 'uploads/front.jpg', full_path: 'http://x/front.jpg' } };
    store.setUserInfo({ id: 1 } as unknown as UserRecord);
    store.loginStatus(true);
    store.userCartNum = 6;
    const late = store.contentnum();
    await flushPromises();
    store.resetSession();
    expect(store.confirmAddress).toBeNull();
    expect(store.userCartNum).toBe(0);
    expect(store.userInfo).toBeNull();
    expect(store.hasLogin).toBe(false);
    expect(store.applyPictures).toEqual({});
    release[0]({ status: 200, data: { num: 6 } });
    await late;
    expect(store.userCartNum).toBe(0);
  });

  it.each([
    [{}, true],
    [{ VITE_MULTI_SHOP: '1' }, true],
    [{ VITE_MULTI_SHOP: '0' }, false],
  ])('showMutipleShopper follows the build setting %j', (env, multi) => {
    setupApp();
    initSettings(env, TEST_ORIGIN);
    expect(useAppStore(createPinia()).showMutipleShopper).toBe(multi);
  });
});
