import type { SqlDriverOpener } from './sql-driver';
import { openBehind, startDatabaseWorker, type WorkerClient } from './worker-driver';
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
 * The driver comes back before the open has answered: the schema's first statements follow the
 * open at once, and a failed open fails them with its own error.
 */
export const openPlatformDatabase: SqlDriverOpener = async (path) => {
  const worker = startedAhead ?? startDatabaseWorker();
  startedAhead = null;
  return openBehind(worker, path, APP_POOL).driver;
};

let startedAhead: WorkerClient | null = null;

/**
 * Starts the database worker as the page starts, so the engine downloads and compiles and the
 * app's pool is taken while the app itself loads and renders. It opens no database: the first
 * open takes this worker over.
 */
export function startDatabaseWorkerAhead(): void {
  startedAhead ??= startDatabaseWorker(undefined, APP_POOL);
}
