/*
 * Checks the table of service operations and the readers that turn the raw data of a reply into
 * typed values. The first group holds the table against its path format, the typed specs, the
 * client's methods and the file names of the demo service. The second sends replies through the
 * client, or straight into readReply, and looks at ok and value; a paged list is then run on top
 * of such a reader.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { http } from '../../src/shell/api';
import { operationGroups, operations } from '../../src/shell/operations.js';
import { readReply } from '../../src/shell/operations/define';
import { specs } from '../../src/shell/operations/table';
import { usePagedList } from '../../src/shell/pagedList';
import { setupApp } from '../helpers/app';

describe('the operation table', () => {
  it('gives every operation one path of the form api/Controller/action', () => {
    for (const [name, path] of Object.entries(operations)) {
      // The operation's name is passed as the message, so a failing path is reported together with
      // the entry it belongs to.
      expect(path, name).toMatch(/^api\/[A-Z][A-Za-z]*\/[A-Za-z_]+$/);
    }
    const names = Object.values(operationGroups).flatMap((g) => Object.keys(g));
    // a name in two groups would silently lose one of its paths in the flat table
    expect(names.length).toBe(new Set(names).size);
    // The names are collected under the path they use. Two operations on one path would leave an
    // entry with two names, and the failure would then show both of them.
    const byPath = new Map<string, string[]>();
    for (const [name, path] of Object.entries(operations))
      byPath.set(path, [...(byPath.get(path) ?? []), name]);
    expect([...byPath].filter(([, names]) => names.length > 1)).toEqual([]);
  });

  it('types exactly the operations it has paths for', () => {
    // Both lists are sorted because only the set of names matters, not the order of declaration.
    // The comparison works in both directions: a path without a spec fails just as a spec without
    // a path does.
    expect(Object.keys(specs).sort()).toEqual(Object.keys(operations).sort());
    // The client must list its methods as own enumerable keys, one for each operation, or
    // Object.keys would not find them here.
    expect(Object.keys(http).sort()).toEqual(Object.keys(operations).sort());
  });

  it('serves from the demo service only replies of operations it lists', () => {
    // The directory is resolved from the working directory, so the tests have to be run from the
    // folder that holds dev. A file's name without its extension is taken as the operation it
    // serves.
    const names = (dir: string, ext: string) =>
      readdirSync(path.resolve('dev', dir))
        .filter((f) => f.endsWith(ext))
        .map((f) => f.slice(0, -ext.length));
    for (const name of [...names('handlers', '.mjs'), ...names('fixtures', '.json')]) {
      // Object.hasOwn leaves inherited members out, so a file named after something like toString
      // would not pass as an operation.
      expect(Object.hasOwn(operations, name), name).toBe(true);
    }
  });
});

// The cases below show two levels of strictness. A container of the wrong shape, such as an object
// where a list is due, fails the whole reply, while a bad row inside a sound list is only dropped.
// Single values are converted: a pronum of '4.5' becomes a stock of 4, a stock of -1 becomes 0,
// and a numeric pur_id of 77 becomes the text '77'. In many results a missing text is filled with
// the empty string, so pages can show the field without a test.
describe('reading replies', () => {
  // operation, a `data` of the wrong shape, a well-formed `data`, what its reader makes of it
  const cases: [keyof typeof operations, unknown, unknown, unknown][] = [
    ['getUserInfo', {}, { id: 7, user_name: 'a' }, { id: 7, user_name: 'a' }],
    ['getSmsLogin', { token: '' }, { token: 'tk' }, { token: 'tk' }],
    ['getArticleByTitle', { ar_content: 5 }, { ar_content: '<p>x</p>' }, { content: '<p>x</p>', title: '' }],
    [
      'getCategoryList',
      { cateres: 'x' },
      { cateres: [{ id: 1, cate_name: 'A', twocate: [{}] }] },
      [{ id: 1, cate_name: 'A', cate_pic: '', twocate: [] }],
    ],
    ['getGoodsList', { list: [] }, [{ id: 1 }, { goods_name: 'no id' }, 'x'], [{ id: 1 }]],
    [
      'getGoodsCommentList',
      { data: 'x' },
      { data: [{ id: 1 }, 'x'], total: '3' },
      { data: [{ id: 1 }], total: 3 },
    ],
    ['getCategoryGoodsList', [{ id: 1 }], { goodres: [{ id: 2 }, null] }, [{ id: 2 }]],
    [
      'getSeckillTimeList',
      [],
      { list: [{ time: '10:00', id: 3 }], nowtime: '100' },
      {
        slots: [{ id: 3, time: '10:00', cuxiao: 0, start_time: 0, end_time: 0 }],
        nowtime: 100,
      },
    ],
    [
      'getPinTuanDetail',
      'group',
      { zhuangtai: '1', member_assem: 'x' },
      expect.objectContaining({
        zhuangtai: 1,
        member_assem: [],
      }),
    ],
    [
      'getShopList',
      { id: 1 },
      [{ id: 4, shop_name: 'S', goodres: [{ id: 9 }, { x: 1 }] }, { shop_name: 'no id' }],
      [
        expect.objectContaining({
          id: 4,
          shop_name: 'S',
          goodres: [{ id: 9, thumb_url: '', goods_name: '', zs_price: '' }],
        }),
      ],
    ],
    [
      'getcartlist',
      { goodres: [{ id: 1 }] },
      [{ goodres: [{ id: 5, num: '2' }, { goods_name: 'no id' }] }, { goodres: [] }],
      [
        {
          goodres: [expect.objectContaining({ id: 5, num: 2, is_mail: 0, check: 0, icon: false })],
          couponinfos: { is_show: undefined, infos: '' },
          promotions: { is_show: undefined, infos: [] },
        },
      ],
    ],
    [
      'getcouponlstshop',
      { list: [] },
      [{ id: 3, dec_price: '5.00', shop_name: '店' }, { dec_price: 'no id' }],
      [expect.objectContaining({ id: 3, dec_price: '5.00', shop_name: '店', have: 0 })],
    ],
    [
      'getSignInfo',
      [],
      { today: '0', continuous: '4', guize: [{ today: 3, num: 5 }, { num: 9 }], dates: ['2026-03-01', 5] },
      {
        today: false,
        continuous: 4,
        total: 0,
        month: 0,
        guize: [{ today: 3, num: '5' }],
        dates: ['2026-03-01'],
      },
    ],
    [
      'recordList',
      { log: 1 },
      [{ log: 5, time: '2026-03-01 08:00:00' }, 'x'],
      [{ log: '5', time: '2026-03-01 08:00:00' }],
    ],
    ['myTwoLevel', {}, [{ user_name: '陈静' }, null], [{ headimgurl: '', user_name: '陈静' }]],
    [
      'gethomeInfo',
      { hdinfos: { hdtime: 'x', end_time: 1, dqtime: 0 } },
      {
        hdinfos: { hdtime: 0, end_time: 90, dqtime: 30 },
      },
      expect.objectContaining({ countdown: 60 }),
    ],
    ['getBalanceWithdrawInfo', { withdraw_info: [] }, { withdraw_info: { paypwd: 0 } }, { paypwd: 0 }],
    [
      'getWithdrawList',
      { list: 'x', tx_sum: '1' },
      { list: [{ id: 4, price: '9.00' }, { price: 'no id' }], tx_sum: 1.5 },
      { list: [{ id: 4, price: '9.00' }], tx_sum: '1.5', tx_total: '' },
    ],
    [
      'getBankCardList',
      { card: {} },
      { list: [{ id: 2, card_number: '**** 1' }, {}] },
      [{ id: 2, card_number: '**** 1' }],
    ],
    [
      'getgoodsinfo',
      { goodsinfo: 'x' },
      {
        goodsinfo: { id: 1, thumb_url: 't' },
        gpres: [{ img_url: 'a' }, 'x'],
        formatSpecList: [{ title: '颜色', list: [{ id: 5, title: '红', thumb: 7 }, 'x'] }, null],
        formatSkuList: [{ specs: ['红', 2], stock: 3 }, 'x'],
        pronum: '4.5',
        memberpinres: [{ id: 9 }, 'x'],
        activity_info: [],
      },
      expect.objectContaining({
        goodsinfo: { id: 1, thumb_url: 't' },
        gallery: [{ img_url: 'a' }],
        groups: [{ title: '颜色', list: [{ id: 5, title: '红', thumb: '' }] }],
        skus: [{ specs: ['红', '2'], stock: 3 }],
        specs: [],
        stock: 4,
        pin_id: '',
        openGroups: [{ id: 9 }],
        activity: null,
      }),
    ],
    [
      'getGoodsPrice',
      { attrinfos: [] },
      { attrinfos: { zs_shop_price: 12.5, stock: -1 }, pin_id: 3, activity_info: { xznum: 2 } },
      { price: '12.5', stock: 0, pin_id: '3', tuan_id: '', openGroups: [], activity: { xznum: 2 } },
    ],
    [
      'getpurbuy',
      { pur_id: '' },
      { pur_id: 77, fangshi: 2, pin_number: null },
      { pur_id: '77', fangshi: '2', pin_number: '' },
    ],
    [
      'geocodeRegeo',
      { name: '杭州', lng: '', lat: 30 },
      { name: '杭州', lng: 120.1, lat: '30.2', citycode: '3301' },
      { name: '杭州', lng: 120.1, lat: '30.2', citycode: '3301' },
    ],
    [
      'getshopinfo',
      'shop',
      { couponres: [{ id: 1, dec_price: 5 }, { dec_price: 9 }] },
      expect.objectContaining({
        couponres: [expect.objectContaining({ id: 1, shop_id: '', dec_price: '5', have: 0 })],
      }),
    ],
    [
      'getRechargeList',
      { list: [] },
      [{ order_price: '10.00', pay_way: '银行卡通道', pay_status: '1', create_time: 1700000000 }, 'x'],
      [{ order_price: '10.00', pay_way: '银行卡通道', pay_status: 1, create_time: 1700000000 }],
    ],
    [
      'getGoldCoinInfo',
      { gold_coin: 5 },
      {
        gold_coin: '7',
        list: [{ money: '6', gold_coin: 60 }, { money: 'x', gold_coin: 1 }, { gold_coin: 2 }],
      },
      { gold_coin: 7, list: [{ money: '6', gold_coin: 60 }] },
    ],
    [
      'getRechargeChannel',
      [],
      { alipay_account: 'a@b.c', card_recharge_account: 6222 },
      expect.objectContaining({
        alipay_account: 'a@b.c',
        card_recharge_account: '6222',
        alipay_account_name: '',
      }),
    ],
    ['checkOrderDetail', { ordernumber: ['PL7'] }, { ordernumber: 'PL7', extra: 1 }, { ordernumber: 'PL7' }],
    ['getthapply', { th_order_id: '' }, { th_order_id: 41 }, '41'],
    [
      'getMythorderList',
      { applys: { id: 1 } },
      [{ applys: { id: 3 } }, { applys: {} }, 'x'],
      [expect.objectContaining({ applys: { id: 3 }, orgoods: expect.objectContaining({ goods_name: '' }) })],
    ],
    [
      // the carrier's oldest-first steps come out newest first; a step without a text is dropped
      'getLogisticsTrack',
      { list: 'none' },
      {
        state_text: '运输中',
        list: [
          { time: '2026-03-01 09:00:00', context: '已揽收' },
          { time: '2026-03-01 18:30:00', context: '到达转运中心' },
          { time: '2026-03-01 12:00:00', context: ' ' },
          'x',
        ],
      },
      {
        state_text: '运输中',
        steps: [
          { time: '2026-03-01 18:30:00', context: '到达转运中心' },
          { time: '2026-03-01 09:00:00', context: '已揽收' },
        ],
      },
    ],
    [
      // a time that reads as none keeps the carrier's own order
      'getLogisticsTrack',
      null,
      {
        list: [
          { time: '昨天', context: 'b' },
          { time: '2026-03-01 09:00:00', context: 'a' },
        ],
      },
      {
        state_text: '',
        steps: [
          { time: '昨天', context: 'b' },
          { time: '2026-03-01 09:00:00', context: 'a' },
        ],
      },
    ],
    [
      'userCommissionWithdrawalList',
      { list: [] },
      [{ type_name: '分销佣金', price: '1.00' }, 'x', null],
      [{ type_name: '分销佣金', price: '1.00' }],
    ],
    [
      'getDistributionInfo',
      'none',
      { info: { commission: 12.5, withdraw_amount: '3.00' } },
      expect.objectContaining({ commission: '12.5', withdraw_amount: '3.00', unsettled_amount: '' }),
    ],
  ];

  // Each row runs as a test of its own, named after its operation. Some expected values are worked
  // out by the reader and not copied: gethomeInfo turns an end_time of 90 and a dqtime of 30 into
  // a countdown of 60, and getthapply returns just the id as the text '41'. Where a row uses
  // objectContaining, the fields it does not list are left unchecked.
  it.each(cases)(
    '%s: a malformed data reads as ok false, a sound one as typed data',
    async (op, bad, good, read) => {
      // The scripted reply is told the number of the call, counted from 1, so the first call gets
      // the malformed data and the second the sound one, both with status 200.
      const app = setupApp({
        replies: { [op]: (_args, n) => ({ status: 200, data: n === 1 ? bad : good }) },
      });
      // The methods of the client differ in their argument types, so one picked by a variable name
      // cannot be called directly in TypeScript. The cast gives them all one loose signature.
      const call = http[op] as (args?: object) => Promise<{ ok: boolean; value: unknown }>;
      const refused = await call({});
      // The status stays 200 although ok is false: the service accepted the call and only the
      // shape of its data was wrong. A page that looked at the status alone would go on with a
      // null value.
      expect(refused).toMatchObject({ status: 200, ok: false, value: null });
      const accepted = await call({});
      expect(accepted.ok).toBe(true);
      // toEqual treats a key holding undefined like an absent one, so the is_show: undefined
      // entries of the cart case do not prove that the key exists.
      expect(accepted.value).toEqual(read);
      // a malformed data is the page's to handle: the client says nothing of it
      expect(app.fake.calls.toasts).toEqual([]);
    },
  );

  it('reads a refused reply too, but never calls it ok', async () => {
    setupApp({
      replies: {
        getFindCate: { status: 400, mess: '没有', data: { cate_list: [{ id: 2, name: '短视频' }] } },
      },
    });
    const r = await http.getFindCate();
    // The value is filled in although the reply was refused, so code must decide success by ok and
    // not by whether a value is there.
    expect(r.ok).toBe(false);
    expect(r.value).toEqual([expect.objectContaining({ id: 2, name: '短视频' })]);
  });

  it('takes a reader that throws as a malformed data', () => {
    // readReply is called directly with a reader of its own here. The exception must not escape:
    // it ends in the same result as a wrong shape, so callers have one failure to handle.
    const r = readReply({ status: 200, mess: '', data: {} }, () => {
      throw new Error('bad');
    });
    expect(r).toMatchObject({ ok: false, value: null });
  });

  it('hands an operation without a reader its data unread', async () => {
    setupApp({ replies: { getaddcart: { status: 200, mess: '已加入', data: { any: 'thing' } } } });
    const r = await http.getaddcart({ goods_id: 1, goods_attr: '', fangshi: 1 });
    // Without a reader the same content appears as value and as data, and ok follows from the
    // status alone. The service's message is passed on too.
    expect(r).toMatchObject({ ok: true, mess: '已加入', value: { any: 'thing' }, data: { any: 'thing' } });
  });

  it('gives a paged list the rows its reader kept, and fails a page of the wrong shape', async () => {
    // The first page is a sound list with one row lacking an id, the second is no list at all.
    const pages = [[{ id: 1 }, { nope: true }], { not: 'a list' }];
    // Pages are counted from 1, hence the subtraction to reach the array index.
    setupApp({ replies: { getGoodsList: (args) => ({ status: 200, data: pages[Number(args.page) - 1] }) } });
    const list = usePagedList({ fetch: (page) => http.getGoodsList({ page }) });
    await list.loadMore();
    // The row without an id was dropped by the reader before the list saw it, so one bad row does
    // not fail the page.
    expect(list.list.value).toEqual([{ id: 1 }]);
    await list.loadMore();
    expect(list.failed.value).toBe(true);
    // A failed page does not move the counter, so it still names the last page that came in.
    expect(list.page.value).toBe(1);
  });
});
