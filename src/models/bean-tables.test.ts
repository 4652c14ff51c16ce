/*
 * Compares the field table of each registered bean with rows kept in JSON fixtures, one fixture
 * per group of beans. The groups are flattened into one list that drives a test per bean, and the
 * same list then proves that fixtures and registry name the same beans.
 */
import { describe, expect, it } from 'vitest';
import appServer from './app-server-beans.fixture.json';
import type { BeanType } from './bean';
import { beanFactories } from './bean-registry';
import carRental from './car-rental-beans.fixture.json';
import categoryCity from './category-city-beans.fixture.json';
import lookup from './lookup-beans.fixture.json';
import placePayment from './place-payment-beans.fixture.json';
import templateRequest from './template-request-beans.fixture.json';
import vehicle from './vehicle-beans.fixture.json';

/**
 * Each row holds the key, the kind's `describe` text and the required flag, in that order.
 */
type Row = readonly (string | boolean)[];
const groups: Record<string, { beans: Record<string, readonly Row[]> }> = {
  appServer,
  carRental,
  categoryCity,
  lookup,
  placePayment,
  templateRequest,
  vehicle,
};

const registered = new Map<string, BeanType>([...beanFactories.keys()].map((type) => [type.beanName, type]));
const tables = Object.entries(groups).flatMap(([group, { beans }]) =>
  Object.entries(beans).map(([name, rows]) => [group, name, rows] as const),
);

describe('field tables against the copied bean tables', () => {
  it.each(tables)('%s: %s has exactly the listed keys, kinds and required flags', (_group, name, rows) => {
    const type = registered.get(name);
    expect(type, `${name} is registered`).toBeDefined();
    // `keys` is sorted by UTF-16 code unit, so the fixture rows must be listed in that order as
    // well.
    const actual = type!.keys.map((key) => {
      const kind = type!.fields[key]!;
      return [key, kind.describe, kind.required];
    });
    expect(actual).toEqual(rows);
  });

  it('cover every registered bean exactly once', () => {
    const names = tables.map(([, name]) => name);
    // A bean listed in two groups makes the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...registered.keys()].sort());
  });
});

describe('beanFactories', () => {
  it('holds all 120 bean types in the registry order', () => {
    expect([...beanFactories.keys()].map((type) => type.beanName)).toEqual(appServer.registryOrder);
    expect(beanFactories.size).toBe(120);
  });
});
