import { describe, expect, it } from 'vitest';
import { graphemeCount, limitEdit, truncateGraphemes } from './grapheme-text';

const FAMILY = '👨‍👩‍👧';
const FLAG = '🇨🇳';

describe('characters as a person counts them', () => {
  it.each([
    ['', 0],
    ['租房', 2],
    ['😀😀', 2],
    [FAMILY, 1],
    [FLAG, 1],
    ['é', 1],
  ])('%s has %i', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it('never cuts a character in half', () => {
    expect(truncateGraphemes(`ab${FAMILY}cd`, 3)).toBe(`ab${FAMILY}`);
    expect(truncateGraphemes('😀😀😀😀', 3)).toBe('😀😀😀');
  });
});

describe('the length limit', () => {
  it.each([
    ['an edit within the limit stands', 'ab', 'abc', 3, 'abc'],
    ['typing into a full field changes nothing', 'abc', 'abxc', 3, 'abc'],
    ['a long paste is cut at the limit', 'a', 'a床垫衣柜书桌', 3, 'a床垫'],
    ['an emoji counts once', '😀😀', '😀😀😀', 3, '😀😀😀'],
    ['no limit at 0', 'abc', 'abcdef', 0, 'abcdef'],
    ['deleting is always allowed', 'abcd', 'abc', 3, 'abc'],
  ])('%s', (_name, previous, next, max, expected) => {
    expect(limitEdit(previous, next, max)).toBe(expected);
  });
});
