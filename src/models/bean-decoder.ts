import type { Bean, BeanType } from './bean';
import { isJsonMap, type JsonMap } from './bean-fields';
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
};
