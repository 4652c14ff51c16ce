import { Observable } from '../platform/observable';
import { DbManager } from './db-manager';

export type DatabaseOpenState =
  | { readonly status: 'pending' }
  | { readonly status: 'open' }
  | { readonly status: 'failed'; readonly error: Error };

/** Where the one open of the process stands. */
export const appDatabaseState = new Observable<DatabaseOpenState>({ status: 'pending' });

let opening: Promise<void> | null = null;

// The database opens once per process: a hot update here would open it twice, so reload instead.
import.meta.hot?.accept(() => location.reload());

/** Closes the database once its open has settled; nothing when it never opened. */
export async function closeAppDatabase(): Promise<void> {
  if (!opening) return;
  try {
    await opening;
  } catch {
    return; // It never opened: nothing holds it.
  }
  await DbManager.instance.close();
}

/**
 * Opens the app's database once per process; every later call gets the same promise, so a second
 * call (StrictMode, a remount) opens nothing.
 */
export function openAppDatabase(): Promise<void> {
  opening ??= DbManager.instance.open().then(
    () => {
      appDatabaseState.value = { status: 'open' };
    },
    (error: unknown) => {
      const reason = error instanceof Error ? error : new Error(String(error));
      appDatabaseState.value = { status: 'failed', error: reason };
      throw reason;
    },
  );
  return opening;
}
