/*
 * Checks the cart's rules as plain functions, with no page mounted: delivery mode, quantity
 * limits, totals in cents, the checkout address and the selection. A selection is a set of row ids
 * as text, and the toggle functions and `keepSelection` return the set to use next. The last group
 * covers `cartGroups`, which turns a raw service reply into the guarded groups that the rules work
 * on.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '../../src/platform/router';
import {
  allowedQuantity,
  checkoutUrl,
  deliveryMode,
  keepSelection,
  quantityMax,
  splitByMode,
  toggleAll,
  toggleBlock,
  totalText,
} from '../../src/orders/parts/cart';
import { cartGroups } from '../../src/shell/operations/orders';
import type { CartGroup, CartItem } from '../../src/shell/types';

/**
 * Unlike a raw service row this one is already in the guarded form, with `icon` as a boolean for
 * the service's own mark.
 */
function row(id: number, over: Partial<CartItem> = {}): CartItem {
  return {
    id,
    shop_id: 1,
    shop_name: '一号店',
    goods_id: id * 10,
    thumb_url: '',
    goods_name: `商品${id}`,
    goods_attr_str: '',
    is_activity: 0,
    sytime: '',
    xznum: 0,
    shop_price: '1.00',
    num: 1,
    is_mail: 1,
    check: 0,
    icon: false,
    ...over,
  };
}
const block = (...goodres: CartItem[]): CartGroup => ({
  goodres,
  couponinfos: { is_show: 0, infos: '' },
  promotions: { is_show: 0, infos: [] },
});

describe('cart rules', () => {
  // Mode 2 needs both is_mail 0 and check 1. A row with neither flag falls back to mode 1.
  it.each([
    [{ is_mail: 1, check: 0 }, 1],
    [{ is_mail: 1, check: 1 }, 1],
    [{ is_mail: 0, check: 1 }, 2],
    [{ is_mail: 0, check: 0 }, 1],
  ] as const)('a row with %j goes by mode %i', (flags, mode) => {
    expect(deliveryMode(flags)).toBe(mode);
  });

  // The limit counts only for the number 1 as kind and a limit above 0; otherwise 10000 is the
  // top. The text '1' is not a flash sale, so 4 passes a limit of 3. Anything below 1, fractional
  // or not a number gives null.
  it.each([
    // [is_activity, xznum, asked, allowed]
    [1, 3, 3, 3],
    [1, 3, 4, null],
    [1, 0, 10000, 10000],
    [3, 3, 4, 4],
    ['1', 3, 4, 4],
    [0, 0, 10000, 10000],
    [0, 0, 10001, null],
    [0, 0, 0, null],
    [0, 0, 2.5, null],
    [0, 0, 'x', null],
  ])('kind %j with limit %i: asking %j allows %j', (is_activity, xznum, asked, allowed) => {
    const r = row(1, { is_activity, xznum });
    expect(allowedQuantity(r, asked)).toBe(allowed);
    expect(quantityMax(r)).toBe(is_activity === 1 && xznum > 0 ? xznum : 10000);
  });

  it('totals and splits the selection in cents', () => {
    const rows = [
      row(1, { shop_price: '0.10', num: 1 }),
      row(2, { shop_price: '0.20', num: 1, is_mail: 0, check: 1 }),
      row(3, { shop_price: '19.99', num: 3 }),
    ];
    // 10 + 20 + 3 × 1999 cents are 6027. The express part below is the same sum without row 2:
    // 6007.
    expect(totalText(rows)).toBe('60.27');
    expect(totalText([])).toBe('0.00');
    const split = splitByMode(rows);
    expect(split.mail.map((r) => r.id)).toEqual([1, 3]);
    expect(split.mailprice).toBe('60.07');
    expect(split.check.map((r) => r.id)).toEqual([2]);
    expect(split.checkprice).toBe('0.20');
  });

  it.each([1, 2] as const)('checkout with mode %i sends the rows as cart_idres', (mode) => {
    const { path, query } = parseUrl(checkoutUrl([row(12), row(15)], mode));
    expect(path).toBe('/pagesC/order/confirmOrder');
    expect(query).toEqual({ type: '2', cart_idres: '12,15', goods_type: String(mode) });
  });

  it('a block mark selects the whole block, or clears it when it is whole; 全选 likewise', () => {
    const a = block(row(1), row(2));
    const b = block(row(3, { shop_id: 2 }));
    // Row 1 is already marked, so the block is only partly selected and the first toggle completes
    // it; the second finds it whole and clears it.
    let sel = toggleBlock(new Set(['1']), a);
    expect([...sel].sort()).toEqual(['1', '2']);
    sel = toggleBlock(sel, a);
    expect([...sel]).toEqual([]);
    sel = toggleAll(new Set(['3']), [a, b]);
    expect([...sel].sort()).toEqual(['1', '2', '3']);
    expect([...toggleAll(sel, [a, b])]).toEqual([]);
    expect([...toggleAll(new Set(), [])]).toEqual([]);
  });

  it('a reload keeps the marks of known rows and takes the service mark of new ones', () => {
    const groups = [block(row(1), row(2, { icon: true }), row(4, { icon: true }))];
    // Row 1 was known and marked, so it stays. Row 2 was known and unmarked, so the service's mark
    // does not bring it back. Row 4 is new and takes the service's mark. Row 9 is gone from the
    // list and drops out.
    const sel = keepSelection(new Set(['1', '9']), new Set(['1', '2', '9']), groups);
    expect([...sel].sort()).toEqual(['1', '4']);
  });
});

describe('cart reply', () => {
  it('keeps rows with an id, drops blocks left empty and reads fields with guards', () => {
    const groups = cartGroups([
      {
        goodres: [
          {
            id: 5,
            shop_id: 2,
            shop_name: '二号店',
            shop_price: '9.90',
            num: '3',
            is_activity: 1,
            xznum: '2',
          },
          { goods_name: 'no id' },
          { id: 6, num: -1, is_mail: '0', check: '1', icon: 1 },
        ],
        couponinfos: { is_show: '1', infos: '满99减10' },
        promotions: { is_show: 1, infos: ['包邮', 7, null] },
      },
      { goodres: [{ goods_name: 'no id' }] },
      'junk',
    ]);
    // The second block has no row with an id and the third entry is no block, so one group
    // remains.
    expect(groups).toHaveLength(1);
    const [a, b] = groups![0].goodres;
    expect(a).toMatchObject({ id: 5, shop_id: 2, num: 3, xznum: 2, is_activity: 1, is_mail: 0 });
    // a quantity below 1 shows as 1
    expect(b).toMatchObject({ id: 6, shop_id: '', num: 1, is_mail: 0, check: 1, icon: true });
    // is_show keeps its type, because the page treats the number 1 and the text '1' differently
    // for the coupon link.
    expect(groups![0].couponinfos).toEqual({ is_show: '1', infos: '满99减10' });
    expect(groups![0].promotions.infos).toEqual(['包邮', '7']);
    // A reply that is not a list gives null, which a caller can tell from an empty cart.
    expect(cartGroups({ goodres: [] })).toBeNull();
  });
});
