/*
 * Checks the layer, page and cycle rules against a small tree held in memory. Most cases copy the
 * sound tree, change one or two files and run the whole check from source text to messages; the
 * last group hands bare edges to the cycle search. The sound tree must stay free of problems,
 * since the failing cases count or list exactly what their change adds. Its css and png entries
 * have empty text but must be present, or the imports that name them would be reported as naming
 * no file.
 */
import { describe, expect, it } from 'vitest';
import { importCycles, layerProblems } from './rules';

/** A small tree shaped like src/: every import here goes the way the layers allow. */
const SOUND_TREE: Record<string, string> = {
  'src/main.tsx': "import('./app/startup');",
  'src/app/startup.ts': "import { appRoutes } from './routes';\nimport './root.css';",
  'src/app/root.css': '',
  'src/app/routes.ts': [
    "import type { PageModule } from '../platform/navigator';",
    "export const routes = [() => import('../renting/guide/guide-page'), () => import('./main/main-page')];",
  ].join('\n'),
  'src/app/tab-pages.ts': "import { homeTab } from '../renting/home/home-page';",
  'src/app/main/main-page.tsx':
    "import { TABS } from '../tab-pages';\nimport { loginState } from '../../account/login-state';",
  'src/account/login-state.ts': "import { authToken } from '../services/auth-token';",
  'src/renting/home/home-page.tsx': [
    "import { HomeController } from './home-controller';",
    "import { EditorFrame } from '../record-editor/editor-parts';",
    "import { KitImage } from '../../uikit/kit/kit-image';",
  ].join('\n'),
  'src/renting/home/home-controller.ts': "import { DbManager } from '../../storage/db-manager';",
  'src/renting/home/home-controller.test.ts': "import { HomeController } from './home-controller';",
  'src/renting/guide/guide-page.tsx': "import { EditorFrame } from '../record-editor/editor-parts';",
  'src/renting/record-editor/editor-parts.tsx': "import { dateText } from '../home/home-controller';",
  'src/services/auth-token.ts': [
    "import { PrefKeys } from '../storage/pref-keys';",
    "import type { UserBean } from '../models/user-bean';",
    "import { showToast } from '../uikit/toast';",
  ].join('\n'),
  'src/storage/db-manager.ts': "import { MethodChannel } from '../platform/channels';",
  'src/storage/pref-keys.ts': "import { preferences } from '../platform/preferences';",
  'src/models/user-bean.ts': "import { Bean } from './bean';",
  'src/models/bean.ts': '',
  'src/uikit/toast.tsx':
    "import { Observable } from '../platform/observable';\nimport icon from '../assets/app/icon.png';",
  'src/uikit/kit/kit-image.tsx': "import { w } from '../../platform/screen';",
  'src/platform/navigator.ts':
    "import { Observable } from './observable';\nimport { createRoot } from 'react-dom/client';",
  'src/platform/observable.ts': '',
  'src/platform/screen.ts': '',
  'src/platform/channels.ts': '',
  'src/platform/preferences.ts': '',
  'src/assets/app/icon.png': '',
};

/**
 * A change replaces the whole text of a file, so that file's former imports are gone from the
 * graph; a path the tree lacks, such as src/platform/channels.test.ts, is added as a new file.
 */
const tree = (changes: Record<string, string>) => new Map(Object.entries({ ...SOUND_TREE, ...changes }));

