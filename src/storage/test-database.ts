import { type AppDatabase, AppDatabaseBuilder } from './app-database';
import { DATABASE_NAME, MIGRATIONS } from './schema';
import { openMemoryDriver } from './sqlite/memory-driver';
import { type RecordingDriver, recording, reopening } from './sqlite/recording-driver';

/** For tests: the app's schema on a fresh in-memory file, with the raw connection beside it. */
export async function openTestDatabase(): Promise<{ database: AppDatabase; raw: RecordingDriver }> {
  const raw = recording(await openMemoryDriver('/test.db'));
  const database = await new AppDatabaseBuilder(DATABASE_NAME, MIGRATIONS).build(reopening(raw));
  raw.statements.length = 0;
  return { database, raw };
}
