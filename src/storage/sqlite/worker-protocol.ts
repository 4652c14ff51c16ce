import { DatabaseBusyError, SqliteError } from './database-errors';
import type { EncodedRows } from './result-codec';
import type { ExecResult, SqlStatement, SqlValue } from './sql-driver';

/** Which storage pool the worker opens; each pool lives in its own OPFS directory. */
export interface PoolOptions {
  readonly name: string;
  /** Start from an empty pool (benchmarks only: the app's data must survive). */
  readonly clearOnInit: boolean;
}

/** Messages from the page to the database worker; every one is answered under its id. */
export type WorkerRequest =
  /** Takes the pool (its lock and files) ahead of the open; the open reports a failure. */
  | { readonly id: number; readonly kind: 'prepare'; readonly pool: PoolOptions }
  | { readonly id: number; readonly kind: 'open'; readonly path: string; readonly pool: PoolOptions }
  | { readonly id: number; readonly kind: 'exec'; readonly sql: string; readonly params: readonly SqlValue[] }
  | {
      readonly id: number;
      readonly kind: 'query';
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly kind: 'batch'; readonly statements: readonly SqlStatement[] }
  | {
      readonly id: number;
      readonly kind: 'batchIfVersion';
      readonly expected: number;
      readonly statements: readonly SqlStatement[];
    }
  | { readonly id: number; readonly kind: 'close' };

export type RequestKind = WorkerRequest['kind'];

/** What each request yields on success. */
export interface ResultOf {
  prepare: null;
  open: null;
  exec: ExecResult;
  query: EncodedRows;
  batch: null;
  batchIfVersion: number;
  close: null;
}

/** An error as it crosses the worker boundary; the page turns it back into the same class. */
export type WireError =
  | { readonly kind: 'busy'; readonly message: string }
  | { readonly kind: 'sqlite'; readonly message: string; readonly resultCode: number }
  | { readonly kind: 'other'; readonly name: string; readonly message: string };

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: ResultOf[RequestKind] }
  | { readonly id: number; readonly ok: false; readonly error: WireError };

export function isWorkerResponse(data: unknown): data is WorkerResponse {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    typeof message.id === 'number' &&
    (message.ok === true || (message.ok === false && typeof message.error === 'object'))
  );
}

export function toWireError(error: unknown): WireError {
  if (error instanceof DatabaseBusyError) return { kind: 'busy', message: error.message };
  if (error instanceof SqliteError)
    return { kind: 'sqlite', message: error.message, resultCode: error.resultCode };
  if (error instanceof Error) return { kind: 'other', name: error.name, message: error.message };
  return { kind: 'other', name: 'Error', message: String(error) };
}

export function fromWireError(wire: WireError): Error {
  switch (wire.kind) {
    case 'busy':
      return new DatabaseBusyError(wire.message);
    case 'sqlite':
      return new SqliteError(wire.message, wire.resultCode);
    case 'other': {
      const error = new Error(wire.message);
      error.name = wire.name;
      return error;
    }
  }
}
