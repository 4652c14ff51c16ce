/*
 * Checks the two steps the import graph is built from: finding the specifiers that a source text
 * names, and matching a relative specifier to a known file. Both work on plain strings and a
 * made-up set of paths, so the cases read nothing from disk.
 */
import { describe, expect, it } from 'vitest';
import { readSpecifiers, resolveSpecifier } from './imports';

describe('reading imports', () => {
  // The kind is 'type' only when the word follows import or export directly, so "{ type A }" stays
  // static. In the alias row the "=" ends the first match attempt, which leaves './c' to be read
  // as a static import of its own.
  it.each([
    ['a default and named import', "import a, { b } from './a';", [['./a', 'static']]],
    ['a clause over several lines', "import {\n  a,\n  b,\n} from '../b';", [['../b', 'static']]],
    ['a type-only import', "import type { A } from './a';", [['./a', 'type']]],
    ['inline types, which leave the import in place', "import { type A } from './a';", [['./a', 'static']]],
    [
      'a re-export',
      'export { a } from \'./a\';\nexport * from "./b";',
      [
        ['./a', 'static'],
        ['./b', 'static'],
      ],
    ],
    ['a type re-export', "export type { A } from './a';", [['./a', 'type']]],
    ['a side-effect import', "import './root.css';", [['./root.css', 'static']]],
    ['a dynamic import', "const page = () => import('./page').then((m) => m.page);", [['./page', 'dynamic']]],
    [
      'a module worker',
      "new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });",
      [['./db.worker.ts', 'dynamic']],
    ],
    [
      'a type alias before an import',
      "export type A = { b: 1 };\nimport { c } from './c';",
      [['./c', 'static']],
    ],
    [
      'imports in comments',
      "// import { a } from './a';\n/* import('./b') */\nconst url = 'http://x/y';",
      [],
    ],
    ['a plain address', "const url = new URL('./data', import.meta.url);", []],
  ])('finds %s', (_, source, expected) => {
    expect(readSpecifiers(source).map(({ path, kind }) => [path, kind])).toEqual(expected);
  });
});

describe('resolving imports', () => {
  const files = new Set(['src/a/b.ts', 'src/a/c.tsx', 'src/a/d/index.ts', 'src/e.png', 'src/f.ts']);

  // Endings are tried in order: './d' is looked up as src/a/d, then src/a/d.ts and so on, until
  // src/a/d/index.ts is found. A query such as "?url" is cut off before the lookup.
  it.each([
    ['./b', 'src/a/b.ts'],
    ['./c', 'src/a/c.tsx'],
    ['./d', 'src/a/d/index.ts'],
    ['../e.png?url', 'src/e.png'],
    ['../f', 'src/f.ts'],
    ['./missing', undefined],
    ['react', undefined],
  ])('reads %s from src/a/x.ts as %s', (specifier, file) => {
    expect(resolveSpecifier('src/a/x.ts', specifier, files)).toBe(file);
  });
});
