import { MenuItemBean } from '../models/menu-item-bean';
import type { ControllerContainer } from '../platform/container';
import type { AppNavigator, PushOptions } from '../platform/navigator';
import type { SimHost } from '../platform/sim/sim-host';
import type { BenchSamples } from '../storage/database-bench';
import { appDatabaseState } from '../storage/open-app-database';
import { writeFaults } from '../storage/sqlite/write-faults';
import { startupTasksDone } from './main/startup-tasks-done';

/** What end-to-end tests reach through `window.__roomnest` in debug builds. */
export interface TestHook {
  push(path: string, options?: PushOptions): Promise<unknown>;
  back(result?: unknown): void;
  replaceAll(path: string, options?: PushOptions): Promise<unknown>;
  currentPath(): string | undefined;
  /** Whether the main page's start-up tasks have all ended. */
  startupTasksDone(): boolean;
  /** Where the one open of the database stands: "pending", "open" or "failed". */
  databaseStatus(): string;
  sim: SimHost | null;
  container: ControllerContainer;
  /** A menu item as the app builds them, e.g. the model "/checklist/detail" takes. */
  menuItem(title: string, typeCode?: string | null): MenuItemBean;
  /** The database figures of `npm run bench:db`, run on the real worker in a pool of their own. */
  databaseBench(runs: number): Promise<BenchSamples>;
  /** The figures of `npm run bench:manage`, on the app's own database of a throw-away profile. */
  manageBench(runs: number, count: number): Promise<BenchSamples>;
  /** The next `count` database writes fail, as a full disk would make them. */
  failNextDatabaseWrites(count: number): void;
  /** Writes `count` own items of the checklist kind in one batch, for `npm run bench:interact`. */
  seedCheckItems(type: number, count: number): Promise<void>;
}

declare global {
  interface Window {
    __roomnest?: TestHook;
  }
}

export function installTestHook(
  navigator: AppNavigator,
  sim: SimHost | null,
  container: ControllerContainer,
): void {
  window.__roomnest = {
    push: (path, options) => navigator.push(path, options),
    back: (result) => navigator.back(result),
    replaceAll: (path, options) => navigator.replaceAll(path, options),
    currentPath: () => navigator.current?.path,
    startupTasksDone: () => startupTasksDone.value,
    databaseStatus: () => appDatabaseState.value.status,
    sim,
    container,
    menuItem: (title, typeCode = null) => new MenuItemBean('', title, { typeCode }),
    databaseBench: (runs) =>
      import('../storage/database-bench').then((bench) => bench.runDatabaseBench(runs)),
    manageBench: (runs, count) =>
      import('../renting/manage/manage-bench').then((bench) => bench.runManageBench(runs, count)),
    failNextDatabaseWrites: (count) => writeFaults.failNextWrites(count),
    seedCheckItems: (type, count) =>
      import('../storage/check-item-seed').then((seed) => seed.seedCheckItems(type, count)),
  };
}
