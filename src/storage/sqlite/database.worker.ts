// First: the engine's download starts before its glue script is evaluated.
import './engine-download';
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseBusyError } from './database-errors';
import { type EngineInit, startEngine } from './engine-download';
import { SqliteConnection } from './sqlite-connection';
import {
  type PoolOptions,
  type RequestKind,
  type ResultOf,
  toWireError,
  type WorkerRequest,
  type WorkerResponse,
} from './worker-protocol';

/**
 * How long an open waits for another holder of the pool to let go. On a reload the old page's
 * worker lets go within milliseconds; a second tab keeps it, and this one reports busy.
 */
const HANDOVER_WAIT_MS = 1000;

// The WebAssembly compiles while the page is still asking to open; a failure is the open's to report.
const engine = startEngine(sqlite3InitModule as unknown as EngineInit);
engine.catch(() => {});
let connection: SqliteConnection | null = null;
let pool: SAHPoolUtil | null = null;
let releaseLock: (() => void) | null = null;
/** The pool taken ahead of the open (or by it) under its name; kept when taking it failed. */
let taking: { readonly name: string; readonly pool: Promise<TakenPool> } | null = null;
// Requests run strictly one after another, in arrival order, even while an open is awaiting.
let queue: Promise<void> = Promise.resolve();

self.addEventListener('message', (event: MessageEvent) => {
  // Only the page that started this worker can post to it.
  const request = event.data as WorkerRequest;
  queue = queue.then(() => answer(request));
});

async function answer(request: WorkerRequest): Promise<void> {
  let response: WorkerResponse;
  try {
    response = { id: request.id, ok: true, result: await run(request) };
  } catch (error) {
    response = { id: request.id, ok: false, error: toWireError(error) };
  }
  self.postMessage(response, { transfer: transferables(response) });
}

/** A query's typed arrays move to the page instead of being copied. */
function transferables(response: WorkerResponse): Transferable[] {
  if (!response.ok) return [];
  const { result } = response;
  if (typeof result !== 'object' || result === null || !('kinds' in result)) return [];
  return [result.kinds.buffer, result.numbers.buffer];
}

async function run(request: WorkerRequest): Promise<ResultOf[RequestKind]> {
  switch (request.kind) {
    case 'prepare':
      await takePool(request.pool);
      return null;
    case 'open':
      if (connection) throw new Error('This worker already holds an open database');
      connection = openConnection(await takePool(request.pool), request.path);
      return null;
    case 'exec':
      return requireConnection().exec(request.sql, request.params);
    case 'query':
      return requireConnection().query(request.sql, request.params);
    case 'batch':
      requireConnection().batch(request.statements);
      return null;
    case 'batchIfVersion':
      return requireConnection().batchIfVersion(request.expected, request.statements);
    case 'close':
      connection?.close();
      connection = null;
      letGo();
      taking = null;
      return null;
  }
}

function requireConnection(): SqliteConnection {
  if (!connection) throw new Error('The database is not open');
  return connection;
}

interface TakenPool {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil;
}

/**
 * Takes the pool once: asked ahead of the open, the lock and the pool's files are taken while the
 * page still starts, and the open then only opens the file. A failure is kept for the open to report.
 */
function takePool(options: PoolOptions): Promise<TakenPool> {
  if (taking && taking.name !== options.name) {
    return Promise.reject(new Error(`This worker holds the pool ${taking.name}, not ${options.name}`));
  }
  taking ??= { name: options.name, pool: installLockedPool(options) };
  return taking.pool;
}

async function installLockedPool(options: PoolOptions): Promise<TakenPool> {
  releaseLock = await takeLock(options.name, HANDOVER_WAIT_MS);
  try {
    const sqlite3 = await engine;
    pool = await installPool(sqlite3, options);
    return { sqlite3, pool };
  } catch (error) {
    letGo();
    throw error;
  }
}

function openConnection({ sqlite3, pool: taken }: TakenPool, path: string): SqliteConnection {
  let opened: SqliteConnection | null = null;
  try {
    opened = new SqliteConnection(sqlite3, new taken.OpfsSAHPoolDb(path));
    // This connection is the file's only user (the lock above sees to that), so it may keep
    // SQLite's file lock: each commit then keeps its journal instead of deleting it, which saves
    // two of six flushes to disk. Durability is the same.
    opened.exec('PRAGMA locking_mode = EXCLUSIVE');
    return opened;
  } catch (error) {
    opened?.close();
    letGo();
    // The pool was let go of: a later open takes it again.
    taking = null;
    throw error;
  }
}

/**
 * One window at a time may hold the pool. The lock lets a second window find that out without
 * touching the pool's files; it is held for the worker's life and dropped when the worker ends.
 */
async function takeLock(name: string, waitMs: number): Promise<() => void> {
  if (!navigator.locks) return () => {};
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), waitMs);
  try {
    return await new Promise<() => void>((granted, failed) => {
      navigator.locks
        .request(`${name}-owner`, { mode: 'exclusive', signal: abort.signal }, () => {
          clearTimeout(timer);
          return new Promise<void>((release) => granted(release));
        })
        .catch(failed);
    });
  } catch (error) {
    if (abort.signal.aborted) throw new DatabaseBusyError();
    throw error;
  }
}

async function installPool(sqlite3: Sqlite3Static, options: PoolOptions): Promise<SAHPoolUtil> {
  try {
    return await sqlite3.installOpfsSAHPoolVfs({
      name: options.name,
      clearOnInit: options.clearOnInit,
      // The default removes the whole pool when it cannot be taken: that would wipe the data.
      preserveOnInitFailure: true,
    });
  } catch (error) {
    if (heldElsewhere(error)) throw new DatabaseBusyError();
    throw error;
  }
}

/** An access handle is open in another worker that holds the pool without the lock. */
function heldElsewhere(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

function letGo(): void {
  pool?.pauseVfs();
  pool = null;
  releaseLock?.();
  releaseLock = null;
}
