/*
 * Tests each registered bean with random maps from fast-check. Generators are derived from the
 * field tables: `validMap` and `validValue` call each other to build maps a type must accept, and
 * `wrongValue` gives values one field must refuse. The first property checks the round trip, the
 * second that one bad value is reported under its own key.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { BeanType } from './bean';
import { BeanTypeError } from './bean-fields';
import { beanFactories } from './bean-registry';

// Properties over every registered bean type, so beans added later are covered as they land.
const types = [...beanFactories.keys()];
const byName = new Map(types.map((type) => [type.beanName, type]));

/**
 * Cuts the prefix by length, so "list of X" gives X. It throws on an unregistered name, so the
 * failure names the field kind.
 */
function nested(describe: string, prefix: string): BeanType {
  const type = byName.get(describe.slice(prefix.length));
  if (!type) throw new Error(`no registered bean for "${describe}"`);
  return type;
}

// Integers beyond 2^53 are refused, so valid numbers stay inside the safe range.
const integerLike = fc.oneof(
  fc.maxSafeInteger(),
  fc.double({ noNaN: true, min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
);
/**
 * The smallest value here is 2^53, one above `Number.MAX_SAFE_INTEGER`.
 */
const unsafeNumber = fc.oneof(
  fc.constantFrom(2 ** 53, -(2 ** 53), Number.MAX_VALUE, Number.POSITIVE_INFINITY),
  fc.double({ noNaN: true, min: 2 ** 53 }),
);

/**
 * Depth starts at 0 for the bean under test and grows by one per nested bean. Below depth 3, lists
 * become empty and beans null; without this stop, a type that contains itself would recurse
 * forever while its generator is being built.
 */
function validValue(describe: string, depth: number): fc.Arbitrary<unknown> {
  if (describe === 'string') return fc.string();
  if (describe === 'int') return integerLike;
  if (describe === 'any') return fc.jsonValue({ maxDepth: 2 });
  if (describe === 'list of string') return fc.array(fc.string(), { maxLength: 4 });
  if (describe === 'list of int') return fc.array(integerLike, { maxLength: 4 });
  if (describe.startsWith('list of ')) {
    return depth > 2
      ? fc.constant([])
      : fc.array(validMap(nested(describe, 'list of '), depth + 1), { maxLength: 3 });
  }
  if (describe.startsWith('bean '))
    return depth > 2 ? fc.constant(null) : validMap(nested(describe, 'bean '), depth + 1);
  // A new field kind fails here until it gets a generator of its own.
  throw new Error(`unknown kind "${describe}"`);
}

/** A JSON map that the type must accept: required keys present, optional ones present, null or missing. */
function validMap(type: BeanType, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  const required: string[] = [];
  for (const key of type.keys) {
    const kind = type.fields[key]!;
    const value = validValue(kind.describe, depth);
    model[key] = kind.required ? value : fc.option(value, { nil: null });
    if (kind.required) required.push(key);
  }
  // Keys outside `requiredKeys` may be left out of a generated map altogether, besides being null.
  return fc.record(model, { requiredKeys: required });
}

const notText = fc.oneof(fc.integer(), fc.boolean(), fc.constant([]), fc.constant({}));
/**
 * Null is in none of these, since it is valid for optional fields. Numbers written as text are
 * included for `int` to show that they are not converted.
 */
const wrongValues: Record<string, fc.Arbitrary<unknown>> = {
  string: notText,
  int: fc.oneof(
    fc.integer().map(String),
    fc.string(),
    fc.boolean(),
    fc.constant([1]),
    fc.constant({}),
    unsafeNumber,
  ),
  bean: fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant([])),
  list: fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant({})),
};

/**
 * Null means that the kind accepts everything, so there is nothing to try.
 */
function wrongValue(describe: string): fc.Arbitrary<unknown> | null {
  if (describe === 'any') return null;
  if (describe.startsWith('list of ')) return wrongValues.list!;
  if (describe.startsWith('bean ')) return wrongValues.bean!;
  return wrongValues[describe]!;
}

/**
 * Adding 0 turns -0 into 0: -0.5 truncates to -0, and `toEqual` tells the two zeros apart. A null
 * int passes through unchanged.
 */
function expectedWritten(describe: string, value: unknown): unknown {
  if (describe === 'int' && typeof value === 'number') return Math.trunc(value) + 0;
  if (describe === 'list of int' && Array.isArray(value))
    return value.map((v) => Math.trunc(v as number) + 0);
  return value;
}

describe.each(types.map((type) => [type.beanName, type] as const))('%s', (_name, type) => {
  it('reads any valid map into a bean that writes its keys sorted and reads back equal', () => {
    fc.assert(
      fc.property(validMap(type), (map) => {
        const bean = type.fromJson(map);
        const json = bean.toJson();
        expect(Object.keys(json)).toEqual([...type.keys].sort());
        const back = type.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
        if (type.keys.length > 0) {
          expect(back.equals(bean)).toBe(true);
          expect(back.hashCode()).toBe(bean.hashCode());
        }
        for (const key of type.keys) {
          const describe = type.fields[key]!.describe;
          // Nested beans are left to the equality check above, because writing fills in their
          // absent keys and the result may differ from the input.
          if (
            describe === 'string' ||
            describe === 'int' ||
            describe === 'list of string' ||
            describe === 'list of int'
          ) {
            // A missing key and a null one must read the same: an empty list for lists, null
            // otherwise.
            const given = map[key] ?? (describe.startsWith('list') ? [] : null);
            expect(json[key]).toEqual(expectedWritten(describe, given));
          }
        }
      }),
      { numRuns: 60 },
    );
  });

  const wrongKeys = type.keys.filter((key) => wrongValue(type.fields[key]!.describe) !== null);
  // `fc.constantFrom` needs at least one value, so beans with no refusable field are skipped.
  it.skipIf(wrongKeys.length === 0)(
    'rejects any value of the wrong type, naming the key, and coerces nothing',
    () => {
      // The key is drawn first and the wrong value second, so that the value is wrong for that
      // key's kind.
      fc.assert(
        fc.property(
          validMap(type),
          fc
            .constantFrom(...wrongKeys)
            .chain((key) => fc.tuple(fc.constant(key), wrongValue(type.fields[key]!.describe)!)),
          (map, [key, wrong]) => {
            expect(() => type.fromJson({ ...map, [key]: wrong })).toThrow(BeanTypeError);
            expect(() => type.fromJson({ ...map, [key]: wrong })).toThrow(`${type.beanName}.${key}`);
          },
        ),
        { numRuns: 40 },
      );
    },
  );
});
