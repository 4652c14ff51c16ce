import { describe, expect, it } from 'vitest';
import { openVersioned } from '../orm/versioned-open';
import { DatabaseBusyError, SqliteError } from './database-errors';
import { RowEncoder } from './result-codec';
import { openBehind, openWorkerDriver, startDatabaseWorker, type WorkerPort } from './worker-driver';
import type { WorkerRequest, WorkerResponse } from './worker-protocol';
import { toWireError } from './worker-protocol';

/** A worker stand-in: the test decides when and how each request is answered. */
class FakeWorker implements WorkerPort {
  readonly received: WorkerRequest[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();

  postMessage(message: WorkerRequest): void {
    this.received.push(structuredClone(message));
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener as (event: Event) => void]);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(response: WorkerResponse | unknown): void {
    for (const listener of this.listeners.get('message') ?? [])
      listener(new MessageEvent('message', { data: response }));
  }

  crash(message: string): void {
    for (const listener of this.listeners.get('error') ?? []) listener(new ErrorEvent('error', { message }));
  }

  request(kind: WorkerRequest['kind']): WorkerRequest {
    const found = this.received.findLast((r) => r.kind === kind);
    if (!found) throw new Error(`no ${kind} request`);
    return found;
  }
}

const POOL = { name: 'test-pool', clearOnInit: false };

async function openedDriver() {
  const worker = new FakeWorker();
  const opening = openWorkerDriver('/databases/x.db', POOL, () => worker);
  worker.reply({ id: worker.request('open').id, ok: true, result: null });
  return { worker, driver: await opening };
}

/** One row of one number column, as the worker sends it. */
function oneNumber(value: number) {
  const rows = new RowEncoder(['n'], new TextDecoder());
  rows.number(value);
  return rows.finish();
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openWorkerDriver', () => {
  it('matches answers to requests by id, whatever order they come in', async () => {
    const { worker, driver } = await openedDriver();
    const first = driver.query('SELECT 1');
    const second = driver.exec('DELETE FROM t WHERE id = ?', [7]);
    const [q, e] = worker.received.slice(-2) as [WorkerRequest, WorkerRequest];

    worker.reply({ id: e.id, ok: true, result: { changes: 1 } });
    worker.reply({ id: q.id, ok: true, result: oneNumber(1) });

    await expect(second).resolves.toEqual({ changes: 1 });
    await expect(first).resolves.toEqual({ columns: ['n'], rows: [[1]] });
    expect(e).toMatchObject({ kind: 'exec', sql: 'DELETE FROM t WHERE id = ?', params: [7] });
  });

  it('turns errors from the worker back into their own classes', async () => {
    const { worker, driver } = await openedDriver();
    const failing = driver.exec('INSERT INTO t VALUES (NULL)');
    worker.reply({
      id: worker.request('exec').id,
      ok: false,
      error: toWireError(new SqliteError('NOT NULL', 1299)),
    });

    await expect(failing).rejects.toBeInstanceOf(SqliteError);
    await expect(failing).rejects.toMatchObject({ resultCode: 1299, message: 'NOT NULL' });
  });

  it('ends the worker and reports busy when another window holds the database', async () => {
    const worker = new FakeWorker();
    const opening = openWorkerDriver('/databases/x.db', POOL, () => worker);
    worker.reply({ id: worker.request('open').id, ok: false, error: toWireError(new DatabaseBusyError()) });

    await expect(opening).rejects.toBeInstanceOf(DatabaseBusyError);
    expect(worker.terminated).toBe(true);
  });

  it('fails every waiting request, and every later one, when the worker dies', async () => {
    const { worker, driver } = await openedDriver();
    const waiting = [driver.query('SELECT 1'), driver.batch([{ sql: 'DELETE FROM t', params: [] }])];

    worker.crash('out of memory');

    for (const request of waiting)
      await expect(request).rejects.toThrow('The database worker stopped: out of memory');
    await expect(driver.exec('SELECT 1')).rejects.toThrow(/stopped/);
  });

  it('ignores messages that are not answers to a request', async () => {
    const { worker, driver } = await openedDriver();
    const pending = driver.query('SELECT 1');
    worker.reply('noise');
    worker.reply({ id: 999, ok: true, result: null });
    await flush();
    worker.reply({ id: worker.request('query').id, ok: true, result: oneNumber(5) });
    await expect(pending).resolves.toEqual({ columns: ['n'], rows: [[5]] });
  });
});

