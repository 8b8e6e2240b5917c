// @vitest-environment node
// The demo's data must make a coherent mall: what a new user first sees is it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSettings, imgGoodsNullUrl, settings } from '../../src/shell/settings';
import { useDemoService } from '../helpers/demo';

const demo = useDemoService();
const { call, control } = demo;

type Tile = { id: number; is_activity: number; leixing: number; zs_price: string };
type Option = { id: number };
type Detail = {
  goodsinfo: {
    zs_shop_price: string;
    zs_market_price: string;
    is_activity: number;
    leixing: number;
    shop_id: number;
  };
  shopinfos: { id: number; shop_name: string; goods_list: { id: number }[] };
  formatSpecList: { list: Option[] }[];
};
type Category = { id: number; cate_name: string; cate_pic: string; twocate: Category[] };

const GOODS = Array.from({ length: 60 }, (_, i) => i + 1);
const detail = async (id: number) => (await call<Detail>('getgoodsinfo', { goods_id: id })).data;
/** Every choice of one option per group. */
const choices = (groups: { list: Option[] }[]): number[][] =>
  groups.reduce<number[][]>((acc, g) => acc.flatMap((c) => g.list.map((o) => [...c, o.id])), [[]]);

describe('demo counts', () => {
  it('gives a signed-out visitor no unread counts, and the demo account its own', async () => {
    await control({ reset: true });
    expect((await call('getNotificationNums')).data).toEqual({ num: 0 });
    expect((await call('getCartNum')).data).toEqual({ num: 0 });
    const token = await demo.login();
    expect((await call<{ num: number }>('getNotificationNums', {}, token)).data.num).toBeGreaterThan(0);
  });
});

describe('demo prices', () => {
  it('shows each goods at the price its list tile shows, below the price it is reduced from', async () => {
    const tiles = new Map<number, Tile>();
    for (let page = 1; page <= 6; page++)
      for (const t of (await call<Tile[]>('getGoodsList', { page })).data) tiles.set(t.id, t);
    for (const id of GOODS) {
      const d = await detail(id);
      expect(d.goodsinfo.zs_shop_price, `goods ${id}`).toBe(tiles.get(id)?.zs_price);
      const group = [3, 8].includes(d.goodsinfo.is_activity);
      // a group goods shows its group price in that field, below the single price
      if (group) expect(Number(d.goodsinfo.zs_market_price)).toBeLessThan(Number(d.goodsinfo.zs_shop_price));
    }
  });

  it('prices every option at or above the shown price and below the struck-through one', async () => {
    for (const id of GOODS.slice(0, 20)) {
      const d = await detail(id);
      const shown = Number(d.goodsinfo.zs_shop_price);
      const struck = Number(d.goodsinfo.zs_market_price);
      const group = [3, 8].includes(d.goodsinfo.is_activity);
      for (const ids of choices(d.formatSpecList)) {
        const r = await call<{ attrinfos: { zs_shop_price: string } }>('getGoodsPrice', {
          goods_id: id,
          goods_attr: ids.join('_'),
          fangshi: 1,
        });
        // one choice (black in S) is sold out
        if (r.status !== 200) continue;
        const price = Number(r.data.attrinfos.zs_shop_price);
        expect(price, `goods ${id} option ${ids}`).toBeGreaterThanOrEqual(shown);
        if (!group) expect(price, `goods ${id} option ${ids}`).toBeLessThan(struck);
        if (group) {
          const inGroup = await call<{ attrinfos: { zs_shop_price: string } }>('getGoodsPrice', {
            goods_id: id,
            goods_attr: ids.join('_'),
            fangshi: 2,
          });
          expect(Number(inGroup.data.attrinfos.zs_shop_price)).toBeLessThan(price);
        }
      }
    }
  });
});

