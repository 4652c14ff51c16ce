import { describe, expect, it } from 'vitest';
import { CaseBean, CaseListBean, EmptyBean, StringListBean } from './app-server-beans';
import fixture from './app-server-beans.fixture.json';
import { defineBean } from './bean';
import { BeanDecoder, MissingBeanFactoryException } from './bean-decoder';
import { f } from './bean-fields';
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
