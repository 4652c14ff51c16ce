/** A request body field that is missing or of the wrong type. */
export class BodyError extends Error {}

export type Body = Readonly<Record<string, unknown>>;

export function requiredText(body: Body, key: string, maxLength = 200): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '' || value.length > maxLength) throw new BodyError(key);
  return value;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a person counts them, as the app's forms count them: an emoji is one. */
export function graphemeLength(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

export function optionalText(
  body: Body,
  key: string,
  maxLength = 200,
  length: (text: string) => number = (text) => text.length,
): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || length(value) > maxLength) throw new BodyError(key);
  return value;
}
