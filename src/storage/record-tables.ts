import type { AppDatabase } from './app-database';

/** The three tables of the user's renting records, as the renting-manage tab and its editors use them. */
export type RecordTables = Pick<AppDatabase, 'prebookDao' | 'roommateDao' | 'cmBeanDao'>;

/** A write that reached SQLite but changed no row: the record it meant is not there. */
export class NoRowChangedError extends Error {
  constructor(what: string) {
    super(`${what} changed no row`);
    this.name = 'NoRowChangedError';
  }
}

/** Fails when a write changed no row, so a lost edit or delete is never taken for a success. */
export function expectChanged(changes: number, what: string): void {
  if (changes === 0) throw new NoRowChangedError(what);
}
