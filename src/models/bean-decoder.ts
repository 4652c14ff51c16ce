import type { Bean, BeanType } from './bean';
import { isJsonMap, type JsonMap, type Pause } from './bean-fields';
import { beanFactories } from './bean-registry';

/** `beanFactories` has no usable reader for the requested type. Carries nothing on purpose. */
export class MissingBeanFactoryException extends Error {
  override readonly name = 'MissingBeanFactoryException';
}

/** Decodes JSON values into beans through `beanFactories`. */
export const BeanDecoder = {
  /** Lists element by element (absent elements dropped), maps into a bean, anything else unchanged. */
  decode(value: unknown, type: BeanType): unknown {
    if (Array.isArray(value)) {
      return value
        .filter((item) => item !== null && item !== undefined)
        .map((item) => BeanDecoder.decode(item, type));
    }
    if (isJsonMap(value)) return BeanDecoder.decodeMap(value, type);
    return value;
  },

  decodeMap<B extends Bean>(map: JsonMap, type: BeanType<B>): B {
    const factory = beanFactories.get(type);
    if (!factory) throw new MissingBeanFactoryException();
    const bean = factory(map);
    if (bean.beanType !== type) throw new MissingBeanFactoryException();
    return bean as B;
  },

  /**
   * `decode` with the same result and failures, for replies that may be long: a map read by its
   * type's own reader awaits `pause` between slices of its lists; other readers run at once.
   */
  async decodeInSlices(value: unknown, type: BeanType, pause: Pause): Promise<unknown> {
    if (!isJsonMap(value)) return BeanDecoder.decode(value, type);
    const factory = beanFactories.get(type);
    if (factory !== type.fromJsonFactory) return BeanDecoder.decodeMap(value, type);
    const bean = await type.fromJsonInSlices(value, pause);
    if (bean.beanType !== type) throw new MissingBeanFactoryException();
    return bean;
  },
};
