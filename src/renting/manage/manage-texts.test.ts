/*
 * Pins how a stored time and a comma-separated hobby string become card text: a missing or
 * unrepresentable time gives an empty string, and a fifth hobby is dropped.
 */
import { describe, expect, it } from 'vitest';
import { dateTextOf, hobbyTagsOf } from './manage-texts';

describe('card texts', () => {
  it.each<[number | null, string]>([
    [null, ''],
    [new Date(2026, 2, 5, 23, 59).getTime(), '2026年03月05日'],
    [Number.MAX_SAFE_INTEGER, ''],
  ])('the time %s shows as %j', (time, text) => {
    expect(dateTextOf(time)).toBe(text);
  });

  it.each<[string | null, string[]]>([
    ['', []],
    [null, []],
    ['看电影,弹吉他,看小说,打乒乓球,游泳', ['看电影', '弹吉他', '看小说', '打乒乓球']],
  ])('the hobbies %j show as %j', (like, tags) => {
    expect(hobbyTagsOf(like)).toEqual(tags);
  });
});
