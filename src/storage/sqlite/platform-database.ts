import type { SqlDriverOpener } from './sql-driver';
import { openOnWorker, startDatabaseWorker, type WorkerClient } from './worker-driver';
import type { PoolOptions } from './worker-protocol';

/** The app's storage pool. Its name is where the files live: renaming it would orphan the user's data. */
const APP_POOL: PoolOptions = { name: 'roomnest-db', clearOnInit: false };

/** The platform's directory for the app's SQLite databases (inside the pool). */
const DATABASES_DIRECTORY = '/databases';

export function databasePath(fileName: string): string {
  return `${DATABASES_DIRECTORY}/${fileName}`;
}

/**
 * Opens a database file of the app. The browser build and the Android web view both use the
 * worker on the OPFS pool; a native SQLite plugin on Android would be another `SqlDriver` here.
 */
export const openPlatformDatabase: SqlDriverOpener = (path) => {
  const worker = startedAhead ?? startDatabaseWorker();
  startedAhead = null;
  return openOnWorker(worker, path, APP_POOL);
};

let startedAhead: WorkerClient | null = null;

/**
 * Starts the database worker as the page starts, so the engine downloads and compiles while the
 * app itself loads and renders. It opens nothing: the first open takes this worker over.
 */
export function startDatabaseWorkerAhead(): void {
  startedAhead ??= startDatabaseWorker();
}
