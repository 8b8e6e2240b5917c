// The six-digit pay-password keyboard as hosts use it.
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, provide, ref, type App } from 'vue';
import PayPasswordKeyboard from '../../src/components/PayPasswordKeyboard.vue';
import { newHooks, PAGE, type PageContext } from '../../src/platform/lifecycle';
import { navigateBack, navigateTo, reLaunch, topPage } from '../../src/platform/router';
import { installGlobals, setupApp } from '../helpers/app';

type Answer = boolean | Promise<boolean>;

/**
 * A host page: the keyboard bound to its own flag, every submit recorded. With `over`, the host is
 * that page over the home tab, so back reaches the keyboard's handlers.
 */
function host(answer: (pwd: string, n: number) => Answer = () => false, over?: string) {
  const app = setupApp();
  reLaunch('/pages/tabBar/home');
  if (over) navigateTo(over);
  const sent: string[] = [];
  const show = ref(false);
  const kb = ref<InstanceType<typeof PayPasswordKeyboard> | null>(null);
  const Host = defineComponent({
    setup() {
      if (over) provide(PAGE, { entry: topPage()!, hooks: newHooks() } as unknown as PageContext);
      return () =>
        h(PayPasswordKeyboard, {
          ref: kb,
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: '￥12.00',
          submit: (pwd: string) => {
            sent.push(pwd);
            return answer(pwd, sent.length);
          },
        });
    },
  });
  const w = mount(Host, {
    attachTo: document.body,
    global: { plugins: [{ install: (a: App) => installGlobals(a, app.pinia) }] },
  });
  const key = async (...keys: string[]) => {
    for (const k of keys) {
      const b = w.find(`[data-key="${k}"]`);
      if (k === 'backspace') await b.trigger('click', { detail: 0 });
      else await b.trigger('click');
      await flushPromises();
    }
  };
  const type = (digits: string) => key(...digits.split(''));
  const boxes = () => w.findAll('.ppk__box').map((b) => b.text());
  const open = async (hasPayPwd = true) => {
    await kb.value!.open(hasPayPwd);
    await flushPromises();
  };
  return { app, w, kb, show, sent, key, type, boxes, open };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('PayPasswordKeyboard', () => {
  it('sends once, on the sixth digit, the digits as they stand in the boxes', async () => {
    const k = await host();
    await k.open();
    await k.type('12345');
    expect(k.sent).toEqual([]);
    await k.key('backspace', 'backspace');
    await k.type('890');
    expect(k.sent).toEqual(['123890']);
  });

  it('draws a dot for each digit, never the digit, and frames the next box', async () => {
    const k = await host();
    await k.open();
    await k.type('907');
    expect(k.boxes()).toEqual(['●', '●', '●', '', '', '']);
    expect(k.w.text()).not.toMatch(/907/);
    expect(k.w.findAll('.ppk__box--next')).toHaveLength(1);
    expect(k.w.findAll('.ppk__box')[3].classes()).toContain('ppk__box--next');
    expect(k.w.text()).toContain('请输入支付密码');
    expect(k.w.text()).toContain('￥12.00');
  });

  it('keeps a leading zero', async () => {
    const k = await host();
    await k.open();
    await k.type('012345');
    expect(k.sent).toEqual(['012345']);
  });

  it('backspace on an empty entry changes nothing and sends nothing', async () => {
    const k = await host();
    await k.open();
    await k.key('backspace');
    await k.type('1');
    expect(k.boxes()).toEqual(['●', '', '', '', '', '']);
    expect(k.sent).toEqual([]);
  });

  it('after a refusal the dots stay and any digit sends the same six again', async () => {
    const k = await host(() => false);
    await k.open();
    await k.type('654321');
    await k.type('9');
    expect(k.sent).toEqual(['654321', '654321']);
    expect(k.boxes()).toEqual(Array(6).fill('●'));
    await k.key('backspace');
    await k.type('0');
    expect(k.sent).toEqual(['654321', '654321', '654320']);
  });

  it('a request that fails outright counts as refused', async () => {
    const k = await host(() => Promise.reject(new Error('network')));
    await k.open();
    await k.type('111111');
    await k.type('2');
    expect(k.sent).toEqual(['111111', '111111']);
  });

  it('keys do nothing while the request is out, nor after it was accepted', async () => {
    let accept: (ok: boolean) => void = () => undefined;
    const k = await host(() => new Promise<boolean>((r) => (accept = r)));
    await k.open();
    await k.type('123456');
    await k.type('7');
    await k.key('backspace');
    expect(k.sent).toEqual(['123456']);
    expect(k.boxes()).toEqual(Array(6).fill('●'));
    accept(true);
    await flushPromises();
    await k.type('8');
    await k.key('backspace');
    expect(k.sent).toEqual(['123456']);
    expect(k.show.value).toBe(true);
  });

  it('× empties the entry and closes; opened again it shows six empty boxes', async () => {
    const k = await host();
    await k.open();
    await k.type('1234');
    await k.w.find('.ppk .sheet__close').trigger('click');
    expect(k.show.value).toBe(false);
    await k.open();
    expect(k.boxes()).toEqual(Array(6).fill(''));
    await k.type('56');
    expect(k.sent).toEqual([]);
  });

  it('closed and opened again while a request is out, it sends no second one until that reply', async () => {
    const replies: ((ok: boolean) => void)[] = [];
    const k = await host(() => new Promise<boolean>((r) => replies.push(r)));
    await k.open();
    await k.type('123456');
    await k.w.find('.ppk .sheet__close').trigger('click');
    await k.open();
    await k.type('654321');
    expect(k.sent).toEqual(['123456']);
    // the closed entry's refusal changes nothing on the new one; then the keys work again
    replies[0](false);
    await flushPromises();
    await k.type('654321');
    expect(k.sent).toEqual(['123456', '654321']);
  });

  it('a tap on the dimmed area neither closes it nor clears the digits', async () => {
    const k = await host();
    await k.open();
    await k.type('12');
    await k.w.find('.van-overlay').trigger('click');
    expect(k.show.value).toBe(true);
    expect(k.boxes()).toEqual(['●', '●', '', '', '', '']);
  });

  it('a held backspace repeats every 250 ms until released', async () => {
    vi.useFakeTimers();
    const k = await host();
    await k.open();
    await k.type('12345');
    const back = k.w.find('[data-key="backspace"]');
    await back.trigger('pointerdown');
    expect(k.boxes().filter(Boolean)).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(249);
    expect(k.boxes().filter(Boolean)).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(k.boxes().filter(Boolean)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(250);
    expect(k.boxes().filter(Boolean)).toHaveLength(2);
    await back.trigger('pointerup');
    await back.trigger('click', { detail: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.boxes().filter(Boolean)).toHaveLength(2);
  });

  describe('a user without a pay password', () => {
    it.each([
      ['去设置', true, '/pagesB/setting/setPayPwd'],
      ['取消', false, '/pages/tabBar/home'],
    ])('is offered the notice; %s leads to %s and the keyboard stays down', async (_b, confirm, path) => {
      const k = await host();
      k.app.fake.script.modal = () => confirm;
      await k.open(false);
      expect(k.app.fake.calls.modals).toEqual([
        {
          title: '',
          content: '请先设置支付密码',
          showCancel: true,
          confirmText: '去设置',
          cancelText: '取消',
        },
      ]);
      expect(k.show.value).toBe(false);
      expect(topPage()?.path).toBe(path);
      expect(k.sent).toEqual([]);
    });

    it('back closes the notice and leaves the page; the notice can be offered again', async () => {
      const over = '/pagesC/order/orderDetails';
      const k = await host(undefined, over);
      // the notice stays up until back
      k.app.fake.ui.modal = (opts) => {
        k.app.fake.calls.modals.push(opts);
        return new Promise(() => undefined);
      };
      void k.kb.value!.open(false);
      await flushPromises();
      expect(k.kb.value!.payTipShow).toBe(true);
      navigateBack();
      await flushPromises();
      expect(topPage()?.path).toBe(over);
      expect(k.kb.value!.payTipShow).toBe(false);
      void k.kb.value!.open(false);
      await flushPromises();
      expect(k.app.fake.calls.modals).toHaveLength(2);
    });
  });
});
