import { describe, expect, it } from 'vitest';
import { CaseBean, CaseListBean, EmptyBean, StringListBean } from './app-server-beans';
import fixture from './app-server-beans.fixture.json';
import { defineBean } from './bean';
import { BeanDecoder, MissingBeanFactoryException } from './bean-decoder';
import { f, ITEMS_PER_SLICE } from './bean-fields';
import { beanFactories, LazyBeanFactories } from './bean-registry';

describe('beanFactories', () => {
  it('holds its types in the registry order, each under its own reader', () => {
    const names = [...beanFactories.keys()].map((type) => type.beanName);
    expect(names).toEqual(fixture.registryOrder);
    for (const [type, reader] of beanFactories) expect(reader).toBe(type.fromJsonFactory);
  });

  it('holds every server bean', () => {
    const names = new Set([...beanFactories.keys()].map((type) => type.beanName));
    for (const name of Object.keys(fixture.beans)) expect(names).toContain(name);
  });
});

describe('BeanDecoder', () => {
  it('decodes a map through the registry', () => {
    const bean = BeanDecoder.decodeMap({ list: ['卧室'] }, StringListBean);
    expect(bean.beanType).toBe(StringListBean);
    expect(bean.list).toEqual(['卧室']);
  });

  it('decodes lists element by element, dropping absent elements, and leaves other values alone', () => {
    const decoded = BeanDecoder.decode([{ id: 1 }, null, { id: 2 }], CaseBean) as CaseBean[];
    expect(decoded.map((c) => c.id)).toEqual([1, 2]);
    expect(BeanDecoder.decode('text', CaseBean)).toBe('text');
    expect(BeanDecoder.decode(null, CaseBean)).toBeNull();
  });

  it('throws MissingBeanFactoryException, carrying nothing, for a type that is not registered', () => {
    const Unregistered = defineBean('Unregistered', { a: f.string() });
    let thrown: unknown;
    try {
      BeanDecoder.decodeMap({}, Unregistered);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(MissingBeanFactoryException);
    expect((thrown as Error).message).toBe('');
  });
});

describe('BeanDecoder.decodeInSlices', () => {
  const cases = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: i,
      child_class: '北欧',
      parent_class: '风格',
      url: null,
    }));
  const decodedInSlices = async (value: unknown, type: Parameters<typeof BeanDecoder.decode>[1]) => {
    let pauses = 0;
    const result = await BeanDecoder.decodeInSlices(value, type, async (list, next) => {
      if (next >= list.length) return false;
      pauses++;
      return true;
    });
    return { result, pauses };
  };
  /** The list given to the decoder empty, its items put in one slice at a time at each pause. */
  const decodedArriving = async (items: readonly unknown[], sliceItems: number, waits: number[] = []) => {
    const list: unknown[] = [];
    const result = await BeanDecoder.decodeInSlices({ list }, CaseListBean, async (seen, next) => {
      expect(seen).toBe(list);
      if (next >= items.length) return false;
      waits.push(next);
      while (list.length <= next) list.push(...items.slice(list.length, list.length + sliceItems));
      return true;
    });
    return { result: result as CaseListBean, waits };
  };

  it.each([
    [0, 0],
    [ITEMS_PER_SLICE, 0],
    [ITEMS_PER_SLICE + 1, 1],
    [2 * ITEMS_PER_SLICE + 500, 2],
  ])('decodes a list of %i cases like decode, pausing %i times between slices', async (count, expected) => {
    const data = { list: cases(count) };
    const { result, pauses } = await decodedInSlices(data, CaseListBean);
    expect(pauses).toBe(expected);
    const sync = BeanDecoder.decode(data, CaseListBean) as CaseListBean;
    expect((result as CaseListBean).equals(sync)).toBe(true);
    expect((result as CaseListBean).list.map((c) => c.id)).toEqual(sync.list.map((c) => c.id));
    expect(Object.isFrozen((result as CaseListBean).list)).toBe(true);
  });

  it.each([
    ['a bad field of an item past the first slice', { list: [...cases(1_500), { id: 'x' }] }],
    ['an absent item past the first slice', { list: [...cases(1_200), null] }],
    ['a list that is not one', { list: 'many' }],
  ])('fails on %s as decode does', async (_, data) => {
    const failure = (() => {
      try {
        BeanDecoder.decode(data, CaseListBean);
      } catch (error) {
        return error as Error;
      }
      throw new Error('decode passed');
    })();
    await expect(decodedInSlices(data, CaseListBean)).rejects.toThrow(failure.message);
  });

  it.each([
    ["slices of the reader's size", 2_500, ITEMS_PER_SLICE, [0, 1_000, 2_000]],
    ['smaller slices', 1_300, 400, [0, 400, 800, 1_200]],
    ['an empty list', 0, ITEMS_PER_SLICE, []],
  ])('decodes a list that arrives in %s like decode, reading what is in', async (_, count, size, waits) => {
    const items = cases(count);
    const arriving = await decodedArriving(items, size);
    expect(arriving.waits).toEqual(waits);
    expect(arriving.result.equals(BeanDecoder.decode({ list: items }, CaseListBean) as CaseListBean)).toBe(
      true,
    );
    expect(Object.isFrozen(arriving.result.list)).toBe(true);
  });

  it('fails on a bad item of a list still arriving as decode does, without waiting for the rest', async () => {
    const items = [...cases(1_500), { id: 'x' }, ...cases(600)];
    const expected = 'CaseListBean.list[1500].id: expected int, got string';
    expect(() => BeanDecoder.decode({ list: items }, CaseListBean)).toThrow(expected);
    const waits: number[] = [];
    await expect(decodedArriving(items, 300, waits)).rejects.toThrow(expected);
    expect(waits.at(-1)).toBe(1_500);
  });

  it('leaves values other than maps, and types without a registered reader, to decode', async () => {
    expect((await decodedInSlices('text', CaseBean)).result).toBe('text');
    const Unregistered = defineBean('Unregistered', { a: f.string() });
    await expect(decodedInSlices({}, Unregistered)).rejects.toBeInstanceOf(MissingBeanFactoryException);
  });
});

describe('LazyBeanFactories', () => {
  it('adds when absent and never replaces an entry', () => {
    const table = new LazyBeanFactories();
    const other = () => new EmptyBean();
    table.putIfAbsent(EmptyBean, EmptyBean.fromJsonFactory);
    table.putIfAbsent(EmptyBean, other);
    table.putIfAbsent(CaseListBean, CaseListBean.fromJsonFactory);
    expect(table.lookup(EmptyBean)).toBe(EmptyBean.fromJsonFactory);
    expect(table.types).toEqual([EmptyBean, CaseListBean]);
    expect(table.lookup(CaseBean)).toBeUndefined();
  });
});
