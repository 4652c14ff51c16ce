import {
  BeanTypeError,
  type FieldKind,
  type JsonMap,
  type NestedBeanType,
  type Pause,
  pathTo,
} from './bean-fields';
import { hashText } from './deep-equality';

// biome-ignore lint/suspicious/noExplicitAny: a table holds kinds of every value type
type AnyKind = FieldKind<any, boolean>;

/** A bean's field table: JSON key to field kind. */
export type FieldTable = Readonly<Record<string, AnyKind>>;

type ValueOf<K> = K extends FieldKind<infer V, boolean> ? V : never;
type OmittableKey<T extends FieldTable> = {
  [P in keyof T]: T[P] extends FieldKind<unknown, true> ? P : never;
}[keyof T];

/** The bean's fields, one per key. */
export type BeanValues<T extends FieldTable> = { readonly [P in keyof T]: ValueOf<T[P]> };

/** What the constructor takes: every required field; optional fields and lists may be left out (null, []). */
export type BeanInit<T extends FieldTable> = {
  readonly [P in Exclude<keyof T, OmittableKey<T>>]: ValueOf<T[P]>;
} & {
  readonly [P in OmittableKey<T>]?: ValueOf<T[P]>;
};

export type BeanFactory<B extends Bean = Bean> = (map: JsonMap) => B;

/** A bean type: its reader and its table. */
export interface BeanType<B extends Bean = Bean> extends NestedBeanType<B> {
  readonly beanName: string;
  readonly fields: FieldTable;
  /** The keys in ascending UTF-16 order: the order of reading, writing, equality and hash. */
  readonly keys: readonly string[];
  fromJson(map: JsonMap): B;
  /** `fromJson` that awaits `pause` between slices of its long lists. */
  fromJsonInSlices(map: JsonMap, pause: Pause): Promise<B>;
  /** `fromJson` as a constant value, for the registries. */
  readonly fromJsonFactory: BeanFactory<B>;
}

/** A bean type with its constructor, which takes the field values. */
export interface BeanClass<B extends Bean, T extends FieldTable> extends BeanType<B> {
  new (...init: Partial<BeanInit<T>> extends BeanInit<T> ? [init?: BeanInit<T>] : [init: BeanInit<T>]): B;
  readonly fields: T;
}

const RESERVED = new Set([
  '__proto__',
  'constructor',
  'equals',
  'hashCode',
  'toJson',
  'toJSON',
  'toString',
  'beanType',
]);
const ARRAY_INDEX = /^(0|[1-9]\d*)$/;
const HIDDEN = '***';

function fieldOf(bean: Bean, key: string): unknown {
  return (bean as unknown as Record<string, unknown>)[key];
}

/** The behaviour every bean shares; the field table of its type drives all of it. */
export abstract class Bean {
  get beanType(): BeanType {
    return this.constructor as unknown as BeanType;
  }

  /** A new map with every key in key order, nulls included. */
  toJson(): Record<string, unknown> {
    const type = this.beanType;
    const map: Record<string, unknown> = {};
    for (const key of type.keys) map[key] = type.fields[key]!.write(fieldOf(this, key));
    return map;
  }

  /** Equal to a bean of exactly this type whose fields are deeply equal; a bean without fields only to itself. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Bean) || other.beanType !== this.beanType) return false;
    const type = this.beanType;
    if (type.keys.length === 0) return false;
    return type.keys.every((key) => type.fields[key]!.equals(fieldOf(this, key), fieldOf(other, key)));
  }

  hashCode(): number {
    const type = this.beanType;
    let h = hashText(type.beanName);
    for (const key of type.keys) {
      h ^= (Math.imul(hashText(key), 31) + type.fields[key]!.hash(fieldOf(this, key))) | 0;
    }
    return h;
  }

  /**
   * What `JSON.stringify` writes for a bean: every key in key order, secret values hidden, nested
   * beans by their own hook. Only for texts people or logs see; the wire and storage use `toJson`.
   */
  toJSON(): Record<string, unknown> {
    const type = this.beanType;
    const map: Record<string, unknown> = {};
    for (const key of type.keys) {
      const value = fieldOf(this, key);
      map[key] = type.fields[key]!.secret && value !== null && value !== '' ? HIDDEN : value;
    }
    return map;
  }

  /** The compact JSON text, secrets hidden. */
  toString(): string {
    return JSON.stringify(this);
  }
}

function checkKeys(beanName: string, keys: readonly string[]): void {
  for (const key of keys) {
    // Index-like keys would be reordered by every JS object, breaking the key order of the writer.
    if (RESERVED.has(key) || ARRAY_INDEX.test(key)) throw new Error(`${beanName}: unusable key "${key}"`);
  }
}

/** Makes a bean type from its field table. */
export function defineBean<const T extends FieldTable>(
  beanName: string,
  fields: T,
): BeanClass<Bean & BeanValues<T>, T> {
  // The default sort compares UTF-16 code units: capitals first, a prefix before its extensions.
  const keys = Object.freeze(Object.keys(fields).sort());
  checkKeys(beanName, keys);
  const kinds = keys.map((key) => fields[key]!);

  const Defined = class extends Bean {
    static readonly beanName = beanName;
    static readonly fields = fields;
    static readonly keys = keys;

    constructor(init: Readonly<Record<string, unknown>> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) {
        const kind = fields[key]!;
        const given = Object.hasOwn(init, key) ? init[key] : undefined;
        if (given === undefined || given === null) {
          if (kind.required) throw new BeanTypeError(`${beanName}.${key}`, kind.describe, given);
          self[key] = kind.absent();
        } else {
          self[key] = kind.own(given);
        }
      }
      Object.freeze(this);
    }

    /**
     * The constructor's work without its second pass over a copy of the values: a long reply reads
     * thousands of beans. Each kind's `read` already fails where the constructor would.
     */
    static readFrom(map: JsonMap, path: string): Bean {
      const bean = Object.create(Defined.prototype) as Record<string, unknown>;
      for (let k = 0; k < keys.length; k++) {
        const key = keys[k]!;
        const kind = kinds[k]!;
        const value = kind.read(Object.hasOwn(map, key) ? map[key] : undefined, pathTo(path, key));
        bean[key] = value === null || value === undefined ? kind.absent() : kind.own(value);
      }
      return Object.freeze(bean) as unknown as Bean;
    }

    static fromJson(map: JsonMap): Bean {
      return Defined.readFrom(map, beanName);
    }

    static async fromJsonInSlices(map: JsonMap, pause: Pause): Promise<Bean> {
      const init: Record<string, unknown> = {};
      for (const key of keys) {
        const raw = Object.hasOwn(map, key) ? map[key] : undefined;
        const kind = fields[key]!;
        const path = `${beanName}.${key}`;
        init[key] = kind.readInSlices ? await kind.readInSlices(raw, path, pause) : kind.read(raw, path);
      }
      return new Defined(init);
    }

    static readonly fromJsonFactory = (map: JsonMap): Bean => Defined.fromJson(map);
  };
  Object.defineProperty(Defined, 'name', { value: beanName });
  return Defined as unknown as BeanClass<Bean & BeanValues<T>, T>;
}
