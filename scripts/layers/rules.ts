import { type ImportEdge, importGraph } from './imports';

/**
 * Which folders of src/ each layer may import, besides its own. The arrow of the design
 * (platform <- uikit <- models, storage, services <- app, renting, account) read from the
 * importer's side; within the middle row only services reaches the other two. The drawn images
 * (assets) are the app's own, so platform does not show them.
 */
const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  platform: [],
  uikit: ['platform', 'assets'],
  models: ['uikit', 'platform', 'assets'],
  storage: ['uikit', 'platform', 'assets'],
  services: ['models', 'storage', 'uikit', 'platform', 'assets'],
  app: ['renting', 'account', 'models', 'storage', 'services', 'uikit', 'platform', 'assets'],
  renting: ['app', 'account', 'models', 'storage', 'services', 'uikit', 'platform', 'assets'],
  account: ['app', 'renting', 'models', 'storage', 'services', 'uikit', 'platform', 'assets'],
};

/** The areas whose folders are pages: each folder below them that holds a page is one page's own. */
const PAGE_AREAS = new Set(['app', 'renting', 'account']);
const PAGE_FILE = /-page\.tsx$/;

export interface Violation {
  rule: 'layer' | 'page' | 'cycle';
  message: string;
}

/** The layer of a file under src/ (its first folder), or undefined for src/'s own entry files. */
function layerOf(file: string): string | undefined {
  const parts = file.split('/');
  return parts[0] === 'src' && parts.length > 2 ? parts[1] : undefined;
}

/** "src/<area>/<folder>" for a file in a page area's folder, whether or not it holds a page. */
function areaFolderOf(file: string): string | undefined {
  const parts = file.split('/');
  if (parts[0] !== 'src' || parts.length < 4 || !PAGE_AREAS.has(parts[1]!)) return undefined;
  return parts.slice(0, 3).join('/');
}

/** The folders that hold a page: src/<area>/<folder> with a `*-page.tsx` anywhere inside. */
export function pageFolders(files: Iterable<string>): Set<string> {
  const folders = new Set<string>();
  for (const file of files) {
    const folder = areaFolderOf(file);
    if (folder && PAGE_FILE.test(file)) folders.add(folder);
  }
  return folders;
}

function layerViolation({ from, to }: ImportEdge): Violation | undefined {
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (!fromLayer || !toLayer || fromLayer === toLayer) return undefined;
  const allowed = MAY_IMPORT[fromLayer];
  if (allowed?.includes(toLayer)) return undefined;
  const reason = allowed
    ? `${fromLayer} may import only ${allowed.join(', ') || 'itself'}`
    : `${fromLayer} is no layer`;
  return { rule: 'layer', message: `${from} imports ${to}: ${reason}` };
}

function pageViolation({ from, to }: ImportEdge, pages: ReadonlySet<string>): Violation | undefined {
  const fromFolder = areaFolderOf(from);
  const toFolder = areaFolderOf(to);
  if (!fromFolder || !toFolder || fromFolder === toFolder) return undefined;
  if (!pages.has(fromFolder) || !pages.has(toFolder)) return undefined;
  return {
    rule: 'page',
    message: `${from} imports ${to}: pages never import one another (open it by its route, or move the shared part to a folder of its own)`,
  };
}

/** Every import cycle among modules that run, each once, as the files in import order. */
export function importCycles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to, kind } of edges) {
    if (kind === 'type') continue;
    next.set(from, [...(next.get(from) ?? []), to]);
  }
  // Tarjan's strongly connected components: a component of more than one file, or a file
  // importing itself, holds a cycle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const to of next.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.unshift(member);
    } while (member !== file);
    if (component.length > 1 || next.get(file)?.includes(file)) cycles.push(component);
  };
  for (const file of [...next.keys()].sort()) if (!index.has(file)) visit(file);
  return cycles;
}

/** What the import graph of src/ breaks: layer direction, pages importing pages, cycles. */
export function checkImports(files: Iterable<string>, edges: readonly ImportEdge[]): Violation[] {
  const pages = pageFolders(files);
  const violations: Violation[] = [];
  for (const edge of edges) {
    const found = layerViolation(edge) ?? pageViolation(edge, pages);
    if (found) violations.push(found);
  }
  for (const cycle of importCycles(edges)) {
    violations.push({ rule: 'cycle', message: `import cycle: ${[...cycle, cycle[0]].join(' -> ')}` });
  }
  return violations;
}

/** Every problem of a tree of sources (path to text; files other than code with empty text). */
export function layerProblems(sources: ReadonlyMap<string, string>): string[] {
  const { edges, unresolved } = importGraph(sources);
  return [
    ...unresolved.map(({ from, to }) => `${from} imports ${to}, which is no file`),
    ...checkImports(sources.keys(), edges).map(({ message }) => message),
  ];
}
