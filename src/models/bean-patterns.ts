import { type Bean, type BeanType, defineBean, type FieldTable } from './bean';
import { type FieldKind, f } from './bean-fields';

/** A bean whose key `list` holds one item type, so a missing or null list reads as an empty one. */
export type ListBean<I> = Bean & { readonly list: readonly I[] };

/** The data-service envelope: error code, reason and one result bean. */
export type ErrorCodeEnvelope<R> = Bean & {
  readonly error_code: number | null;
  readonly reason: string | null;
  readonly result: R | null;
};

/** A `ListBean` type; `extra` holds the rare second key (a total, say). */
export function defineListBean<
  const L extends FieldKind<readonly unknown[], true>,
  const X extends FieldTable = Record<never, never>,
>(beanName: string, list: L, extra?: X) {
  const table = { ...extra, list } as X & { readonly list: L };
  return defineBean(beanName, table);
}

/** An `ErrorCodeEnvelope` type whose result is a bean of `result`. */
export function defineErrorCodeEnvelope<R extends Bean>(beanName: string, result: BeanType<R>) {
  return defineBean(beanName, { error_code: f.int(), reason: f.string(), result: f.bean(result) });
}
