import { describe, expect, it } from 'vitest';
import { formatDateCn, formatDateTime } from './date-text';

// The tests run with TZ=Asia/Shanghai (see vite.config.ts), a zone without daylight saving.
describe('date texts', () => {
  it.each([
    [0, '1970年01月01日'],
    [Date.UTC(2024, 2, 4, 16, 30), '2024年03月05日'],
    [Date.UTC(2024, 11, 31, 16, 0), '2025年01月01日'],
  ])('formatDateCn(%i) is %s', (ms, text) => {
    expect(formatDateCn(ms)).toBe(text);
  });

  it('rejects instants outside the representable range', () => {
    expect(() => formatDateCn(8_640_000_000_000_001)).toThrow(RangeError);
  });

  it('formats date-times zero-padded on a 24-hour clock', () => {
    expect(formatDateTime(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
    expect(formatDateTime(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59');
  });
});
