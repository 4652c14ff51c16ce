import fc from 'fast-check';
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

/** What the platform's segmenter makes of the text: the reference both ways of counting must meet. */
const reference = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const segmentsOf = (text: string) => Array.from(reference.segment(text), ({ segment }) => segment);

/** Texts that the quick count takes (ASCII, CJK, CR LF), and simple text with one thing in it that needs the segmenter. */
const TRICKY = [
  'plain ascii',
  'a\r\nb\r\n\r\r\n\n',
  '\u0000\u0007\u007f\u00ad',
  '租房，“管理”、看房。ｶｷ ガギ',
  '한국어 집',
  ...[
    '\u1100\u1161\u11a8',
    '가\u11a8',
    'か\u3099',
    'ｶﾞ',
    '終\u302a',
    FAMILY,
    FLAG,
    '🇨🇳🇺🇸🇯',
    'e\u0301',
    'a\u0308\u0301\u0323',
    '👍🏽👍',
    '❤️ ❤\ufe0e',
    'a\u200db',
    '\u0915\u094d\u0937\u093f',
    '\ud83d',
    '\r\u0301',
  ].map((hazard) => `房a${hazard}b\r\n`),
];

describe('the quick count of simple text', () => {
  it.each(TRICKY)('agrees with the segmenter on %j', (text) => {
    const segments = segmentsOf(text);
    expect(graphemeCount(text)).toBe(segments.length);
    for (let max = 0; max <= segments.length + 1; max++) {
      expect(truncateGraphemes(text, max)).toBe(segments.slice(0, max).join(''));
    }
  });

  it('agrees with the segmenter on any mix of these pieces', () => {
    const piece = fc.constantFrom(
      'a',
      ' ',
      '\r',
      '\n',
      '租',
      '。',
      'か',
      '\u3099',
      '가',
      '\u11a8',
      '\u1100',
      '\u1161',
      'e',
      '\u0301',
      '\u200d',
      '👨',
      '🇨',
      '🇳',
      '\ufe0f',
      '🏽',
      'ｶ',
      'ﾞ',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), fc.nat(14), (pieces, max) => {
        const text = pieces.join('');
        const segments = segmentsOf(text);
        expect(graphemeCount(text)).toBe(segments.length);
        expect(truncateGraphemes(text, max)).toBe(segments.slice(0, max).join(''));
      }),
    );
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
