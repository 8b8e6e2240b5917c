/*
 * Checks that t is a plain table lookup that gives back any text it does not know, unchanged and
 * without a warning. That matters because service texts pass through it, including ones with
 * message-format characters or names found on every object. Templates and route titles are then
 * checked against the same lookup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zhHans, zhHansChanged } from '../../src/data/lang';
import { resolveTitle, setTitleTranslator } from '../../src/platform/title';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { i18n, t } from '../../src/shell/i18n';

// Takes the console spy off again, so the next row counts its own warnings only.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('t', () => {
  it.each([
    ['限购', '限购-'],
    ['刷新中', '刷新中...'],
    ['Vantrel商城·好物分享', 'Pellora商城·好物分享'],
    ['街道,楼牌号等', '楼牌号等'],
    ['Pellora商城·好物分享', 'Pellora商城·好物分享'],
    ['能量', '能量'],
    ['确认删除历史记录吗', '确认删除历史记录吗'],
    ['确认删除历史记录吗？', '确认删除历史记录吗？'],
    ['请稍等，您的分销商申请正在审核中...', '请稍等，您的分销商申请正在审核中...'],
    ['page.金币充值', '金币充值'],
    ['locale.zh-hans', '简体中文'],
    ['通过第三方支付需支付0.6%的手续费', '通过第三方支付需支付0.6%的手续费'],
    // missing keys holding the characters a message parser would act on
    ['联系 admin@pellora.cn', '联系 admin@pellora.cn'],
    ['@:page.首页', '@:page.首页'],
    ['一件 | 多件', '一件 | 多件'],
    ['满{n}减{m}', '满{n}减{m}'],
    ['{0}', '{0}'],
    ['折扣 50% {off}', '折扣 50% {off}'],
    ['a.b.c', 'a.b.c'],
    // service texts pass through t: object member names are texts like any other
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['hasOwnProperty', 'hasOwnProperty'],
    ['valueOf', 'valueOf'],
    ['__proto__', '__proto__'],
    ['', ''],
  ])('%j gives %j', (key, out) => {
    // The spy still calls through, so a warning would also be printed while being counted here.
    const warn = vi.spyOn(console, 'warn');
    expect(t(key)).toBe(out);
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives templates the same lookup as $t', () => {
    const page = defineComponent({
      render() {
        return h('p', [this.$t('限购'), ' ', this.$t('@:page.首页')]);
      },
    });
    expect(mount(page, { global: { plugins: [i18n] } }).text()).toBe('限购- @:page.首页');
  });
});

describe('the loaded table', () => {
  it('gives every key of the language table its text, though it holds only the changed ones', () => {
    // A key whose text equals the key needs no entry, since t returns an unknown key as it is.
    // Comparing the key lists also fixes their order.
    const changed = Object.keys(zhHans).filter((k) => zhHans[k] !== k);
    expect(Object.keys(zhHansChanged)).toEqual(changed);
    // The key is passed as the failure message, so a mismatch in this long loop names its entry.
    for (const [key, text] of Object.entries(zhHans)) expect(t(key), key).toBe(text);
  });
});

describe('route titles', () => {
  it.each([
    ['%page.金币充值%', '金币充值'],
    ['设置', '设置'],
    ['刷新中', '刷新中'],
    ['', ''],
  ])('%j is shown as %j', (title, out) => {
    setTitleTranslator(t);
    // Only a title between percent signs is looked up. '刷新中' has an entry that adds dots, yet as a
    // bare title it stays as written.
    expect(resolveTitle(title)).toBe(out);
  });
});