describe('demo categories', () => {
  it('lists in each category its own cash goods, and a goods in one top category only', async () => {
    const tree = (await call<{ cateres: Category[] }>('getCategoryList')).data.cateres;
    const goodsOf = async (cate_id: number | string) =>
      (await call<{ goodres: Tile[] }>('getCategoryGoodsList', { page: 1, cate_id })).data.goodres;
    const seen = new Map<number, number>();
    for (const top of tree) {
      const own = await goodsOf(top.id);
      expect(own.length, top.cate_name).toBeGreaterThan(0);
      for (const g of own) {
        // points and energy goods are sold in their own malls
        expect([0, 1, 3, 8], `goods ${g.id}`).toContain(g.is_activity);
        expect(seen.get(g.id), `goods ${g.id} in two top categories`).toBeUndefined();
        seen.set(g.id, top.id);
      }
      const subs = await Promise.all(top.twocate.map((sub) => goodsOf(sub.id)));
      for (const rows of subs) for (const g of rows) expect(seen.get(g.id)).toBe(top.id);
      const lists = subs.map((rows) => rows.map((g) => g.id).join()).filter((ids) => ids !== '');
      expect(new Set(lists).size, `${top.cate_name}: sub-categories list the same goods`).toBe(lists.length);
    }
    expect((await goodsOf(201)).length).toBeGreaterThan(0);
    expect(await goodsOf(999)).toEqual([]);
  });
});

describe('demo shops', () => {
  it('sells self-run goods in the platform shop only', async () => {
    for (const id of GOODS) {
      const d = await detail(id);
      expect(d.shopinfos.id, `goods ${id}`).toBe(d.goodsinfo.shop_id);
      expect(d.goodsinfo.leixing === 1, `goods ${id} of shop ${d.shopinfos.id}`).toBe(d.shopinfos.id === 1);
      for (const g of d.shopinfos.goods_list)
        expect((await detail(g.id)).goodsinfo.shop_id).toBe(d.shopinfos.id);
    }
    for (const shop_id of [1, 2, 13, 24]) {
      const front = (await call<Tile[]>('getallgoods', { shop_id, page: 1, sort: 'zonghe' })).data;
      expect(front.length, `shop ${shop_id}`).toBeGreaterThan(0);
      for (const g of front) expect(g.leixing === 1, `goods ${g.id} in shop ${shop_id}`).toBe(shop_id === 1);
    }
    const rows = (await call<{ id: number; goodres: { id: number }[] }[]>('getShopList', { page: 1 })).data;
    for (const row of rows)
      for (const g of row.goodres)
        expect((await detail(g.id)).goodsinfo.shop_id, `shop ${row.id}`).toBe(row.id);
  });
});

describe('demo pictures', () => {
  /** Whether the service has the picture (a missing one is answered with an uncached grey placeholder). */
  const served = async (url: string) => {
    const res = await fetch(url);
    await res.arrayBuffer();
    return res.status === 200 && res.headers.get('cache-control') !== 'no-cache';
  };
  const sources = (dir: string, ext: RegExp): string[] =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => ext.test(f))
      .map((f) => readFileSync(path.join(dir, f), 'utf8'));

  it('has every picture the pages name', async () => {
    Object.assign(settings, createSettings({}, demo.url));
    const named = new Set([imgGoodsNullUrl()]);
    for (const text of sources('src', /\.(ts|vue)$/))
      for (const m of text.matchAll(/STATICURL \+ '([^']+)'/g)) named.add(settings.STATICURL + m[1]);
    expect(named.size).toBeGreaterThan(5);
    for (const url of named) expect(await served(url), url).toBe(true);
  });

  it('has every picture its replies name', async () => {
    const named = new Set<string>();
    for (const text of sources('dev', /\.(mjs|json)$/))
      for (const m of text.matchAll(/\{\{base\}\}(static_front\/[\w./-]+\.(?:png|jpg|svg))/g))
        named.add(m[1]);
    // the article that tests a broken picture's handler names a missing one on purpose
    named.delete('static_front/images/missing.png');
    const tree = (await call<{ cateres: Category[] }>('getCategoryList')).data.cateres;
    for (const c of tree.flatMap((t) => [t, ...t.twocate])) named.add(c.cate_pic.replace(demo.url, ''));
    for (const p of named) expect(await served(demo.url + p), p).toBe(true);
  });
});
