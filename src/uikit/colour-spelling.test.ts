import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Colours have one spelling in the code: an ARGB text "#AARRGGBB" (or a palette entry made from
// one) that reaches CSS through argbToCss. CSS spellings and bare ARGB numbers drift apart from it.

const SRC = join(__dirname, '..');

/** The colour helper itself speaks CSS and numbers. */
const HELPER = 'uikit/color.ts';

/** Numbers and texts here are not ours to respell. */
const NOT_APP_COLOURS: Record<string, string> = {
  'models/deep-equality.ts': 'hash constants, not colours',
  'account/one-click-config.ts': 'values handed to the one-click plug-in exactly as it reads them',
  // The simulated native side draws the SDKs' own screens; the platform layer cannot reach the helper.
  'platform/sim/ad-feed-view.ts': 'the simulated ad SDK, drawn in CSS outside the app',
  'platform/sim/ad-overlay.ts': 'the simulated ad SDK, drawn in CSS outside the app',
  'platform/sim/one-click-plugin.ts': 'the simulated one-click SDK, drawn in CSS outside the app',
  'platform/sim/wechat-plugin.ts': 'the simulated WeChat SDK, drawn in CSS outside the app',
};

const STRING_LITERAL = /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\\n]|\\.)*`/g;
const IN_STRINGS: readonly [RegExp, string][] = [
  [/(?<![\w#])#(?:[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi, 'a CSS hex colour; write "#AARRGGBB"'],
  [/\b(?:rgb|hsl)a?\(/gi, 'a CSS colour function; write "#AARRGGBB" through argbToCss'],
  [/(?<![\w-])(?:transparent|white|black)(?![\w-])/g, 'a CSS colour name; use TRANSPARENT, WHITE or BLACK'],
];
const ARGB_NUMBER = /\b0x[0-9a-f]{8}\b/gi;

/** Each colour written the wrong way in one source file, as "line: what — why". */
function colourSpellingProblems(source: string): string[] {
  const problems: string[] = [];
  source.split('\n').forEach((line, index) => {
    const report = (found: string, why: string) => problems.push(`${index + 1}: ${found} — ${why}`);
    for (const [found] of line.matchAll(ARGB_NUMBER)) report(found, 'an ARGB number; write "#AARRGGBB"');
    for (const [literal] of line.matchAll(STRING_LITERAL)) {
      for (const [pattern, why] of IN_STRINGS) {
        for (const [found] of literal.matchAll(pattern)) report(found, why);
      }
    }
  });
  return problems;
}

function sourceFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .map((file) => relative(SRC, join(SRC, file)).replaceAll('\\', '/'))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'));
}

describe('colour spelling', () => {
  it.each([
    ["background: '#fff'", ['#fff']],
    ['fill="#0D72FF"', ['#0D72FF']],
    ["'background:#F2F2F2;color:#222;'", ['#F2F2F2', '#222']],
    ["color: 'rgba(0, 0, 0, 0.6)'", ['rgba(']],
    ['`linear-gradient(#000 60%, transparent)`', ['#000', 'transparent']],
    ["border: '1px solid white'", ['white']],
    ['color={0xffe2c4c4}', ['0xffe2c4c4']],
  ])('finds %s', (line, found) => {
    expect(colourSpellingProblems(line).map((problem) => problem.split(' ')[1])).toEqual(found);
  });

  it.each([
    'textColor="#FF333333" solidColor={argbToCss(\'#14000000\')}',
    "whiteSpace: 'pre-wrap', 'white-space:nowrap'",
    'readonly #added = new Set(); this.#fade();',
    'codePoint={0xe16a} const MASK = 0xff;',
    "url: '/page#section', a transparent border",
  ])('lets %s pass', (line) => {
    expect(colourSpellingProblems(line)).toEqual([]);
  });

  it('names the line of each problem', () => {
    expect(colourSpellingProblems("const a = 1;\nconst b = '#999';")).toEqual([
      '2: #999 — a CSS hex colour; write "#AARRGGBB"',
    ]);
  });

  it('holds in every source file but the helper', () => {
    const skipped = new Set([HELPER, ...Object.keys(NOT_APP_COLOURS)]);
    const problems = sourceFiles()
      .filter((file) => !skipped.has(file))
      .flatMap((file) =>
        colourSpellingProblems(readFileSync(join(SRC, file), 'utf8')).map(
          (problem) => `src/${file}:${problem}`,
        ),
      );
    expect(problems).toEqual([]);
  });
});
