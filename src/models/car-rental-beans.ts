/*
 * Declares the record types of the car-rental tool through `defineBean`, which turns a name and a
 * field table into a class. Such a class reads a map with `fromJson`, and its instances write one
 * with `toJson`. An optional field that is absent reads as null, while a missing required one
 * throws an error naming the bean and the field. List beans wrap an item bean, so each item bean
 * has to be declared first.
 */
import { defineBean } from './bean';
import { f } from './bean-fields';
import { defineListBean } from './bean-patterns';

// The car-rental tool: cars on offer, orders, the order request and two partners' booking links.
// Prices are texts; flags, counts, ids and statuses are integers.

export const RentalCarBean = defineBean('RentalCarBean', {
  attribute: f.string(),
  brand: f.string(),
  car_type: f.string(),
  cate_name: f.string(),
  fake_price: f.string(),
  id: f.int(),
  is_collected: f.int(),
  limit_time_price: f.string(),
  price: f.string(),
  tips: f.string(),
  title: f.string(),
  type: f.int(),
  url: f.string(),
});
/**
 * Gives the instance type the same name as the class constant, so one import serves both as value
 * and as type.
 */
export type RentalCarBean = InstanceType<typeof RentalCarBean>;

export const RentalCarListBean = defineListBean('RentalCarListBean', f.beanList(RentalCarBean));
export type RentalCarListBean = InstanceType<typeof RentalCarListBean>;

/**
 * Shares most keys with `RentalCarBean`, but has `sort` and lacks `cate_name`, `is_collected` and
 * `type`.
 */
export const RentalCarOfferBean = defineBean('RentalCarOfferBean', {
  attribute: f.string(),
  brand: f.string(),
  car_type: f.string(),
  fake_price: f.string(),
  id: f.int(),
  limit_time_price: f.string(),
  price: f.string(),
  sort: f.int(),
  tips: f.string(),
  title: f.string(),
  url: f.string(),
});
export type RentalCarOfferBean = InstanceType<typeof RentalCarOfferBean>;

export const RentalCarOfferListBean = defineListBean(
  'RentalCarOfferListBean',
  f.beanList(RentalCarOfferBean),
);
export type RentalCarOfferListBean = InstanceType<typeof RentalCarOfferListBean>;

/**
 * Only `days`, `oaid`, `phone` and `vipConfigId` must be present. The tests expect the keys
 * written in the order used here, so keep it when adding a field.
 */
export const RentalOrderRequestBean = defineBean('RentalOrderRequestBean', {
  days: f.requiredInt(),
  drive_name: f.string(),
  drop_place: f.string(),
  end_date: f.string(),
  isLimitTimePrice: f.int(),
  isOriginPrice: f.int(),
  oaid: f.requiredString(),
  phone: f.requiredString(),
  pick_place: f.string(),
  start_date: f.string(),
  vipConfigId: f.requiredInt(),
});
export type RentalOrderRequestBean = InstanceType<typeof RentalOrderRequestBean>;

/**
 * Unlike in the request, `days` is optional here: an order without it reads as null instead of
 * throwing.
 */
export const RentalOrderBean = defineBean('RentalOrderBean', {
  attribute: f.string(),
  brand: f.string(),
  car_type: f.string(),
  days: f.int(),
  drop_place: f.string(),
  end_date: f.string(),
  id: f.int(),
  pay_id: f.int(),
  pick_place: f.string(),
  price: f.string(),
  start_date: f.string(),
  status: f.int(),
  tips: f.string(),
  title: f.string(),
  url: f.string(),
});
export type RentalOrderBean = InstanceType<typeof RentalOrderBean>;

export const RentalOrderListBean = defineListBean('RentalOrderListBean', f.beanList(RentalOrderBean));
export type RentalOrderListBean = InstanceType<typeof RentalOrderListBean>;

export const RentalPartnerLinksBean = defineBean('RentalPartnerLinksBean', {
  shenZhouUrl: f.string(),
  xieChengUrl: f.string(),
});
export type RentalPartnerLinksBean = InstanceType<typeof RentalPartnerLinksBean>;
