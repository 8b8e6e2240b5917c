import { beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, type ReplyScript } from '../helpers/app';

beforeAll(async () => {
  await import('../../src/catalogue/tabBar/category.vue');
  await import('../../src/catalogue/category/index.vue');
  await import('../../src/catalogue/goods/categoryGoods.vue');
});

const sub = (id: number, name: string) => ({ id, cate_name: name, cate_pic: `http://img.test/${id}.png` });
const TREE = {
  cateres: [
    { id: 1, cate_name: '数码家电', twocate: [sub(101, '手机'), sub(102, '耳机')] },
    { id: 2, cate_name: '服饰鞋包', twocate: [sub(201, 'T恤'), { cate_name: '无编号' }, sub(203, '帽子')] },
    { id: 3, cate_name: '图书文具' },
    { cate_name: '没有编号的大类', twocate: [sub(901, '丢失')] },
  ],
};

const ROUTES = ['/pages/tabBar/category', '/pagesB/category/index'];

async function open(route: string, reply: ReplyScript = { data: TREE }) {
  const t = await mountPage(route, { replies: { getCategoryList: reply } });
  const root = () => t.top();
  const tops = () => [...root().querySelectorAll<HTMLButtonElement>('.cate-browser__top')];
  const subs = () => [...root().querySelectorAll<HTMLButtonElement>('.cate-browser__sub')];
  const text = (els: HTMLElement[]) => els.map((e) => e.textContent!.trim());
  return { ...t, root, tops, subs, text };
}

type Opened = Awaited<ReturnType<typeof open>>;

describe.each(ROUTES)('categories on %s', (route) => {
  it('lists the top categories and shows the chosen one’s sub-categories', async () => {
    const t = await open(route);
    expect(t.ops()).toEqual(['getCategoryList']);
    expect(t.text(t.tops())).toEqual(['数码家电', '服饰鞋包', '图书文具']);
    expect(t.tops()[0].getAttribute('aria-selected')).toBe('true');
    expect(t.text(t.subs())).toEqual(['手机', '耳机']);
    expect(t.root().querySelector<HTMLImageElement>('.cate-browser__sub img')!.getAttribute('src')).toBe(
      'http://img.test/101.png',
    );

    t.tops()[1].click();
    await settle();
    expect(t.tops()[1].getAttribute('aria-selected')).toBe('true');
    expect(t.tops()[0].getAttribute('aria-selected')).toBe('false');
    expect(t.root().querySelector('.cate-browser__title')!.textContent).toBe('服饰鞋包');
    expect(t.text(t.subs())).toEqual(['T恤', '帽子']);

    t.tops()[2].click();
    await settle();
    expect(t.subs()).toHaveLength(0);
    expect(t.root().querySelector('.cate-browser__none')).not.toBeNull();
    // the tree is asked for once, not on every choice
    expect(t.ops()).toEqual(['getCategoryList']);
  });

  it.each([
    ['a sub-category', 1, (t: Opened) => t.subs()[1], '203'],
    [
      'the whole top category',
      1,
      (t: Opened) => t.root().querySelector<HTMLButtonElement>('.cate-browser__all')!,
      '2',
    ],
    ['a sub-category of the first', 0, (t: Opened) => t.subs()[0], '101'],
  ])('a tap on %s opens its goods with its id', async (_name, topIndex, target, id) => {
    const t = await open(route);
    t.tops()[topIndex].click();
    await settle();
    target(t).click();
    await settle();
    expect(topPage()?.path).toBe('/pagesC/goods/categoryGoods');
    expect(topPage()?.query).toEqual({ id });
  });

  it.each([
    ['a refusal', { status: 500, mess: '服务繁忙' }],
    ['no reply', new TransportError(0, 'network')],
    ['a reply without a tree', { data: [] }],
    ['a broken body', 'malformed' as const],
  ])('after %s it offers a retry that loads the tree', async (_name, failure) => {
    const t = await open(route, (_args, n) => (n === 1 ? failure : { data: TREE }));
    expect(t.tops()).toHaveLength(0);
    const retry = t.root().querySelector<HTMLButtonElement>('.cate-browser__retry');
    expect(retry).not.toBeNull();
    retry!.click();
    await settle();
    expect(t.ops()).toEqual(['getCategoryList', 'getCategoryList']);
    expect(t.text(t.tops())).toEqual(['数码家电', '服饰鞋包', '图书文具']);
    expect(t.root().querySelector('.cate-browser__retry')).toBeNull();
  });
});

it('an empty tree says there is nothing, without a retry', async () => {
  const t = await open(ROUTES[0], { data: { cateres: [] } });
  expect(t.root().querySelector('.cate-browser__status')!.textContent).toContain('暂无数据');
  expect(t.root().querySelector('.cate-browser__retry')).toBeNull();
});
