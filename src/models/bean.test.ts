import { describe, expect, it, vi } from 'vitest';
import { defineBean } from './bean';
import { BeanTypeError, f } from './bean-fields';
import { defineErrorCodeEnvelope, defineListBean } from './bean-patterns';

// Small beans that show each rule of the codec on its own.
const PointBean = defineBean('PointBean', { x: f.requiredInt(), y: f.int() });
const PointBean2 = defineBean('PointBean2', { x: f.requiredInt(), y: f.int() });
const OrderBean = defineBean('OrderBean', {
  timestamp: f.int(),
  timeZone: f.string(),
  appear_url: f.string(),
  brand: f.string(),
  appear: f.string(),
  Zeta: f.string(),
});
const ShapeBean = defineBean('ShapeBean', {
  origin: f.bean(PointBean),
  points: f.beanList(PointBean),
  tags: f.stringList(),
  sizes: f.intList(),
  value: f.json(),
});
const PagedPoints = defineListBean('PagedPoints', f.beanList(PointBean), { total: f.int() });
const PointEnvelope = defineErrorCodeEnvelope('PointEnvelope', PointBean);

describe('reading', () => {
  it.each([
    [{ x: 12.0 }, 12],
    [{ x: 12.9 }, 12],
    [{ x: -3.7 }, -3],
    [{ x: -0.5 }, 0],
  ])('holds %j as the integer %i, fraction dropped toward zero', (map, x) => {
    const bean = PointBean.fromJson(map);
    expect(bean.x).toBe(x);
    expect(Object.is(bean.x, -0)).toBe(false);
  });

  it.each([
    ['a numeric text', { x: '12' }, 'PointBean.x: expected int, got string'],
    ['a boolean', { x: true }, 'PointBean.x: expected int, got boolean'],
    ['a missing required key', {}, 'PointBean.x: expected int, got null'],
    ['a null required key', { x: null }, 'PointBean.x: expected int, got null'],
    ['an optional key of the wrong type', { x: 1, y: [] }, 'PointBean.y: expected int, got list'],
    [
      'a number too large to be an integer',
      { x: Number.POSITIVE_INFINITY },
      'PointBean.x: expected int, got number',
    ],
  ])('rejects %s and names the bean and key', (_case, map, message) => {
    expect(() => PointBean.fromJson(map)).toThrow(BeanTypeError);
    expect(() => PointBean.fromJson(map)).toThrow(message);
  });

  it.each([
    ['2^53', 2 ** 53],
    ['-2^53', -(2 ** 53)],
    ['a decoded 2^53 + 1', JSON.parse('9007199254740993') as number],
    ['1e300', 1e300],
  ])('refuses %s instead of holding a rounded integer', (_case, x) => {
    expect(() => PointBean.fromJson({ x })).toThrow('PointBean.x: expected int, got number');
    expect(() => ShapeBean.fromJson({ sizes: [1, x] })).toThrow('ShapeBean.sizes[1]: expected int');
  });

  it('holds the largest safe integers exactly', () => {
    expect(PointBean.fromJson({ x: Number.MAX_SAFE_INTEGER, y: -Number.MAX_SAFE_INTEGER }).toJson()).toEqual({
      x: Number.MAX_SAFE_INTEGER,
      y: -Number.MAX_SAFE_INTEGER,
    });
  });

  it('gives null for missing or null optional values and empty lists for missing or null lists', () => {
    const bean = ShapeBean.fromJson({ points: null, value: null });
    expect(bean.origin).toBeNull();
    expect(bean.points).toEqual([]);
    expect(bean.tags).toEqual([]);
    expect(bean.sizes).toEqual([]);
    expect(bean.value).toBeNull();
  });

  it.each([
    [
      'a null element of a bean list',
      { points: [{ x: 1 }, null] },
      'ShapeBean.points[1]: expected PointBean',
    ],
    ['a null element of a text list', { tags: ['a', null] }, 'ShapeBean.tags[1]: expected string'],
    ['a number in a text list', { tags: [1] }, 'ShapeBean.tags[0]: expected string, got number'],
    ['a text in an integer list', { sizes: ['1'] }, 'ShapeBean.sizes[0]: expected int, got string'],
    ['a map where a list is expected', { tags: {} }, 'ShapeBean.tags: expected list of string, got map'],
    [
      'a list where a bean is expected',
      { origin: [] },
      'ShapeBean.origin: expected map (PointBean), got list',
    ],
    [
      'a bad key inside a nested bean',
      { points: [{ x: 'no' }] },
      'ShapeBean.points[0].x: expected int, got string',
    ],
  ])('rejects %s', (_case, map, message) => {
    expect(() => ShapeBean.fromJson(map)).toThrow(message);
  });

  it.each([
    [
      'a bad key of an item inside an item',
      { shapes: [{}, { points: [{ x: 1 }, { x: 'no' }] }] },
      'ShapeListBean.shapes[1].points[1].x: expected int, got string',
    ],
    [
      'a null item inside an item',
      { shapes: [{ points: [{ x: 1 }, null] }] },
      'ShapeListBean.shapes[0].points[1]: expected PointBean',
    ],
    [
      'a text item inside an item',
      { shapes: [{ tags: ['a', 2] }] },
      'ShapeListBean.shapes[0].tags[1]: expected string',
    ],
  ])('names the whole place of %s', (_case, map, message) => {
    const ShapeListBean = defineBean('ShapeListBean', { shapes: f.beanList(ShapeBean) });
    expect(() => ShapeListBean.fromJson(map)).toThrow(message);
  });

  it('lets a failure that is not a type error through at once', () => {
    const readFrom = vi.fn((): never => {
      throw new RangeError('no room');
    });
    const Failing = defineBean('Failing', { items: f.beanList({ beanName: 'Odd', readFrom }) });
    expect(() => Failing.fromJson({ items: [{}] })).toThrow(RangeError);
    expect(readFrom).toHaveBeenCalledTimes(1);
  });

  it('keeps an any-kind value unchanged and ignores unknown keys', () => {
    const value = { nested: [1, 'two', { three: null }] };
    const bean = ShapeBean.fromJson({ value, extra: 'ignored', toString: 'not a field' });
    expect(bean.value).toBe(value);
    expect(Object.keys(bean.toJson())).not.toContain('extra');
  });

  it('reads only the map (nothing of the input changes) and freezes what it builds', () => {
    const input = { points: [{ x: 1.5 }], tags: ['a'] };
    const copy = structuredClone(input);
    const bean = ShapeBean.fromJson(input);
    expect(input).toEqual(copy);
    expect(Object.isFrozen(bean)).toBe(true);
    expect(Object.isFrozen(bean.points)).toBe(true);
    expect(bean.tags).not.toBe(input.tags);
  });
});

