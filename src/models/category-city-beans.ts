/*
 * Declares the beans for categories, city policies, calendar days and city pages. City pages nest
 * three levels deep: a page holds groups in `content`, and a group holds items in `group`. Reading
 * a page therefore reads the whole tree, and a null list inside it becomes an empty one.
 * Declarations run from the innermost bean outwards, because each `f.beanList` call takes its item
 * class as soon as the module loads.
 */
import { defineBean } from './bean';
import { f } from './bean-fields';
import { defineListBean } from './bean-patterns';

// Categories, per-city policies and city information pages.

export const CategoryCityBean = defineBean('CategoryCityBean', {
  category: f.string(),
  city: f.string(),
  id: f.int(),
});
export type CategoryCityBean = InstanceType<typeof CategoryCityBean>;

/**
 * The list beans read their items from the key `list`, as in `{ list: [{ region: '西湖区' }] }`.
 */
export const CategoryCityListBean = defineListBean('CategoryCityListBean', f.beanList(CategoryCityBean));
export type CategoryCityListBean = InstanceType<typeof CategoryCityListBean>;

/**
 * Carries `limitation` and two links, where `CategoryItemBean` has a `name` and a single link. The
 * two are not interchangeable.
 */
export const CategoryInfoBean = defineBean('CategoryInfoBean', {
  category: f.string(),
  id: f.int(),
  limitation: f.string(),
  select_url: f.string(),
  url: f.string(),
});
export type CategoryInfoBean = InstanceType<typeof CategoryInfoBean>;

export const CategoryInfoListBean = defineListBean('CategoryInfoListBean', f.beanList(CategoryInfoBean));
export type CategoryInfoListBean = InstanceType<typeof CategoryInfoListBean>;

export const CategoryItemBean = defineBean('CategoryItemBean', {
  category: f.string(),
  id: f.int(),
  name: f.string(),
  url: f.string(),
});
export type CategoryItemBean = InstanceType<typeof CategoryItemBean>;

export const CategoryItemListBean = defineListBean('CategoryItemListBean', f.beanList(CategoryItemBean));
export type CategoryItemListBean = InstanceType<typeof CategoryItemListBean>;

/**
 * Apart from `id`, the fields are texts, `range` and `standard` included, so a number sent for one
 * of them is refused.
 */
export const CityPolicyBean = defineBean('CityPolicyBean', {
  activity_time: f.string(),
  area: f.string(),
  cate_time: f.string(),
  category: f.string(),
  id: f.int(),
  pinyin: f.string(),
  range: f.string(),
  region: f.string(),
  standard: f.string(),
  way: f.string(),
});
export type CityPolicyBean = InstanceType<typeof CityPolicyBean>;

export const CityPolicyListBean = defineListBean('CityPolicyListBean', f.beanList(CityPolicyBean));
export type CityPolicyListBean = InstanceType<typeof CityPolicyListBean>;

/**
 * Four of the fields of `CityPolicyBean`, without an `id`, so a summary alone does not say which
 * full policy it belongs to.
 */
export const CityPolicySummaryBean = defineBean('CityPolicySummaryBean', {
  activity_time: f.string(),
  area: f.string(),
  pinyin: f.string(),
  region: f.string(),
});
export type CityPolicySummaryBean = InstanceType<typeof CityPolicySummaryBean>;

export const CityPolicySummaryListBean = defineListBean(
  'CityPolicySummaryListBean',
  f.beanList(CityPolicySummaryBean),
);
export type CityPolicySummaryListBean = InstanceType<typeof CityPolicySummaryListBean>;

/** Same key as CityPolicySummaryListBean, still another type. */
export const CityPolicySummaryListBean2 = defineListBean(
  'CityPolicySummaryListBean2',
  f.beanList(CityPolicySummaryBean),
);
export type CityPolicySummaryListBean2 = InstanceType<typeof CityPolicySummaryListBean2>;

/**
 * `days` is an integer while `date` and `week` are texts.
 */
export const CalendarDayBean = defineBean('CalendarDayBean', {
  date: f.string(),
  days: f.int(),
  week: f.string(),
});
export type CalendarDayBean = InstanceType<typeof CalendarDayBean>;

/** `value` is whatever the service sent: text, number, boolean, list or map. */
export const CityInfoItemBean = defineBean('CityInfoItemBean', {
  id: f.int(),
  title: f.string(),
  type: f.string(),
  unit: f.string(),
  value: f.json(),
});
export type CityInfoItemBean = InstanceType<typeof CityInfoItemBean>;

/**
 * Must follow `CityInfoItemBean`: a `const` class used before its declaration throws when the
 * module loads. A null `group` reads as an empty list, so callers can loop over it without a null
 * check.
 */
export const CityInfoGroupBean = defineBean('CityInfoGroupBean', {
  group: f.beanList(CityInfoItemBean),
  name: f.string(),
});
export type CityInfoGroupBean = InstanceType<typeof CityInfoGroupBean>;

/**
 * `content` is a list of groups, not of items: the first item of a page is `content[0]?.group[0]`.
 */
export const CityInfoBean = defineBean('CityInfoBean', {
  city: f.string(),
  content: f.beanList(CityInfoGroupBean),
  hot_val: f.int(),
  id: f.int(),
  initial: f.string(),
  province: f.string(),
  title: f.string(),
});
export type CityInfoBean = InstanceType<typeof CityInfoBean>;

export const CityInfoListBean = defineListBean('CityInfoListBean', f.beanList(CityInfoBean));
export type CityInfoListBean = InstanceType<typeof CityInfoListBean>;