describe('a worker started ahead of the open', () => {
  it('is asked nothing until the open, then opens like a worker started for it', async () => {
    const worker = new FakeWorker();
    const started = startDatabaseWorker(() => worker);
    expect(worker.received).toEqual([]);

    const { driver, opened } = openBehind(started, '/databases/x.db', POOL);
    expect(worker.request('open')).toMatchObject({ path: '/databases/x.db', pool: POOL });
    worker.reply({ id: worker.request('open').id, ok: true, result: null });
    await opened;

    const query = driver.query('SELECT 1');
    worker.reply({ id: worker.request('query').id, ok: true, result: oneNumber(1) });
    await expect(query).resolves.toEqual({ columns: ['n'], rows: [[1]] });
  });

  it('with a pool, is asked to take it first; a failed take is left for the open to report', async () => {
    const worker = new FakeWorker();
    const started = startDatabaseWorker(() => worker, POOL);
    expect(worker.received).toEqual([expect.objectContaining({ kind: 'prepare', pool: POOL })]);
    worker.reply({
      id: worker.request('prepare').id,
      ok: false,
      error: toWireError(new DatabaseBusyError()),
    });
    await flush();

    const { opened } = openBehind(started, '/databases/x.db', POOL);
    expect(worker.received.map((r) => r.kind)).toEqual(['prepare', 'open']);
    worker.reply({ id: worker.request('open').id, ok: false, error: toWireError(new DatabaseBusyError()) });
    await expect(opened).rejects.toBeInstanceOf(DatabaseBusyError);
  });

  it('fails the later open when it stopped before it was asked anything, and is ended', async () => {
    const worker = new FakeWorker();
    const started = startDatabaseWorker(() => worker);
    worker.crash('the engine could not load');

    await expect(openBehind(started, '/databases/x.db', POOL).opened).rejects.toThrow(
      'The database worker stopped: the engine could not load',
    );
    expect(worker.received).toEqual([]);
    expect(worker.terminated).toBe(true);
  });
});

describe('statements sent behind the open', () => {
  it('go out before the open answers, in order, and settle after it', async () => {
    const worker = new FakeWorker();
    const { driver } = openBehind(
      startDatabaseWorker(() => worker),
      '/databases/x.db',
      POOL,
    );
    const settled: string[] = [];
    const configured = driver.exec('PRAGMA foreign_keys = ON').then(() => settled.push('exec'));
    const version = driver.query('PRAGMA user_version');
    expect(worker.received.map((r) => r.kind)).toEqual(['open', 'exec', 'query']);

    // The worker answers in order; an answer that came early still waits for the open's.
    worker.reply({ id: worker.request('exec').id, ok: true, result: null });
    await flush();
    expect(settled).toEqual([]);
    worker.reply({ id: worker.request('open').id, ok: true, result: null });
    worker.reply({ id: worker.request('query').id, ok: true, result: oneNumber(3) });
    await configured;
    await expect(version).resolves.toEqual({ columns: ['n'], rows: [[3]] });
  });

  it("fail with the open's own error when the open fails, and the worker is ended", async () => {
    const worker = new FakeWorker();
    const { driver, opened } = openBehind(
      startDatabaseWorker(() => worker),
      '/databases/x.db',
      POOL,
    );
    const configured = driver.exec('PRAGMA foreign_keys = ON');
    const version = driver.query('PRAGMA user_version');
    worker.reply({ id: worker.request('open').id, ok: false, error: toWireError(new DatabaseBusyError()) });
    worker.reply({ id: worker.request('exec').id, ok: false, error: toWireError(new Error('not open')) });

    await expect(opened).rejects.toBeInstanceOf(DatabaseBusyError);
    await expect(configured).rejects.toBeInstanceOf(DatabaseBusyError);
    await expect(version).rejects.toBeInstanceOf(DatabaseBusyError);
    await expect(driver.close()).rejects.toBeInstanceOf(DatabaseBusyError);
    expect(worker.terminated).toBe(true);
  });
});

describe('a versioned open over the worker', () => {
  const SCHEMA = {
    version: 2,
    createStatements: ['CREATE TABLE `A` (`id` INTEGER)'],
    migrations: [{ startVersion: 1, endVersion: 2, statements: ['ALTER TABLE `A` ADD `b` TEXT'] }],
  };

  it.each([
    { file: 'new', stored: 0, after: [] },
    { file: 'current', stored: 2, after: [] },
    { file: 'older', stored: 1, after: ['batch'] },
  ])(
    'sends everything a $file file needs before any answer, and only a migration after',
    async ({ stored, after }) => {
      const worker = new FakeWorker();
      const { driver } = openBehind(
        startDatabaseWorker(() => worker),
        '/databases/x.db',
        POOL,
      );
      const opening = openVersioned(driver, SCHEMA);

      expect(worker.received.map((r) => r.kind)).toEqual(['open', 'exec', 'batchIfVersion']);
      expect(worker.request('batchIfVersion')).toMatchObject({
        expected: 0,
        statements: [
          { sql: 'CREATE TABLE `A` (`id` INTEGER)', params: [] },
          { sql: 'PRAGMA user_version = 2', params: [] },
        ],
      });
      worker.reply({ id: worker.request('open').id, ok: true, result: null });
      worker.reply({ id: worker.request('exec').id, ok: true, result: { changes: 0 } });
      worker.reply({ id: worker.request('batchIfVersion').id, ok: true, result: stored });
      await flush();

      expect(worker.received.slice(3).map((r) => r.kind)).toEqual(after);
      if (after.length > 0) worker.reply({ id: worker.request('batch').id, ok: true, result: null });
      await opening;
    },
  );
});
