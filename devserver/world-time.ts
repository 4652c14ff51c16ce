const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The world-time service's answer for the caller: local time with its offset, to the microsecond. */
export function worldTimeReply(now: Date = new Date()): Record<string, unknown> {
  const offsetMinutes = -now.getTimezoneOffset();
  const sign = offsetMinutes >= 0 ? '+' : '-';
  const offset = `${sign}${pad(Math.floor(Math.abs(offsetMinutes) / 60))}:${pad(Math.abs(offsetMinutes) % 60)}`;
  const local =
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds() * 1000, 6)}`;
  return {
    datetime: `${local}${offset}`,
    utc_datetime: now.toISOString().replace('Z', '000+00:00'),
    utc_offset: offset,
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    unixtime: Math.floor(now.getTime() / 1000),
    day_of_week: now.getDay(),
  };
}
