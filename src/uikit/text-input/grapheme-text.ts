const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a person counts them: an emoji or a letter with its accents is one. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The first `max` characters of the text, never cutting one in half. */
export function truncateGraphemes(text: string, max: number): string {
  let count = 0;
  let end = 0;
  for (const { index, segment } of graphemes.segment(text)) {
    if (count === max) break;
    count++;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/**
 * The text an edit leaves under a length limit: within the limit the edit stands; typing into a
 * full field changes nothing; a longer paste is cut at the limit.
 */
export function limitEdit(previous: string, next: string, max: number): string {
  if (max <= 0 || graphemeCount(next) <= max) return next;
  if (graphemeCount(previous) >= max) return previous;
  return truncateGraphemes(next, max);
}
