import { defineBean } from './bean';
import { f } from './bean-fields';
import { defineErrorCodeEnvelope, defineListBean } from './bean-patterns';

// The car-owner tools: licence and vehicle reminders, traffic violations, car-condition reports and
// four lookups. Records spell their keys with underscores and some requests in camel case
// (`car_type` beside `carType`); both are what the services speak. Amounts and points are texts.

export const DriverLicenseBean = defineBean('DriverLicenseBean', {
  car_type: f.string(),
  date: f.string(),
  days: f.int(),
  id: f.int(),
  number: f.string(),
  year_limit: f.int(),
});
export type DriverLicenseBean = InstanceType<typeof DriverLicenseBean>;

export const DriverLicenseAddRequestBean = defineBean('DriverLicenseAddRequestBean', {
  carType: f.requiredString(),
  date: f.requiredString(),
  number: f.requiredString(),
  yearLimit: f.requiredInt(),
});
export type DriverLicenseAddRequestBean = InstanceType<typeof DriverLicenseAddRequestBean>;

export const DriverLicenseUpdateRequestBean = defineBean('DriverLicenseUpdateRequestBean', {
  carType: f.requiredString(),
  date: f.requiredString(),
  id: f.requiredInt(),
  number: f.requiredString(),
  yearLimit: f.requiredInt(),
});
export type DriverLicenseUpdateRequestBean = InstanceType<typeof DriverLicenseUpdateRequestBean>;

export const VehicleReminderBean = defineBean('VehicleReminderBean', {
  check_date: f.string(),
  days: f.int(),
  end_life: f.string(),
  id: f.int(),
  insurance_date: f.string(),
  plate: f.string(),
  register_date: f.string(),
});
export type VehicleReminderBean = InstanceType<typeof VehicleReminderBean>;

export const VehicleReminderListBean = defineListBean(
  'VehicleReminderListBean',
  f.beanList(VehicleReminderBean),
);
export type VehicleReminderListBean = InstanceType<typeof VehicleReminderListBean>;

export const VehicleReminderAddRequestBean = defineBean('VehicleReminderAddRequestBean', {
  check_date: f.requiredString(),
  end_life: f.string(),
  insurance_date: f.requiredString(),
  plate: f.requiredString(),
  register_date: f.requiredString(),
});
export type VehicleReminderAddRequestBean = InstanceType<typeof VehicleReminderAddRequestBean>;

export const VehicleReminderUpdateRequestBean = defineBean('VehicleReminderUpdateRequestBean', {
  check_date: f.requiredString(),
  end_life: f.string(),
  id: f.requiredInt(),
  insurance_date: f.requiredString(),
  plate: f.requiredString(),
  register_date: f.requiredString(),
});
export type VehicleReminderUpdateRequestBean = InstanceType<typeof VehicleReminderUpdateRequestBean>;

export const TrafficViolationBean = defineBean('TrafficViolationBean', {
  id: f.int(),
  illegal_date: f.string(),
  late_fee: f.string(),
  penalty_amount: f.string(),
  penalty_points: f.string(),
  plate: f.string(),
});
export type TrafficViolationBean = InstanceType<typeof TrafficViolationBean>;

/** The one list bean with a second key, the total count. */
export const TrafficViolationListBean = defineListBean(
  'TrafficViolationListBean',
  f.beanList(TrafficViolationBean),
  { total: f.int() },
);
export type TrafficViolationListBean = InstanceType<typeof TrafficViolationListBean>;

export const TrafficViolationAddRequestBean = defineBean('TrafficViolationAddRequestBean', {
  illegal_date: f.requiredString(),
  penalty_amount: f.requiredString(),
  penalty_points: f.requiredString(),
  plate: f.requiredString(),
});
export type TrafficViolationAddRequestBean = InstanceType<typeof TrafficViolationAddRequestBean>;

export const TrafficViolationUpdateRequestBean = defineBean('TrafficViolationUpdateRequestBean', {
  id: f.requiredInt(),
  illegal_date: f.requiredString(),
  penalty_amount: f.requiredString(),
  penalty_points: f.requiredString(),
  plate: f.requiredString(),
});
export type TrafficViolationUpdateRequestBean = InstanceType<typeof TrafficViolationUpdateRequestBean>;

export const CarConditionBean = defineBean('CarConditionBean', {
  appear: f.string(),
  appear_url: f.string(),
  brand: f.string(),
  condition: f.string(),
  id: f.int(),
  interior: f.string(),
  interior_url: f.string(),
  light: f.string(),
  light_url: f.string(),
  oil: f.string(),
  oil_url: f.string(),
  price: f.string(),
  trunk: f.string(),
  trunk_url: f.string(),
});
export type CarConditionBean = InstanceType<typeof CarConditionBean>;

export const CarConditionAddRequestBean = defineBean('CarConditionAddRequestBean', {
  appear: f.string(),
  appear_url: f.string(),
  brand: f.string(),
  condition: f.string(),
  interior: f.string(),
  interior_url: f.string(),
  light: f.string(),
  light_url: f.string(),
  oil: f.string(),
  oil_url: f.string(),
  price: f.string(),
  trunk: f.string(),
  trunk_url: f.string(),
});
export type CarConditionAddRequestBean = InstanceType<typeof CarConditionAddRequestBean>;

export const PlatePrefixBean = defineBean('PlatePrefixBean', {
  carprefix: f.string(),
  city: f.string(),
  province: f.string(),
});
export type PlatePrefixBean = InstanceType<typeof PlatePrefixBean>;

export const PlatePrefixResponseBean = defineErrorCodeEnvelope('PlatePrefixResponseBean', PlatePrefixBean);
export type PlatePrefixResponseBean = InstanceType<typeof PlatePrefixResponseBean>;

export const CarFaultCodeBean = defineBean('CarFaultCodeBean', {
  code: f.string(),
  gzfw: f.string(),
  ms: f.string(),
  sycx: f.string(),
  ywhy: f.string(),
  zwhy: f.string(),
});
export type CarFaultCodeBean = InstanceType<typeof CarFaultCodeBean>;

export const CarFaultCodeResponseBean = defineErrorCodeEnvelope('CarFaultCodeResponseBean', CarFaultCodeBean);
export type CarFaultCodeResponseBean = InstanceType<typeof CarFaultCodeResponseBean>;

export const FuelPriceBean = defineBean('FuelPriceBean', {
  city: f.string(),
  ninetyEight: f.string(),
  ninetyFive: f.string(),
  ninetyTwo: f.string(),
  zero: f.string(),
});
export type FuelPriceBean = InstanceType<typeof FuelPriceBean>;

export const FuelPriceListBean = defineListBean('FuelPriceListBean', f.beanList(FuelPriceBean));
export type FuelPriceListBean = InstanceType<typeof FuelPriceListBean>;

export const PlateRestrictionBean = defineBean('PlateRestrictionBean', {
  date: f.string(),
  memo: f.string(),
  plates: f.stringList(),
});
export type PlateRestrictionBean = InstanceType<typeof PlateRestrictionBean>;

export const PlateRestrictionListBean = defineListBean(
  'PlateRestrictionListBean',
  f.beanList(PlateRestrictionBean),
);
export type PlateRestrictionListBean = InstanceType<typeof PlateRestrictionListBean>;