describe('a bean read from JSON', () => {
  it('is the bean its constructor makes from the same values', () => {
    const read = ShapeBean.fromJson({ origin: { x: 1 }, points: [{ x: 2, y: 3 }], tags: ['a'], value: 7 });
    const made = new ShapeBean({
      origin: new PointBean({ x: 1 }),
      points: [new PointBean({ x: 2, y: 3 })],
      tags: ['a'],
      value: 7,
    });
    expect(read).toBeInstanceOf(ShapeBean);
    expect(read.points[0]).toBeInstanceOf(PointBean);
    expect(Object.getPrototypeOf(read)).toBe(Object.getPrototypeOf(made));
    expect(Object.keys(read)).toEqual(Object.keys(made));
    expect(read.equals(made)).toBe(true);
    expect(read.hashCode()).toBe(made.hashCode());
    expect(Object.isFrozen(read)).toBe(true);
    expect(Object.isFrozen(read.origin)).toBe(true);
  });
});

describe('writing', () => {
  it('writes every key, nulls included, in ascending UTF-16 order', () => {
    const bean = new OrderBean();
    expect(Object.keys(bean.toJson())).toEqual([
      'Zeta',
      'appear',
      'appear_url',
      'brand',
      'timeZone',
      'timestamp',
    ]);
    expect(bean.toString()).toBe(
      '{"Zeta":null,"appear":null,"appear_url":null,"brand":null,"timeZone":null,"timestamp":null}',
    );
    expect(OrderBean.keys).toEqual(Object.keys(bean.toJson()));
  });

  it('writes nested beans as maps and bean lists as new lists of maps', () => {
    const bean = ShapeBean.fromJson({ origin: { x: 1 }, points: [{ x: 2, y: 3 }], tags: ['t'], sizes: [4] });
    const json = bean.toJson();
    expect(json).toEqual({
      origin: { x: 1, y: null },
      points: [{ x: 2, y: 3 }],
      sizes: [4],
      tags: ['t'],
      value: null,
    });
    expect(json.points).not.toBe(bean.points);
  });

  it('builds from field values, filling left-out optional fields and lists', () => {
    const bean = new ShapeBean({ tags: ['a'] });
    expect(bean.toJson()).toEqual({ origin: null, points: [], sizes: [], tags: ['a'], value: null });
    expect(() => new PointBean({ x: null as unknown as number })).toThrow('PointBean.x');
  });

  it('copies a list given to the constructor so later changes to it do not reach the bean', () => {
    const tags = ['a'];
    const bean = new ShapeBean({ tags });
    tags.push('b');
    expect(bean.tags).toEqual(['a']);
  });
});

