/** The facility's latest selectable date. */
export const LATEST_DATE = new Date(2100, 11, 31, 23, 59, 59);

export interface DayParts {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export interface WheelRange {
  readonly first: number;
  readonly last: number;
}

export function partsOf(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function yearRange(min: Date, max: Date): WheelRange {
  return { first: min.getFullYear(), last: max.getFullYear() };
}

export function monthRange(year: number, min: Date, max: Date): WheelRange {
  return {
    first: year === min.getFullYear() ? min.getMonth() + 1 : 1,
    last: year === max.getFullYear() ? max.getMonth() + 1 : 12,
  };
}

export function dayRange(year: number, month: number, min: Date, max: Date): WheelRange {
  const inMinMonth = year === min.getFullYear() && month === min.getMonth() + 1;
  const inMaxMonth = year === max.getFullYear() && month === max.getMonth() + 1;
  return {
    first: inMinMonth ? min.getDate() : 1,
    last: inMaxMonth ? max.getDate() : daysInMonth(year, month),
  };
}

function clamp(value: number, range: WheelRange): number {
  return Math.min(range.last, Math.max(range.first, value));
}

/** The day the wheels show for wanted parts: each wheel kept inside what the bounds allow. */
export function clampParts(wanted: DayParts, min: Date, max: Date): DayParts {
  const year = clamp(wanted.year, yearRange(min, max));
  const month = clamp(wanted.month, monthRange(year, min, max));
  const day = clamp(wanted.day, dayRange(year, month, min, max));
  return { year, month, day };
}

/** The date a wheel change gives: the shown day at the time of day already picked, within the bounds. */
export function dateFromParts(parts: DayParts, timeOf: Date, min: Date, max: Date): Date {
  const date = new Date(
    parts.year,
    parts.month - 1,
    parts.day,
    timeOf.getHours(),
    timeOf.getMinutes(),
    timeOf.getSeconds(),
    timeOf.getMilliseconds(),
  );
  if (date < min) return new Date(min);
  if (date > max) return new Date(max);
  return date;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Item texts of the "yyyy年-MM月-dd日" format's three wheels. */
export const wheelLabels = {
  year: (year: number) => `${year}年`,
  month: (month: number) => `${pad(month)}月`,
  day: (day: number) => `${pad(day)}日`,
};
