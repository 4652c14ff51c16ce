/*
 * Checks the small request beans: required fields, nulls and empty lists in the written text, and
 * one key read with two types. A table of same-shaped beans then proves that each stays a type of
 * its own. The text form is compared as exact JSON, so key order matters there too.
 */
import { describe, expect, it } from 'vitest';
import type { BeanType } from './bean';
import { BeanDecoder } from './bean-decoder';
import {
  CityNameRequestBean,
  CityNameRequestBean2,
  IdListRequestBean,
  IdListRequestBean2,
  IdRequestBean,
  IdRequestBean2,
  IdRequestBean3,
  KeywordRequestBean,
  KeywordRequestBean2,
  PageRequestBean,
  PayIdRequestBean,
  PayIdRequestBean2,
  StatusPageRequestBean,
  TimeTypeRequestBean,
  TypeRequestBean,
} from './template-request-beans';

describe('template request beans', () => {
  it('fail without pageSize when page is there', () => {
    expect(() => PageRequestBean.fromJson({ page: 1 })).toThrow(
      'PageRequestBean.pageSize: expected int, got null',
    );
  });

  it('write a status left out as null beside the two integers', () => {
    // Built through the constructor instead of `fromJson`. The omitted `status` is written as
    // null, not dropped.
    expect(new StatusPageRequestBean({ page: 1, pageSize: 20 }).toString()).toBe(
      '{"page":1,"pageSize":20,"status":null}',
    );
  });

  it('read missing ids as an empty list and write it as an empty array', () => {
    const bean = IdListRequestBean.fromJson({});
    // Lists differ from other optional fields here: a missing one becomes an empty list, not null.
    expect(bean.ids).toEqual([]);
    expect(bean.toString()).toBe('{"ids":[]}');
  });

  it('read `type` as an integer in one bean and as text in the other', () => {
    // `3.0` and `3` are the same number in JavaScript, so a whole number written with a fraction
    // part passes as an integer.
    expect(TypeRequestBean.fromJson({ type: 3.0 }).type).toBe(3);
    expect(TimeTypeRequestBean.fromJson({ time: '2024-01', type: '1' }).type).toBe('1');
    expect(() => TimeTypeRequestBean.fromJson({ time: '2024-01', type: 1 })).toThrow(
      'TimeTypeRequestBean.type: expected string, got number',
    );
  });

  // Each row holds a label, the beans of one shape and a map that fits them all. A new twin bean
  // belongs in its row.
  const twins: readonly (readonly [string, readonly BeanType[], Record<string, unknown>])[] = [
    ['id', [IdRequestBean, IdRequestBean2, IdRequestBean3], { id: 5 }],
    ['id list', [IdListRequestBean, IdListRequestBean2], { ids: [1, 2] }],
    ['pay id', [PayIdRequestBean, PayIdRequestBean2], { payId: 9 }],
    ['keyword', [KeywordRequestBean, KeywordRequestBean2], { keyword: '整租' }],
    ['city name', [CityNameRequestBean, CityNameRequestBean2], { cityName: '杭州' }],
  ];

  it.each(twins)('keep the %s beans of one shape distinct types', (_shape, types, map) => {
    // Every type decodes the same map, so only the type can make the resulting beans differ.
    const beans = types.map((type) => BeanDecoder.decodeMap(map, type));
    beans.forEach((bean, i) => {
      expect(bean.beanType).toBe(types[i]);
      // Confirms that a bean does equal another of its own type; otherwise the inequality checks
      // below would prove nothing.
      expect(bean.equals(types[i]!.fromJson(map))).toBe(true);
      // The inner loop skips the bean itself. As the outer loop visits each bean, every pair is
      // compared in both directions.
      for (const other of beans) if (other !== bean) expect(bean.equals(other)).toBe(false);
    });
  });
});
