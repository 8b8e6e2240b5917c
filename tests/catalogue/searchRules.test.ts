import { describe, expect, it } from 'vitest';
import { platform } from '../../src/platform';
import { parseUrl } from '../../src/platform/router';
import {
  addToSearchList,
  parseSearchObj,
  readSearchList,
  resultsUrl,
  GOODS_RESULTS,
} from '../../src/catalogue/parts/search';

const store = () => platform().storage;

describe('search history', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['JSON text of keywords', '["茶","咖啡"]', ['茶', '咖啡']],
    ['malformed JSON text', '["茶",', []],
    ['JSON text of an object', '{"0":"茶"}', []],
    ['plain text', '茶', []],
    ['an array stored as a value', ['茶'], ['茶']],
    ['entries that are not keywords', '["茶",null,{"a":1},7]', ['茶', '7']],
  ])('reads %s', (_name, stored, list) => {
    if (stored !== undefined) store().set('searchList', stored);
    expect(readSearchList()).toEqual(list);
  });

  it('keeps keywords once, in the order of their first search, as JSON text', () => {
    for (const k of ['茶', '咖啡', '茶', 'tea', '咖啡']) addToSearchList(k);
    expect(store().get('searchList')).toBe('["茶","咖啡","tea"]');
  });

  it('has no limit', () => {
    const words = Array.from({ length: 150 }, (_, i) => `词${i}`);
    words.forEach(addToSearchList);
    expect(readSearchList()).toEqual(words);
  });

  it('a malformed stored history is replaced by the new keyword, without a crash', () => {
    store().set('searchList', '[oops');
    addToSearchList('茶');
    expect(store().get('searchList')).toBe('["茶"]');
  });
});

describe('searchObj', () => {
  it.each(['茶&咖啡', 'C# 入门', '100%纯棉', 'a+b', 'x=1&y=2', '%E4%B8%AD', ' 两端空格 ', '"引号"\\'])(
    '%j arrives whole',
    (keyword) => {
      const { path, query } = parseUrl(resultsUrl(GOODS_RESULTS, keyword));
      expect(path).toBe(GOODS_RESULTS);
      expect(parseSearchObj(query.searchObj)).toEqual({ keyword_name: keyword });
    },
  );

  it.each([
    ['absent', undefined, { keyword_name: '' }],
    ['empty', '', { keyword_name: '' }],
    ['a number keyword', '{"keyword_name":42}', { keyword_name: '42' }],
    ['not JSON', '{keyword_name:茶', null],
    ['a list', '["茶"]', null],
    ['a text', '"茶"', null],
    ['null', 'null', null],
    ['without the member', '{"keyword":"茶"}', null],
    ['a member of another type', '{"keyword_name":{"a":1}}', null],
  ])('parses %s', (_name, raw, obj) => {
    expect(parseSearchObj(raw)).toEqual(obj);
  });
});
