import type { SqlDriver, SqlStatement } from '../sqlite/sql-driver';

/** Moves a file from one schema version to the next higher one. */
export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  readonly statements: readonly string[];
}

export interface VersionedSchema {
  readonly version: number;
  /** Run on a new file (stored version 0). */
  readonly createStatements: readonly string[];
  readonly migrations: readonly Migration[];
}

export const MISSING_MIGRATION_MESSAGE =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';

/**
 * Brings an opened file to the schema: configure on every open, then create (new file) or
 * upgrade (older file). The version lives in SQLite's user_version and is written in the same
 * transaction as the tables, so an interrupted first start simply creates them again.
 * A newer file (a downgrade) is left as it is.
 */
export async function openVersioned(driver: SqlDriver, schema: VersionedSchema): Promise<void> {
  const creation = withVersion(schema.createStatements, schema.version);
  // All go out at once: the driver runs statements in the order they are sent, so the configure
  // step still runs first, and a new file is created in the same trip as its version is read.
  const configured = driver.exec('PRAGMA foreign_keys = ON');
  const reading = driver.batchIfVersion(0, creation);
  reading.catch(() => {});
  await configured;
  const stored = await reading;
  if (stored !== 0 && stored < schema.version) {
    const steps = migrationPath(schema.migrations, stored, schema.version);
    await driver.batch(
      withVersion(
        steps.flatMap((step) => step.statements),
        schema.version,
      ),
    );
  }
}

/** The statements, then the version they bring the file to, as one batch. */
function withVersion(statements: readonly string[], version: number): SqlStatement[] {
  if (!Number.isSafeInteger(version) || version < 1) throw new RangeError(`Bad schema version ${version}`);
  // PRAGMA takes no bound values; the version is a checked integer of our own.
  return [...statements, `PRAGMA user_version = ${version}`].map((sql) => ({ sql, params: [] }));
}

function migrationPath(migrations: readonly Migration[], from: number, to: number): Migration[] {
  const path: Migration[] = [];
  for (let version = from; version < to; ) {
    const next = migrations.find(
      (m) => m.startVersion === version && m.endVersion > version && m.endVersion <= to,
    );
    if (!next) throw new Error(MISSING_MIGRATION_MESSAGE);
    path.push(next);
    version = next.endVersion;
  }
  return path;
}
