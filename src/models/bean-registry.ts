import {
  CaseBean,
  CaseChildClassRequestBean,
  CaseListBean,
  CaseListRequestBean,
  EmptyBean,
  FeedbackRequestBean,
  LoginResultBean,
  MobileCodeLoginRequestBean,
  SendMobileCodeRequestBean,
  StringListBean,
  TouristLoginRequestBean,
  UserInfoBean,
  WechatLoginRequestBean,
} from './app-server-beans';
import type { Bean, BeanFactory, BeanType } from './bean';

/**
 * Every bean type, in the registry order. Beans of other groups take their place in that order
 * as they land (the test checks the order against the full list).
 */
const registryOrder: readonly BeanType[] = [
  EmptyBean,
  TouristLoginRequestBean,
  FeedbackRequestBean,
  CaseChildClassRequestBean,
  CaseListRequestBean,
  MobileCodeLoginRequestBean,
  SendMobileCodeRequestBean,
  WechatLoginRequestBean,
  UserInfoBean,
  LoginResultBean,
  CaseBean,
  CaseListBean,
  StringListBean,
];

/** Bean type to its reader; the response decoder's only source. Only bean types are keys. */
export const beanFactories: ReadonlyMap<BeanType, BeanFactory> = new Map(
  registryOrder.map((type) => [type, type.fromJsonFactory]),
);

/** A table that the API calls fill at run time: entries are only added, never replaced or removed. */
export class LazyBeanFactories {
  private readonly entries = new Map<BeanType, BeanFactory>();

  putIfAbsent<B extends Bean>(type: BeanType<B>, reader: BeanFactory<B>): void {
    if (!this.entries.has(type)) this.entries.set(type, reader);
  }

  lookup<B extends Bean>(type: BeanType<B>): BeanFactory<B> | undefined {
    return this.entries.get(type) as BeanFactory<B> | undefined;
  }

  get types(): readonly BeanType[] {
    return [...this.entries.keys()];
  }
}

let lazy: LazyBeanFactories | null = null;

/** Created empty at first use, kept for the life of the process. */
export function lazyBeanFactories(): LazyBeanFactories {
  lazy ??= new LazyBeanFactories();
  return lazy;
}