describe('equality and hash', () => {
  const shape = (points: unknown[]) => ShapeBean.fromJson({ points, value: { a: [1, { b: 2 }] } });

  it('compares deeply: equal lists in the same order are equal, another order is not', () => {
    const a = shape([{ x: 1 }, { x: 2 }]);
    const b = shape([{ x: 1 }, { x: 2 }]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(shape([{ x: 2 }, { x: 1 }]))).toBe(false);
  });

  it('compares maps of any-kind values by key set, whatever their key order', () => {
    const a = ShapeBean.fromJson({ value: { p: 1, q: [2] } });
    const b = ShapeBean.fromJson({ value: { q: [2], p: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(ShapeBean.fromJson({ value: { p: 1 } }))).toBe(false);
  });

  it('is never equal to a bean of another type with the same keys and values, nor to null or a map', () => {
    const a = new PointBean({ x: 1 });
    expect(a.equals(new PointBean2({ x: 1 }))).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(a.equals({ x: 1, y: null })).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  it('lets a bean without fields equal only itself, with equal hashes', () => {
    const Nothing = defineBean('Nothing', {});
    const [a, b] = [new Nothing(), Nothing.fromJson({ anything: 1 })];
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toString()).toBe('{}');
  });
});

describe('text form', () => {
  const KeyBean = defineBean('KeyBean', { id: f.int(), secret: f.secret(f.string()) });
  const HolderBean = defineBean('HolderBean', {
    key: f.bean(KeyBean),
    keys: f.beanList(KeyBean),
    token: f.secret(f.requiredString()),
  });
  const holder = HolderBean.fromJson({
    key: { id: 1, secret: 's-one' },
    keys: [{ id: 2, secret: 's-two' }, { id: 3, secret: '' }, { id: 4 }],
    token: 't-three',
  });
  const hidden =
    '{"key":{"id":1,"secret":"***"},"keys":[{"id":2,"secret":"***"},{"id":3,"secret":""},{"id":4,"secret":null}],"token":"***"}';

  it.each([
    ['toString', () => holder.toString()],
    ['String()', () => String(holder)],
    ['a template literal', () => `${holder}`],
    ['JSON.stringify', () => JSON.stringify(holder)],
    ['JSON.stringify inside a map', () => JSON.stringify({ holder }).slice('{"holder":'.length, -1)],
  ])(
    'hides secret values at any depth through %s, showing null and empty texts as they are',
    (_form, text) => {
      expect(text()).toBe(hidden);
    },
  );

  it('keeps secret values in toJson, equality and hash', () => {
    expect(holder.toJson()).toMatchObject({ key: { secret: 's-one' }, token: 't-three' });
    const other = HolderBean.fromJson({ ...holder.toJson(), token: 't-four' });
    expect(other.toString()).toBe(hidden);
    expect(other.equals(holder)).toBe(false);
    expect(HolderBean.fromJson(holder.toJson()).hashCode()).toBe(holder.hashCode());
  });
});

describe('patterns', () => {
  it('reads a list bean with its second key', () => {
    const page = PagedPoints.fromJson({ total: 2.0, list: [{ x: 1 }] });
    expect(page.total).toBe(2);
    expect(page.list.map((p) => p.x)).toEqual([1]);
    expect(PagedPoints.keys).toEqual(['list', 'total']);
  });

  it('reads an error-code envelope whose result is null as all nulls', () => {
    const envelope = PointEnvelope.fromJson({ result: null });
    expect(envelope.toJson()).toEqual({ error_code: null, reason: null, result: null });
    expect(PointEnvelope.fromJson({ error_code: 0, result: { x: 3 } }).result?.x).toBe(3);
  });
});

describe('field tables', () => {
  it.each(['__proto__', 'toJson', 'toJSON', 'equals', '0', '12'])('refuse the unusable key %j', (key) => {
    expect(() => defineBean('Broken', { [key]: f.string() })).toThrow('unusable key');
  });
});
