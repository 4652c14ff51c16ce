/*
 * Runs one fixed map per registered bean through reading and writing, then breaks it key by key.
 * `sampleMap` and `sampleValue` call each other to fill nested beans, giving both the input and
 * the map expected back. Each field's `describe` text selects its good and bad values, so the
 * cases here must follow the wording of the field kinds.
 */
import { describe, expect, it } from 'vitest';
import type { BeanType } from './bean';
import { BeanTypeError } from './bean-fields';
import { beanFactories } from './bean-registry';

// One fixed valid map per registered bean, made from its field table, and the map it must write.
const types = [...beanFactories.keys()];
const byName = new Map(types.map((type) => [type.beanName, type]));

/**
 * Strips the kind prefix, so "bean X" and "list of X" both look up X; gives undefined when X is
 * not registered.
 */
function nestedType(describe: string): BeanType | undefined {
  const name = describe.replace(/^(bean |list of )/, '');
  return byName.get(name);
}

/**
 * The two sides differ only where reading changes a value, as with an int given as 12.9 and
 * written as 12.
 */
interface Sample {
  readonly given: unknown;
  readonly written: unknown;
}

function sampleValue(key: string, describe: string): Sample {
  switch (describe) {
    case 'string':
      return { given: `${key} 值`, written: `${key} 值` };
    case 'int':
      return { given: 12.9, written: 12 };
    case 'list of string':
      return { given: ['甲', ''], written: ['甲', ''] };
    case 'list of int':
      return { given: [1.5, -2], written: [1, -2] };
    case 'any':
      return { given: { b: [1, true], a: 'x' }, written: { b: [1, true], a: 'x' } };
  }
  // The recursion has no depth limit: a bean type that contained itself, directly or through
  // others, would never finish.
  const nested = sampleMap(nestedType(describe)!);
  return describe.startsWith('list of ') ? { given: [nested.given], written: [nested.written] } : nested;
}

function sampleMap(type: BeanType): { given: Record<string, unknown>; written: Record<string, unknown> } {
  const given: Record<string, unknown> = {};
  const written: Record<string, unknown> = {};
  for (const key of type.keys) {
    const sample = sampleValue(key, type.fields[key]!.describe);
    given[key] = sample.given;
    written[key] = sample.written;
  }
  return { given, written };
}

/**
 * Null appears in no set as a whole value, because an optional field accepts it. An any-kind field
 * has no wrong values at all.
 */
function wrongValues(describe: string): readonly unknown[] {
  if (describe === 'any') return [];
  if (describe === 'string') return [12, true, [], {}];
  // Both powers lie one step outside the safe integer range, where neighbouring integers can no
  // longer be told apart.
  if (describe === 'int') return ['12', true, [], {}, 2 ** 53, -(2 ** 53)];
  if (describe === 'list of string') return ['x', 1, {}, [null], [1]];
  if (describe === 'list of int') return ['x', 1, {}, [null], ['1'], [true], [2 ** 60]];
  if (describe.startsWith('list of ')) return ['x', 1, {}, [null], ['x'], [[]]];
  // An empty map is left out, since a nested bean without required keys would accept it.
  return ['x', 1, true, []];
}

describe.each(types.map((type) => [type.beanName, type] as const))('%s', (name, type) => {
  const { given, written } = sampleMap(type);
  const requiredKeys = type.keys.filter((key) => type.fields[key]!.required);

  it('reads a full map and writes it back with its keys sorted', () => {
    // The extra key must be ignored; it is absent from `written`, so carrying it over would fail
    // the comparison.
    const bean = type.fromJson({ ...given, notAKey: 1 });
    const json = bean.toJson();
    // `toEqual` on objects ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(Object.keys(written).sort());
    expect(json).toEqual(written);
    const back = type.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    // A bean without fields equals only itself, so a second reading of it could not pass.
    if (type.keys.length > 0) {
      expect(back.equals(bean)).toBe(true);
      expect(back.hashCode()).toBe(bean.hashCode());
    }
  });

  it('reads only the required keys and writes every other key as null or an empty list', () => {
    const minimal = Object.fromEntries(requiredKeys.map((key) => [key, given[key]]));
    const json = type.fromJson(minimal).toJson();
    for (const key of type.keys) {
      const describe = type.fields[key]!.describe;
      const expected = requiredKeys.includes(key)
        ? written[key]
        : describe.startsWith('list of ')
          ? []
          : null;
      expect(json[key], key).toEqual(expected);
    }
    // `type.keys` is already sorted, so this also checks the order when most values were filled
    // in.
    expect(Object.keys(json)).toEqual([...type.keys]);
  });

  if (requiredKeys.length > 0)
    it('fails when a required key is missing or null', () => {
      for (const key of requiredKeys) {
        // Copies the map without this key and leaves `given` whole for the next round.
        const { [key]: _left, ...without } = given;
        expect(() => type.fromJson(without)).toThrow(`${name}.${key}: expected`);
        expect(() => type.fromJson({ ...given, [key]: null })).toThrow(`${name}.${key}: expected`);
      }
    });

  it('fails on each value of a wrong type, naming the bean and key', () => {
    for (const key of type.keys) {
      for (const wrong of wrongValues(type.fields[key]!.describe)) {
        // Only one key is spoiled, so the error must come from it.
        const read = () => type.fromJson({ ...given, [key]: wrong });
        expect(read, `${key} = ${JSON.stringify(wrong)}`).toThrow(BeanTypeError);
        // A bad list element adds an index to the path, such as `[0]`, and the text still contains
        // this prefix.
        expect(read, `${key} = ${JSON.stringify(wrong)}`).toThrow(`${name}.${key}`);
      }
    }
  });
});