describe('the layer check', () => {
  it('passes a tree whose imports follow the layers', () => {
    // An empty list also covers the allowed exceptions. Both home and guide import record-editor,
    // which is no page folder because it holds no file ending in -page.tsx, and
    // src/app/tab-pages.ts may import a page because it lies directly in src/app.
    expect(layerProblems(tree({}))).toEqual([]);
  });

  // The rows mix static, dynamic, type and re-export forms because the layer rule ignores the kind
  // of import. A type import that never runs still breaks the direction, and a test file is held
  // to the layer of its folder.
  it.each([
    ['platform importing the kit', 'src/platform/channels.ts', "import { showToast } from '../uikit/toast';"],
    [
      'platform importing a page',
      'src/platform/preferences.ts',
      "export { homeTab } from '../renting/home/home-page';",
    ],
    [
      'platform showing an image of the app',
      'src/platform/screen.ts',
      "import icon from '../assets/app/icon.png';",
    ],
    [
      'a platform test importing storage',
      'src/platform/channels.test.ts',
      "await import('../storage/pref-keys');",
    ],
    [
      'the kit importing a service',
      'src/uikit/kit/kit-image.tsx',
      "import type { AuthToken } from '../../services/auth-token';",
    ],
    [
      'storage importing a service',
      'src/storage/db-manager.ts',
      "import { authToken } from '../services/auth-token';",
    ],
    ['models importing storage', 'src/models/bean.ts', "import { DbManager } from '../storage/db-manager';"],
    ['a service importing the app', 'src/services/auth-token.ts', "import { TABS } from '../app/tab-pages';"],
  ])('fails on %s', (_, file, source) => {
    const problems = layerProblems(tree({ [file]: source }));
    // Exactly one problem means that the new edge breaks the layer rule without also closing a
    // cycle. A row added here has to keep to that.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${file} imports .*may import only`));
  });

  // Each of these edges passes the layer rule, which is checked first and would otherwise give its
  // own message. The controller row needs its type import: guide-page reaches home-controller
  // through editor-parts, so a static import would close a cycle and add a second problem.
  it.each([
    [
      'a page importing another page',
      'src/renting/home/home-page.tsx',
      "import { GuidePage } from '../guide/guide-page';",
    ],
    [
      'a controller importing another page folder',
      'src/renting/home/home-controller.ts',
      "import type { X } from '../guide/guide-page';",
    ],
    [
      'a page test importing another page',
      'src/renting/home/home-controller.test.ts',
      "import '../guide/guide-page';",
    ],
    [
      'the main page importing a tab page itself',
      'src/app/main/main-page.tsx',
      "import('../../renting/home/home-page');",
    ],
    [
      'a renting page importing the main page',
      'src/renting/guide/guide-page.tsx',
      "import type { Main } from '../../app/main/main-page';",
    ],
  ])('fails on %s', (_, file, source) => {
    const problems = layerProblems(tree({ [file]: source }));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${file} imports .*pages never import one another`));
  });

  it('reports a relative import that names no file, so no edge hides from the rules', () => {
    // The message shows the specifier as it was written, './gone', because there is no resolved
    // path to show.
    expect(layerProblems(tree({ 'src/uikit/toast.tsx': "import { x } from './gone';" }))).toEqual([
      'src/uikit/toast.tsx imports ./gone, which is no file',
    ]);
  });

  it('fails on a cycle, a dynamic import included', () => {
    // Both files are in platform, so the layer and page rules stay silent and the cycle is the
    // only problem.
    const problems = layerProblems(
      tree({
        'src/platform/observable.ts': "import { w } from './screen';",
        'src/platform/screen.ts': "const later = () => import('./observable');",
      }),
    );
    // The first file named is the one the search enters first. It starts at
    // src/account/login-state.ts and goes through auth-token and toast to observable, before
    // kit-image can lead it to screen. The first file is repeated at the end to close the ring.
    expect(problems).toEqual([
      'import cycle: src/platform/observable.ts -> src/platform/screen.ts -> src/platform/observable.ts',
    ]);
  });
});

describe('import cycles', () => {
  const edge = (from: string, to: string, kind: 'static' | 'dynamic' | 'type' = 'static') => ({
    from,
    to,
    kind,
  });

  // In the cycle of three the search gives a, b and c the indexes 0, 1 and 2. The edge from c back
  // to a lowers all three to 0, so they leave the stack together as one component. x then stands
  // alone and is not reported, while a file importing itself counts although its component has one
  // member.
  it.each([
    ['no cycle in a chain', [edge('a', 'b'), edge('b', 'c')], []],
    ['a file importing itself', [edge('a', 'a')], [['a']]],
    [
      'one cycle of three, reached from outside',
      [edge('x', 'a'), edge('a', 'b'), edge('b', 'c'), edge('c', 'a')],
      [['a', 'b', 'c']],
    ],
    [
      'two cycles apart',
      [edge('a', 'b'), edge('b', 'a'), edge('c', 'd'), edge('d', 'c')],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['types only, erased before anything runs', [edge('a', 'b'), edge('b', 'a', 'type')], []],
  ])('finds %s', (_, edges, cycles) => {
    expect(importCycles(edges as Parameters<typeof importCycles>[0])).toEqual(cycles);
  });
});
