import { describe, expect, it } from 'vitest';
import {
  CarConditionAddRequestBean,
  DriverLicenseAddRequestBean,
  DriverLicenseBean,
  FuelPriceBean,
  PlatePrefixResponseBean,
  PlateRestrictionBean,
  TrafficViolationBean,
  TrafficViolationListBean,
  VehicleReminderAddRequestBean,
} from './vehicle-beans';

const reminder = {
  check_date: '2025-03-01',
  insurance_date: '2025-06-01',
  plate: '浙A12345',
  register_date: '2020-03-01',
};

describe('vehicle beans', () => {
  it('write the fuel grades in key order', () => {
    expect(Object.keys(new FuelPriceBean().toJson())).toEqual([
      'city',
      'ninetyEight',
      'ninetyFive',
      'ninetyTwo',
      'zero',
    ]);
  });

  it('read missing plates as an empty list and refuse a number among them', () => {
    expect(PlateRestrictionBean.fromJson({ date: '周一' }).plates).toEqual([]);
    expect(() => PlateRestrictionBean.fromJson({ plates: ['1', 6] })).toThrow(
      'PlateRestrictionBean.plates[1]: expected string, got number',
    );
  });

  it('add a vehicle reminder without end_life but not without plate', () => {
    expect(VehicleReminderAddRequestBean.fromJson(reminder).end_life).toBeNull();
    const { plate: _plate, ...withoutPlate } = reminder;
    expect(() => VehicleReminderAddRequestBean.fromJson(withoutPlate)).toThrow(
      'VehicleReminderAddRequestBean.plate',
    );
  });

  it('read an empty car-condition request and write all thirteen keys as null', () => {
    const json = CarConditionAddRequestBean.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('refuse a penalty amount given as a number: amounts are texts', () => {
    expect(() => TrafficViolationBean.fromJson({ penalty_amount: 200 })).toThrow(
      'TrafficViolationBean.penalty_amount: expected string, got number',
    );
  });

  it('read the violation list with its total, the list empty when null', () => {
    const page = TrafficViolationListBean.fromJson({ list: null, total: 3.0 });
    expect(page.toJson()).toEqual({ list: [], total: 3 });
    expect(TrafficViolationListBean.fromJson({ list: [{ id: 1, plate: '浙A1' }] }).list[0]?.plate).toBe(
      '浙A1',
    );
  });

  it('keep the record in underscores and the request in camel case', () => {
    expect(DriverLicenseBean.fromJson({ car_type: 'C1', year_limit: 6 }).year_limit).toBe(6);
    expect(() =>
      DriverLicenseAddRequestBean.fromJson({ car_type: 'C1', date: 'd', number: 'n', year_limit: 6 }),
    ).toThrow('DriverLicenseAddRequestBean.carType');
  });

  it('read a plate-prefix envelope, its result a nested bean', () => {
    const envelope = PlatePrefixResponseBean.fromJson({
      error_code: 0,
      reason: 'ok',
      result: { carprefix: '浙A', city: '杭州', province: '浙江' },
    });
    expect(envelope.result?.city).toBe('杭州');
    expect(() => PlatePrefixResponseBean.fromJson({ result: '浙A' })).toThrow(
      'PlatePrefixResponseBean.result: expected map (PlatePrefixBean), got string',
    );
  });
});
