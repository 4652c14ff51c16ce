/*
 * Declares the bodies sent with requests, most with one to three fields. Required fields make
 * `fromJson` throw when a key is missing, so an incomplete body is caught on reading; optional
 * ones read as null and are written as null. Secret fields wrap another field kind, which still
 * sets the type and whether the value is required. Twin beans with a number at the end are
 * declared in full, since the type is what tells them apart.
 */
import { defineBean } from './bean';
import { f } from './bean-fields';

// Small request bodies of the template's other tools: logins, ids, payment references, paging and
// search parameters. Beans of one shape (the id, id-list, pay-id, keyword and city-name beans) are
// separate types on purpose: a bean never equals one of another type.

/** The operator's access token with the same device values as the WeChat login. */
export const OneClickLoginRequestBean = defineBean('OneClickLoginRequestBean', {
  accessToken: f.secret(f.requiredString()),
  model: f.string(),
  oaid: f.string(),
  realChannel: f.requiredString(),
});
/**
 * `realChannel` must be present like the token, while `model` and `oaid` may be null.
 */
export type OneClickLoginRequestBean = InstanceType<typeof OneClickLoginRequestBean>;

/**
 * Both values are required as well as secret. The code is text, so leading zeros survive: `0042`
 * does not become 42.
 */
export const SmsLoginRequestBean = defineBean('SmsLoginRequestBean', {
  code: f.secret(f.requiredString()),
  mobile: f.secret(f.requiredString()),
});
export type SmsLoginRequestBean = InstanceType<typeof SmsLoginRequestBean>;

export const IdRequestBean = defineBean('IdRequestBean', {
  id: f.requiredInt(),
});
export type IdRequestBean = InstanceType<typeof IdRequestBean>;

/**
 * Equal to no `IdRequestBean`, even with the same id: `{ id: 5 }` read by both gives two unequal
 * beans. Merging them would break the twin test.
 */
export const IdRequestBean2 = defineBean('IdRequestBean2', {
  id: f.requiredInt(),
});
export type IdRequestBean2 = InstanceType<typeof IdRequestBean2>;

export const IdRequestBean3 = defineBean('IdRequestBean3', {
  id: f.requiredInt(),
});
export type IdRequestBean3 = InstanceType<typeof IdRequestBean3>;

/**
 * A missing `ids` is no error and is sent as `{"ids":[]}`. Callers that need at least one id have
 * to check for it themselves.
 */
export const IdListRequestBean = defineBean('IdListRequestBean', {
  ids: f.intList(),
});
export type IdListRequestBean = InstanceType<typeof IdListRequestBean>;

export const IdListRequestBean2 = defineBean('IdListRequestBean2', {
  ids: f.intList(),
});
export type IdListRequestBean2 = InstanceType<typeof IdListRequestBean2>;

/**
 * The key is `payId` in camel case, while `RentalOrderBean` names its field `pay_id`, so a map of
 * one cannot be passed on as the other.
 */
export const PayIdRequestBean = defineBean('PayIdRequestBean', {
  payId: f.requiredInt(),
});
export type PayIdRequestBean = InstanceType<typeof PayIdRequestBean>;

export const PayIdRequestBean2 = defineBean('PayIdRequestBean2', {
  payId: f.requiredInt(),
});
export type PayIdRequestBean2 = InstanceType<typeof PayIdRequestBean2>;

/**
 * Refers to a payment by a text, whereas the pay-id beans use an integer.
 */
export const OutTradeNoRequestBean = defineBean('OutTradeNoRequestBean', {
  outTradeNo: f.requiredString(),
});
export type OutTradeNoRequestBean = InstanceType<typeof OutTradeNoRequestBean>;

/**
 * Both numbers are required and no default page size is filled in: `{ page: 1 }` alone throws.
 * Only the type is declared here, not a range.
 */
export const PageRequestBean = defineBean('PageRequestBean', {
  page: f.requiredInt(),
  pageSize: f.requiredInt(),
});
export type PageRequestBean = InstanceType<typeof PageRequestBean>;

/**
 * Takes `offset` where `PageRequestBean` takes `page`. A map such as `{ page: 1, pageSize: 20 }`
 * fails here because `offset` is missing.
 */
export const OffsetPageRequestBean = defineBean('OffsetPageRequestBean', {
  offset: f.requiredInt(),
  pageSize: f.requiredInt(),
});
export type OffsetPageRequestBean = InstanceType<typeof OffsetPageRequestBean>;

