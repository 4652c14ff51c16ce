/*
 * Checks the free-form `value` of city items, the reading of nested city pages and the separation
 * of two list types with one shape. The item tests go through `fromJson`, `toJson`, `equals` and
 * `hashCode`, since a value of open type must survive all four.
 */
import { describe, expect, it } from 'vitest';
import {
  CityInfoBean,
  CityInfoItemBean,
  CityPolicySummaryListBean,
  CityPolicySummaryListBean2,
} from './category-city-beans';

describe('city-information items', () => {
  it.each([
    ['a fraction', 3.5],
    ['a boolean', true],
    ['a text', '三档'],
    ['a list', [1, 'a', null]],
    ['a map', { low: 1, high: [2, 3] }],
  ])('keep %s as value and write it back unchanged', (_case, value) => {
    const item = CityInfoItemBean.fromJson({ id: 1, value });
    expect(item.value).toEqual(value);
    expect(item.toJson().value).toEqual(value);
    // Reading the written map again must give an equal bean, so nothing is lost on the way out.
    expect(CityInfoItemBean.fromJson(item.toJson()).equals(item)).toBe(true);
  });

  it('compare map values by content, whatever the key order, with hashes that agree', () => {
    // The two maps differ in key order at both levels, outer and inner, so the comparison has to
    // ignore order at depth too.
    const a = CityInfoItemBean.fromJson({ value: { low: 1, high: { a: [1, 2], b: null } } });
    const b = CityInfoItemBean.fromJson({ value: { high: { b: null, a: [1, 2] }, low: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Lists do keep their order: `[2, 1]` is not `[1, 2]`, although the map around them matches.
    expect(a.equals(CityInfoItemBean.fromJson({ value: { low: 1, high: { a: [2, 1], b: null } } }))).toBe(
      false,
    );
    expect(a.equals(CityInfoItemBean.fromJson({ value: { low: 1 } }))).toBe(false);
  });

  it('tell a number value from the same number as text', () => {
    // `deepHash` keeps these apart as well: it hashes the number 1 as the text `#1`, and the text
    // as plain `1`.
    expect(CityInfoItemBean.fromJson({ value: 1 }).equals(CityInfoItemBean.fromJson({ value: '1' }))).toBe(
      false,
    );
  });
});

describe('city pages and policies', () => {
  it('read a content group whose items are null as a group with no items', () => {
    // The null sits two levels down, inside a group of a page, and must not spoil the sibling
    // `name`.
    const page = CityInfoBean.fromJson({ city: '杭州', content: [{ name: '交通', group: null }] });
    expect(page.content[0]?.group).toEqual([]);
    expect(page.content[0]?.name).toBe('交通');
  });

  it('keep the two summary lists distinct types even when read from one object', () => {
    const map = { list: [{ region: '西湖区', area: '北山' }] };
    const one = CityPolicySummaryListBean.fromJson(map);
    const two = CityPolicySummaryListBean2.fromJson(map);
    // Checked from both sides, because equality has to be symmetric.
    expect(one.equals(two)).toBe(false);
    expect(two.equals(one)).toBe(false);
    expect(one.equals(CityPolicySummaryListBean.fromJson(map))).toBe(true);
  });
});
