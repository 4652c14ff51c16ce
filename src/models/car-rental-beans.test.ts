/*
 * Checks how the car-rental beans read and write JSON maps. One complete order map is shared by
 * the order tests; the remaining test uses a car map of its own.
 */
import { describe, expect, it } from 'vitest';
import { RentalCarBean, RentalOrderRequestBean } from './car-rental-beans';

const order = { days: 3, oaid: 'o', phone: '138', vipConfigId: 2 };

describe('car-rental beans', () => {
  it('need vipConfigId in an order request but not pick_place', () => {
    // Drops one required key and keeps the rest, so the error can only come from `vipConfigId`.
    const { vipConfigId: _id, ...withoutConfig } = order;
    expect(() => RentalOrderRequestBean.fromJson(withoutConfig)).toThrow(
      'RentalOrderRequestBean.vipConfigId',
    );
    expect(RentalOrderRequestBean.fromJson(order).pick_place).toBeNull();
  });

  it('write the order request in key order, camel case and underscores mixed', () => {
    // The input has four keys and the output eleven: fields left out are still written. Comparing
    // arrays makes the order count.
    expect(Object.keys(RentalOrderRequestBean.fromJson(order).toJson())).toEqual([
      'days',
      'drive_name',
      'drop_place',
      'end_date',
      'isLimitTimePrice',
      'isOriginPrice',
      'oaid',
      'phone',
      'pick_place',
      'start_date',
      'vipConfigId',
    ]);
  });

  it('refuse a favourite flag given as a boolean: flags are integers', () => {
    expect(() => RentalCarBean.fromJson({ is_collected: true })).toThrow(
      'RentalCarBean.is_collected: expected int, got boolean',
    );
    expect(RentalCarBean.fromJson({ is_collected: 1 }).is_collected).toBe(1);
  });
});