/**
 * Only the keyword is optional, so a search without one still has to state its page and size.
 */
export const KeywordPageRequestBean = defineBean('KeywordPageRequestBean', {
  keyword: f.string(),
  page: f.requiredInt(),
  pageSize: f.requiredInt(),
});
export type KeywordPageRequestBean = InstanceType<typeof KeywordPageRequestBean>;

/**
 * A null `status` is written out as `"status":null`, so the receiver sees the key even when no
 * status was chosen.
 */
export const StatusPageRequestBean = defineBean('StatusPageRequestBean', {
  page: f.requiredInt(),
  pageSize: f.requiredInt(),
  status: f.int(),
});
export type StatusPageRequestBean = InstanceType<typeof StatusPageRequestBean>;

/**
 * The keyword may be null, unlike the city name in `CityNameRequestBean`, which must be given.
 */
export const KeywordRequestBean = defineBean('KeywordRequestBean', {
  keyword: f.string(),
});
export type KeywordRequestBean = InstanceType<typeof KeywordRequestBean>;

export const KeywordRequestBean2 = defineBean('KeywordRequestBean2', {
  keyword: f.string(),
});
export type KeywordRequestBean2 = InstanceType<typeof KeywordRequestBean2>;

export const CategoryRequestBean = defineBean('CategoryRequestBean', {
  category: f.string(),
});
export type CategoryRequestBean = InstanceType<typeof CategoryRequestBean>;

/**
 * Either field may be null independently of the other, and reading accepts a map with neither.
 */
export const CategoryKeywordRequestBean = defineBean('CategoryKeywordRequestBean', {
  category: f.string(),
  keyword: f.string(),
});
export type CategoryKeywordRequestBean = InstanceType<typeof CategoryKeywordRequestBean>;

export const AreaRequestBean = defineBean('AreaRequestBean', {
  area: f.string(),
});
export type AreaRequestBean = InstanceType<typeof AreaRequestBean>;

export const AreaCategoryRequestBean = defineBean('AreaCategoryRequestBean', {
  area: f.string(),
  category: f.string(),
});
export type AreaCategoryRequestBean = InstanceType<typeof AreaCategoryRequestBean>;

/**
 * Integer `type`, optional. `TimeTypeRequestBean` has the same key as required text, so 3 is right
 * here and refused there.
 */
export const TypeRequestBean = defineBean('TypeRequestBean', {
  type: f.int(),
});
export type TypeRequestBean = InstanceType<typeof TypeRequestBean>;

/**
 * The text `1` is accepted for `type` and the number 1 refused, so convert a numeric choice before
 * building the body.
 */
export const TimeTypeRequestBean = defineBean('TimeTypeRequestBean', {
  time: f.requiredString(),
  type: f.requiredString(),
});
export type TimeTypeRequestBean = InstanceType<typeof TimeTypeRequestBean>;

export const CityRequestBean = defineBean('CityRequestBean', {
  city: f.requiredString(),
});
export type CityRequestBean = InstanceType<typeof CityRequestBean>;

/**
 * Same kind of value as in `CityRequestBean`, but under `cityName` instead of `city`; the wrong
 * key counts as missing and throws.
 */
export const CityNameRequestBean = defineBean('CityNameRequestBean', {
  cityName: f.requiredString(),
});
export type CityNameRequestBean = InstanceType<typeof CityNameRequestBean>;

export const CityNameRequestBean2 = defineBean('CityNameRequestBean2', {
  cityName: f.requiredString(),
});
export type CityNameRequestBean2 = InstanceType<typeof CityNameRequestBean2>;

/**
 * Several cities as a list of texts under `cityList`, not a single joined text.
 */
export const CityListRequestBean = defineBean('CityListRequestBean', {
  cityList: f.stringList(),
});
export type CityListRequestBean = InstanceType<typeof CityListRequestBean>;

export const PhoneRequestBean = defineBean('PhoneRequestBean', {
  phone: f.requiredString(),
});
export type PhoneRequestBean = InstanceType<typeof PhoneRequestBean>;

export const CarNoRequestBean = defineBean('CarNoRequestBean', {
  carNo: f.requiredString(),
});
export type CarNoRequestBean = InstanceType<typeof CarNoRequestBean>;

/**
 * One required text. Unlike `SmsLoginRequestBean`, it carries no phone number beside the code.
 */
export const CodeRequestBean = defineBean('CodeRequestBean', {
  code: f.requiredString(),
});
export type CodeRequestBean = InstanceType<typeof CodeRequestBean>;
