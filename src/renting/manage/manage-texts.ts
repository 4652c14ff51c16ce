import { formatDateCn } from '../../uikit/date-text';

/** The date of a stored time, or "" when the row has none (or one no calendar holds). */
export function dateTextOf(epochMs: number | null | undefined): string {
  if (epochMs === null || epochMs === undefined) return '';
  try {
    return formatDateCn(epochMs);
  } catch {
    return '';
  }
}

/** The hobbies a roommate card shows: the first four entries of `like`. */
export function hobbyTagsOf(like: string | null | undefined): string[] {
  return like ? like.split(',').slice(0, 4) : [];
}
