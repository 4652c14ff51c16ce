import { describe, expect, it } from 'vitest';
import {
  clampParts,
  dateFromParts,
  dayRange,
  LATEST_DATE,
  monthRange,
  wheelLabels,
  yearRange,
} from './date-wheels';

const MIN = new Date(2024, 2, 15, 9, 30);

describe('the wheels within the earliest and latest date', () => {
  it('start the year wheel at the earliest year and end it in 2100', () => {
    expect(yearRange(MIN, LATEST_DATE)).toEqual({ first: 2024, last: 2100 });
  });

  it.each([
    ['the earliest year starts at its month', 2024, { first: 3, last: 12 }],
    ['a later year has every month', 2025, { first: 1, last: 12 }],
    ['the latest year ends at its month', 2100, { first: 1, last: 12 }],
  ])('%s', (_name, year, range) => {
    expect(monthRange(year, MIN, LATEST_DATE)).toEqual(range);
  });

  it.each([
    ['the earliest month starts at its day', 2024, 3, { first: 15, last: 31 }],
    ['a leap February has 29 days', 2024, 2, { first: 1, last: 29 }],
    ['a plain February has 28', 2025, 2, { first: 1, last: 28 }],
    ['the latest month ends on the 31st', 2100, 12, { first: 1, last: 31 }],
  ])('%s', (_name, year, month, range) => {
    expect(dayRange(year, month, MIN, LATEST_DATE)).toEqual(range);
  });

  it.each([
    [
      'a day beyond the month falls back to its last day',
      { year: 2025, month: 2, day: 31 },
      { year: 2025, month: 2, day: 28 },
    ],
    [
      'a day before the earliest moves up to it',
      { year: 2024, month: 3, day: 1 },
      { year: 2024, month: 3, day: 15 },
    ],
    [
      'a month before the earliest moves up to it',
      { year: 2024, month: 1, day: 20 },
      { year: 2024, month: 3, day: 20 },
    ],
    [
      'a year before the earliest moves up to it',
      { year: 2020, month: 6, day: 1 },
      { year: 2024, month: 6, day: 1 },
    ],
  ])('%s', (_name, wanted, shown) => {
    expect(clampParts(wanted, MIN, LATEST_DATE)).toEqual(shown);
  });
});

describe('the picked date', () => {
  it('keeps the time of day already picked', () => {
    const date = dateFromParts(
      { year: 2024, month: 5, day: 1 },
      new Date(2024, 3, 2, 18, 5, 7),
      MIN,
      LATEST_DATE,
    );
    expect(date).toEqual(new Date(2024, 4, 1, 18, 5, 7));
  });

  it('never lies before the earliest date', () => {
    const date = dateFromParts(
      { year: 2024, month: 3, day: 15 },
      new Date(2024, 3, 20, 8, 0),
      MIN,
      LATEST_DATE,
    );
    expect(date).toEqual(MIN);
  });

  it('labels the wheels as the format writes them', () => {
    expect([wheelLabels.year(2024), wheelLabels.month(3), wheelLabels.day(5)]).toEqual([
      '2024年',
      '03月',
      '05日',
    ]);
  });
});
