import { whenIdle } from '../../platform/idle';

// Making the grapheme segmenter loads the locale's break data (close to 100 ms on a slow phone):
// it is made on the first text that needs it, or ahead of that by `warmGraphemeSegmenter`.
let segmenter: Intl.Segmenter | undefined;

function graphemes(): Intl.Segmenter {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter;
}

/** Makes the segmenter once the page is idle, so that no keystroke pays for it later. */
export function warmGraphemeSegmenterWhenIdle(): void {
  if (segmenter) return;
  whenIdle(() => graphemes());
}

/**
 * Text in which every code unit is a character of its own, CR LF aside: Latin-1 and the spacing
 * letters, general punctuation without the joiners and invisible controls, CJK punctuation, kana
 * without the combining sound marks, CJK ideographs, Hangul syllables (not the conjoining jamo),
 * and the full-width forms without the half-width sound marks. No surrogates, combining marks,
 * variation selectors or regional indicators.
 */
const SIMPLE_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x02ff],
  [0x2010, 0x2027],
  [0x2030, 0x205e],
  [0x3000, 0x3029],
  [0x3030, 0x3096],
  [0x309b, 0x30ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xac00, 0xd7a3],
  [0xff01, 0xff9d],
];

function isSimpleUnit(unit: number): boolean {
  for (const [low, high] of SIMPLE_RANGES) if (unit >= low && unit <= high) return true;
  return false;
}

function isSimpleText(text: string): boolean {
  for (let index = 0; index < text.length; index++) if (!isSimpleUnit(text.charCodeAt(index))) return false;
  return true;
}

/** The end of the character that starts at `index` in simple text: CR LF is one. */
function simpleCharacterEnd(text: string, index: number): number {
  return text.charCodeAt(index) === 0x0d && text.charCodeAt(index + 1) === 0x0a ? index + 2 : index + 1;
}

/** Characters as a person counts them: an emoji or a letter with its accents is one. */
export function graphemeCount(text: string): number {
  let count = 0;
  if (isSimpleText(text)) {
    for (let index = 0; index < text.length; index = simpleCharacterEnd(text, index)) count++;
    return count;
  }
  for (const _ of graphemes().segment(text)) count++;
  return count;
}

/** The first `max` characters of the text, never cutting one in half. */
export function truncateGraphemes(text: string, max: number): string {
  let count = 0;
  let end = 0;
  if (isSimpleText(text)) {
    while (count < max && end < text.length) {
      end = simpleCharacterEnd(text, end);
      count++;
    }
    return text.slice(0, end);
  }
  for (const { index, segment } of graphemes().segment(text)) {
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
