import { decodeRows } from './result-codec';
import type { SqlDriver } from './sql-driver';
import {
  fromWireError,
  isWorkerResponse,
  type PoolOptions,
  type ResultOf,
  type WorkerRequest,
} from './worker-protocol';

/** The part of a dedicated worker the driver uses (tests hand in a fake). */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/** A request before it gets its id (distributes over the union, so `kind` picks the shape). */
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

function spawnDatabaseWorker(): WorkerPort {
  return new Worker(new URL('./database.worker.ts', import.meta.url), {
    type: 'module',
    name: 'roomnest-database',
  });
}

/**
 * Starts a database worker without opening anything: it loads and compiles the engine meanwhile,
 * and with `pool`, also takes that pool (its lock and its files). A worker that fails to start,
 * or to take the pool, fails the open it is later given.
 */
export function startDatabaseWorker(
  spawn: () => WorkerPort = spawnDatabaseWorker,
  pool?: PoolOptions,
): WorkerClient {
  const client = new WorkerClient(spawn());
  if (pool) client.request({ kind: 'prepare', pool }).catch(() => {});
  return client;
}

/**
 * Starts the worker that owns the connection and opens the file at the path in the given pool.
 * If the open fails, the worker is ended so it holds nothing.
 */
export async function openWorkerDriver(
  path: string,
  pool: PoolOptions,
  spawn: () => WorkerPort = spawnDatabaseWorker,
): Promise<SqlDriver> {
  const { driver, opened } = openBehind(startDatabaseWorker(spawn), path, pool);
  await opened;
  return driver;
}

/**
 * Sends the open and hands out the driver at once: its requests go out without waiting for the
 * open's answer (the worker runs them in arrival order, after the open), so the first statements
 * cost no extra round trip through a page that is busy starting. Each of them fails with the
 * open's own error when the open fails; the worker is ended then.
 */
export function openBehind(
  client: WorkerClient,
  path: string,
  pool: PoolOptions,
): { driver: SqlDriver; opened: Promise<void> } {
  const opened = client.request({ kind: 'open', path, pool }).then(
    () => {},
    (error: unknown) => {
      client.end();
      throw error;
    },
  );
  opened.catch(() => {});
  const behindOpen = async <T>(sent: Promise<T>): Promise<T> => {
    sent.catch(() => {});
    await opened;
    return sent;
  };
  const driver: SqlDriver = {
    exec: (sql, params = []) => behindOpen(client.request({ kind: 'exec', sql, params })),
    query: async (sql, params = []) =>
      decodeRows(await behindOpen(client.request({ kind: 'query', sql, params }))),
    batch: async (statements) => {
      await behindOpen(client.request({ kind: 'batch', statements }));
    },
    batchIfVersion: (expected, statements) =>
      behindOpen(client.request({ kind: 'batchIfVersion', expected, statements })),
    close: async () => {
      await behindOpen(client.request({ kind: 'close' }));
      client.end();
    },
  };
  return { driver, opened };
}

/** Matches each answer to its request by id; a worker that dies fails everything still waiting. */
export class WorkerClient {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | null = null;

  constructor(private readonly worker: WorkerPort) {
    worker.addEventListener('message', (event) => this.settle(event.data));
    worker.addEventListener('error', (event) => {
      const detail = event instanceof ErrorEvent && event.message ? event.message : 'it could not start';
      this.failAll(new Error(`The database worker stopped: ${detail}`));
    });
    worker.addEventListener('messageerror', () =>
      this.failAll(new Error('The database worker sent an unreadable message')),
    );
  }

  request<B extends RequestBody>(body: B): Promise<ResultOf[B['kind']]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  end(): void {
    this.worker.terminate();
    this.failAll(new Error('The database connection is closed'));
  }

  private settle(data: unknown): void {
    if (!isWorkerResponse(data)) return;
    const pending = this.pending.get(data.id);
    if (!pending) return;
    this.pending.delete(data.id);
    if (data.ok) pending.resolve(data.result);
    else pending.reject(fromWireError(data.error));
  }

  private failAll(error: Error): void {
    this.failure ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
