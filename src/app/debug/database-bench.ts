import { type AppDatabase, AppDatabaseBuilder } from '../../storage/app-database';
import { CheckItemBean } from '../../storage/check-item-bean';
import { PrebookBean, prebookMapping } from '../../storage/prebook-bean';
import { DATABASE_NAME, MIGRATIONS } from '../../storage/schema';
import { databasePath } from '../../storage/sqlite/platform-database';
import type { SqlStatement } from '../../storage/sqlite/sql-driver';
import { openWorkerDriver } from '../../storage/sqlite/worker-driver';
import type { PoolOptions } from '../../storage/sqlite/worker-protocol';

/** A pool of its own, emptied at each start, so the app's data is never touched. */
const BENCH_POOL: PoolOptions = { name: 'roomnest-bench', clearOnInit: true };

export type BenchSamples = Record<string, number[]>;

const LARGE = 10_000;
const BATCH = 1_000;
/** One insert takes about a millisecond: a single sample says more about the machine than the code. */
const SINGLE_INSERTS = 300;

/**
 * Debug builds only: runs the database figures on the real worker and storage pool, from an
 * empty file each run, and returns every sample in milliseconds.
 */
export async function runDatabaseBench(runs: number): Promise<BenchSamples> {
  const samples: BenchSamples = {};
  const record = (name: string, ms: number) => {
    samples[name] = [...(samples[name] ?? []), ms];
  };
  const time = async (name: string, step: () => Promise<unknown>) => {
    const start = performance.now();
    await step();
    record(name, performance.now() - start);
  };

  for (let run = 0; run < runs; run++) {
    const openStart = performance.now();
    const driver = await openWorkerDriver(databasePath(DATABASE_NAME), BENCH_POOL);
    const schemaStart = performance.now();
    const database = await new AppDatabaseBuilder(DATABASE_NAME, MIGRATIONS).build(async () => driver);
    const opened = performance.now();
    record('open with schema creation', opened - openStart);
    record('  of which schema creation', opened - schemaStart);

    await time(`insertEntitiesReplace, ${BATCH} checklist items`, () =>
      database.checkItemDao.insertEntitiesReplace(checkItems(1, BATCH)),
    );

    await driver.batch(prebookInserts(LARGE));
    await database.checkItemDao.insertEntitiesReplace(checkItems(3, LARGE));
    await time(`findAll, ${LARGE} appointments`, async () => expectRows(await database.prebookDao.findAll()));
    await time(`findByType, ${LARGE} checklist items`, async () =>
      expectRows(await database.checkItemDao.findByType(3)),
    );

    record(`insertEntity, one appointment (p50 of ${SINGLE_INSERTS})`, await singleInsertP50(database));
    await driver.close();
  }
  return samples;
}

/** The median of many single inserts, each its own transaction, one after another as a page writes. */
async function singleInsertP50(database: AppDatabase): Promise<number> {
  const durations: number[] = [];
  for (let i = 0; i < SINGLE_INSERTS; i++) {
    const start = performance.now();
    await database.prebookDao.insertEntity(
      new PrebookBean({ houseAddress: `单条写入 ${i}`, updatetime: Date.now() }),
    );
    durations.push(performance.now() - start);
  }
  durations.sort((a, b) => a - b);
  const middle = durations.length / 2;
  return (durations[middle - 1]! + durations[middle]!) / 2;
}

function checkItems(type: number, count: number): CheckItemBean[] {
  const now = Date.now();
  return Array.from(
    { length: count },
    (_, i) =>
      new CheckItemBean({
        content: `检查门窗和水电表读数 ${i}`,
        type,
        selected: i % 3 === 0,
        date: '2024-03-05 10:00:00',
        updateTime: now - i,
      }),
  );
}

function prebookInserts(count: number): SqlStatement[] {
  const columns = prebookMapping.columns.filter((column) => column !== 'id');
  const sql = `INSERT INTO PrebookBean (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return Array.from({ length: count }, (_, i) => ({
    sql,
    params: [`朝阳区望京街道 ${i} 号`, '89㎡', '两室一厅', '南北', '精装', '2015', 1_700_000_000_000 + i],
  }));
}

function expectRows(rows: readonly unknown[]): void {
  if (rows.length !== LARGE) throw new Error(`Expected ${LARGE} rows, read ${rows.length}`);
}
