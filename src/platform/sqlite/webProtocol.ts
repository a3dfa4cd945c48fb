import type { SqlParams, SqlRunResult } from './types';

/**
 * The messages between the app and its database worker in the browser
 * (webWorker.ts). Each request carries an id; the answer with the same id
 * gives its result or the failure's name and message.
 */
export type WorkerRequest =
  | { op: 'open'; fileName: string }
  | { op: 'openInMemory' }
  | { op: 'remove'; fileName: string }
  | { op: 'run'; db: number; sql: string; params: SqlParams }
  | { op: 'runMany'; db: number; sql: string; paramSets: readonly SqlParams[] }
  | { op: 'all'; db: number; sql: string; params: SqlParams }
  | { op: 'exec'; db: number; sql: string }
  | { op: 'close'; db: number };

export interface WorkerResults {
  open: number;
  openInMemory: number;
  remove: void;
  run: SqlRunResult;
  runMany: SqlRunResult;
  all: Record<string, unknown>[];
  exec: void;
  close: void;
}

export type WorkerMessage = WorkerRequest & { id: number };

export type WorkerAnswer = { id: number; result: unknown } | { id: number; error: { name: string; message: string } };
