// The gift grid of the live viewers.
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { topPage } from '../../src/platform/router';
import gift from '../../src/live/parts/gift.vue';
import type { GiftRecord } from '../../src/shell/types';
import { setupApp, installGlobals, settle } from '../helpers/app';

/**
 * The records are shared by the tests and compared with what the grid emits. The Infinity price
 * stands for one that can't be shown as a number.
 */
const GIFTS: GiftRecord[] = [
  { gift_id: 1, gift_name: '小心心', gift_coin: 1 },
  { gift_id: 2, gift_name: '玫瑰', gift_coin: 10 },
  { gift_id: 3, gift_name: '坏价', gift_coin: Infinity },
];

/**
 * Every call mounts the grid with an app and store of its own, so a choice made in one test is not
 * carried into another.
 */
function grid(goldCoin = 20) {
  const app = setupApp();
  return mount(gift, {
    props: { giftList: GIFTS, goldCoin },
    global: { plugins: [{ install: (a) => installGlobals(a, app.pinia) }] },
  });
}

describe('gift grid', () => {
  it('raises giveGift with the chosen gift, as often as it is pressed', async () => {
    const w = grid();
    const give = w.find('.gift__give');
    // Nothing is chosen at first, so the button starts out disabled; the click on the second cell
    // is what makes the presses below count.
    expect(give.attributes('disabled')).toBeDefined();
    await w.findAll('.gift__cell')[1].trigger('click');
    await give.trigger('click');
    await give.trigger('click');
    // Each inner array is the argument list of one event, and its single argument is the whole
    // gift record, not just its id.
    expect(w.emitted('giveGift')).toEqual([[GIFTS[1]], [GIFTS[1]]]);
    // Two gifts of 10 would use up the 20 coins, yet the balance still reads 20: the grid shows
    // the goldCoin it is given and deducts nothing itself.
    expect(w.find('.gift__balance b').text()).toBe('20');
    // an unreadable price is shown as none, never as free
    expect(w.findAll('.gift__coin').map((c) => c.text())).toEqual(['1金币', '10金币', '-金币']);
  });

  it('drops the choice when a new list no longer holds it', async () => {
    const w = grid();
    await w.findAll('.gift__cell')[1].trigger('click');
    // Gift 2 was chosen and the new list holds only gift 1. A choice kept past this point would
    // let the viewer give something no longer on offer.
    await w.setProps({ giftList: [GIFTS[0]] });
    await w.find('.gift__give').trigger('click');
    expect(w.emitted('giveGift')).toBeUndefined();
  });

  it('links to the gold-coin recharge', async () => {
    const w = grid();
    await w.find('.gift__recharge').trigger('click');
    // The page change finishes after the click, so the route is read only once things have
    // settled.
    await settle();
    expect(topPage()?.path).toBe('/pagesC/wallet/rechargeGoldcoin');
  });
});
