// One review row: reviewer or "匿名", the date, the stars, the text and pictures.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import commentItem from '../../src/components/commentItem.vue';
import type { GoodsReview } from '../../src/shell/types';
import { installGlobals, setupApp } from '../helpers/app';

function row(review?: Partial<GoodsReview>) {
  const app = setupApp();
  const w = mount(commentItem, {
    props: review ? { commentItem: review } : {},
    global: { plugins: [{ install: (a) => installGlobals(a, app.pinia) }] },
  });
  return { app, w };
}

describe('commentItem', () => {
  it('shows the reviewer, the date part of the time, the stars and the text', () => {
    const { w } = row({
      id: 1,
      user_name: '小王',
      createtime: '2024-06-01 08:30:00',
      goods_star: 4,
      content: '很好',
    });
    expect(w.find('.comment-item__name').text()).toBe('小王');
    expect(w.find('.comment-item__date').text()).toBe('2024-06-01');
    expect(w.findAll('.van-rate__item .van-icon-star')).toHaveLength(4);
    expect(w.find('.comment-item__content').text()).toBe('很好');
  });

  it.each([[''], ['  '], [undefined]])('an empty name %j reads "匿名"', (name) => {
    const { w } = row({ id: 1, user_name: name as string | undefined });
    expect(w.find('.comment-item__name').text()).toBe('匿名');
  });

  it('a tap on the second thumbnail opens the second full-size picture', async () => {
    const { app, w } = row({ id: 1, imgurl: ['t1', 't2'], imgurl_yuan: ['f1', 'f2'] });
    await w.findAll('.comment-item__pic')[1].trigger('click');
    expect(app.fake.calls.previews).toEqual([{ urls: ['f1', 'f2'], index: 1 }]);
  });

  it('without full-size pictures for every thumbnail the thumbnails are shown', async () => {
    const { app, w } = row({ id: 1, imgurl: ['t1', 't2'], imgurl_yuan: ['f1'] });
    await w.findAll('.comment-item__pic')[0].trigger('click');
    expect(app.fake.calls.previews).toEqual([{ urls: ['t1', 't2'], index: 0 }]);
  });

  it('draws an empty record without pictures or text', () => {
    const { w } = row();
    expect(w.find('.comment-item__name').text()).toBe('匿名');
    expect(w.findAll('.comment-item__pic')).toHaveLength(0);
    expect(w.find('.comment-item__content').exists()).toBe(false);
  });
});
