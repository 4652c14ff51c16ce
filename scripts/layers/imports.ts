import { posix } from 'node:path';

/** How a module reaches another: a static import runs it first, a dynamic one on demand, a type one never. */
export type ImportKind = 'static' | 'dynamic' | 'type';

export interface ImportEdge {
  from: string;
  to: string;
  kind: ImportKind;
}

interface Specifier {
  path: string;
  kind: ImportKind;
}

// An import or export clause holds no quote, "=" or parenthesis, and no second import or export.
const STATIC =
  /(?:^|[;\n])\s*(import|export)\s+(type\s+)?(?:(?:(?!\b(?:import|export)\b)[^'"`;=()])*?\sfrom\s*)?['"]([^'"]+)['"]/g;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const WORKER_URL =
  /\bnew\s+(?:Shared)?Worker\(\s*new\s+URL\(\s*['"]([^'"]+)['"]\s*,\s*import\.meta\.url\s*\)/g;

/** Comments out, so an import named in a comment is not an edge; strings and code keep their places. */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\/|(^|[^:'"\\])\/\/[^\n]*/g, (match, lead: string | undefined) =>
    lead === undefined ? match.replace(/[^\n]/g, ' ') : lead,
  );
}

/** The module specifiers a source names, with how each is imported. */
export function readSpecifiers(source: string): Specifier[] {
  const code = withoutComments(source);
  const found: Specifier[] = [];
  for (const match of code.matchAll(STATIC)) {
    found.push({ path: match[3]!, kind: match[2] ? 'type' : 'static' });
  }
  for (const match of code.matchAll(DYNAMIC)) found.push({ path: match[1]!, kind: 'dynamic' });
  for (const match of code.matchAll(WORKER_URL)) found.push({ path: match[1]!, kind: 'dynamic' });
  return found;
}

const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx'];

/** The file a relative specifier names among the known files; packages and unknown paths give undefined. */
export function resolveSpecifier(
  from: string,
  specifier: string,
  files: ReadonlySet<string>,
): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = posix.join(posix.dirname(from), specifier.replace(/\?.*$/, ''));
  return EXTENSIONS.map((extension) => base + extension).find((candidate) => files.has(candidate));
}

/**
 * Every import between the given files (paths relative to one root, with forward slashes).
 * A relative import that names no file is returned apart: it would hide an edge from the rules.
 */
export function importGraph(sources: ReadonlyMap<string, string>): {
  edges: ImportEdge[];
  unresolved: ImportEdge[];
} {
  const files = new Set(sources.keys());
  const edges: ImportEdge[] = [];
  const unresolved: ImportEdge[] = [];
  for (const [from, source] of sources) {
    for (const { path, kind } of readSpecifiers(source)) {
      if (!path.startsWith('.')) continue;
      const to = resolveSpecifier(from, path, files);
      if (to) edges.push({ from, to, kind });
      else unresolved.push({ from, to: path, kind });
    }
  }
  return { edges, unresolved };
}
