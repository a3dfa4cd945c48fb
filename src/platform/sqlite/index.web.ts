import { createDatabaseOpener, type SqlDriver, type SqlEngine } from './database';
import type { OpenDatabase } from './types';
import type { WorkerAnswer, WorkerRequest, WorkerResults } from './webProtocol';

export type { OpenDatabase, OpenDatabaseOptions, SqlDatabase, SqlExecutor, SqlParams, SqlRunResult, SqlValue } from './types';

/**
 * The browser's databases: SQLite in a worker of the app's own
 * (webWorker.ts), over the browser's private files. It keeps every file
 * the phone keeps, under the same names; a second tab of the app keeps its
 * databases in memory for its life (see the worker).
 */

type Pending = { resolve: (result: unknown) => void; reject: (error: Error) => void };

let worker: Worker | null = null;
let failure: Error | null = null;
const pending = new Map<number, Pending>();
let nextRequest = 1;

function failAll(error: Error): void {
  failure = error;
  for (const { reject } of pending.values()) reject(error);
  pending.clear();
}

/** The worker, started with the first database; it loads SQLite then, not with the app. */
function databaseWorker(): Worker {
  if (worker === null) {
    worker = new Worker(new URL('./webWorker', window.location.href));
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      const waiting = pending.get(data.id);
      if (waiting === undefined) return;
      pending.delete(data.id);
      if ('error' in data) {
        const error = new Error(data.error.message);
        error.name = data.error.name;
        waiting.reject(error);
      } else {
        waiting.resolve(data.result);
      }
    };
    // A worker that fails to load or dies answers nothing more: every call fails at once.
    worker.onerror = (event) => failAll(new Error(`The database worker failed: ${event.message || 'not loaded'}`));
    worker.onmessageerror = () => failAll(new Error('The database worker sent an unreadable answer'));
  }
  return worker;
}

function call<Op extends WorkerRequest['op']>(request: Extract<WorkerRequest, { op: Op }>): Promise<WorkerResults[Op]> {
  if (failure !== null) return Promise.reject(failure);
  const target = databaseWorker();
  const id = nextRequest++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
    target.postMessage({ id, ...request });
  });
}

function driverOf(db: number): SqlDriver {
  return {
    run: (sql, params) => call({ op: 'run', db, sql, params }),
    runMany: (sql, paramSets) => call({ op: 'runMany', db, sql, paramSets }),
    all: <T>(sql: string, params: readonly (string | number | null)[]) => call({ op: 'all', db, sql, params }) as Promise<T[]>,
    exec: (sql) => call({ op: 'exec', db, sql }),
    close: () => call({ op: 'close', db }),
  };
}

const engine: SqlEngine = {
  open: async (fileName) => driverOf(await call({ op: 'open', fileName })),
  openInMemory: async () => driverOf(await call({ op: 'openInMemory' })),
  remove: (fileName) => call({ op: 'remove', fileName }),
};

export const openDatabase: OpenDatabase = createDatabaseOpener(engine).openDatabase;
