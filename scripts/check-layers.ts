/**
 * Fails when an import of src/ goes against the layers, a page imports another page's folder, or
 * modules import each other in a cycle. Run by `npm run lint`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { layerProblems } from './layers/rules';

// devserver/ is read only so that the tests of src/ that start the stand-in resolve.
const ROOTS = ['src', 'devserver'];
const CODE = /\.(ts|tsx|mts|js|mjs)$/;

function readTree(roots: readonly string[]): Map<string, string> {
  const sources = new Map<string, string>();
  for (const root of roots) {
    for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const file = join(entry.parentPath, entry.name).split('\\').join('/');
      sources.set(file, CODE.test(file) ? readFileSync(file, 'utf8') : '');
    }
  }
  return sources;
}

const problems = layerProblems(readTree(ROOTS));
for (const problem of problems) console.error(problem);
if (problems.length > 0) {
  console.error(
    `\n${problems.length} import(s) against the layers: platform <- uikit <- models, storage, services <- app, renting, account; pages never import one another; no cycles.`,
  );
  process.exit(1);
}
console.log('Imports follow the layers.');
