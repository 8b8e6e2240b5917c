// The resend wait of the account forms' code button, on fake timers.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '../../src/platform/router';
import { mountPage, type Replies } from '../helpers/app';
import { codeButton, fill, preloadPages } from '../helpers/forms';

beforeAll(() => preloadPages(['forget/forget']));

afterEach(() => {
  vi.useRealTimers();
});

async function openForget(replies: Replies = { getSmsCode: { status: 200 } }) {
  vi.useFakeTimers();
  const t = await mountPage('/pagesD/forget/forget', { replies, over: '/pages/tabBar/my', fakeTimers: vi });
  await fill(t.top(), { phone: '13912345678' });
  const button = () => codeButton(t.top());
  const press = async () => {
    button().click();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { t, button, press };
}

describe('SMS code countdown', () => {
  it('waits exactly 60 s after a sent code before another can be asked for', async () => {
    const { t, button, press } = await openForget();
    await press();
    expect(button().textContent?.trim()).toBe('60s后重新获取');
    expect(button().disabled).toBe(true);

    await vi.advanceTimersByTimeAsync(1000);
    expect(button().textContent?.trim()).toBe('59s后重新获取');
    await vi.advanceTimersByTimeAsync(58000);
    expect(button().textContent?.trim()).toBe('1s后重新获取');
    await press();
    expect(t.argsOf('getSmsCode')).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(999);
    expect(button().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(button().textContent?.trim()).toBe('获取验证码');
    expect(button().disabled).toBe(false);
    await press();
    expect(t.argsOf('getSmsCode')).toHaveLength(2);
    expect(button().textContent?.trim()).toBe('60s后重新获取');
  });

  it('a second press while the request is out sends nothing', async () => {
    let answer: (v: { status: number }) => void = () => undefined;
    const { t, press } = await openForget({
      getSmsCode: () => new Promise((r) => (answer = r)),
    });
    await press();
    await press();
    expect(t.argsOf('getSmsCode')).toHaveLength(1);
    answer({ status: 200 });
    await vi.advanceTimersByTimeAsync(0);
    await press();
    expect(t.argsOf('getSmsCode')).toHaveLength(1);
  });

  it.each([
    ['refused', { status: 400, mess: '发送太频繁' }, ['发送太频繁']],
    ['lost', 'malformed' as const, ['服务器错误']],
  ])('a %s request starts no wait: the button is free at once', async (_what, reply, shown) => {
    const { t, button, press } = await openForget({ getSmsCode: reply });
    await press();
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(shown);
    expect(button().textContent?.trim()).toBe('获取验证码');
    await press();
    expect(t.argsOf('getSmsCode')).toHaveLength(2);
  });

  it('leaving the page ends the wait', async () => {
    const { press } = await openForget();
    const before = vi.getTimerCount();
    await press();
    expect(vi.getTimerCount()).toBe(before + 1);
    navigateBack(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(before);
  });
});
