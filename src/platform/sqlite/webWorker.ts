import { AccessHandlePoolVFS } from 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS';
import { MemoryVFS } from 'expo-sqlite/web/wa-sqlite/MemoryVFS';
import * as SQLite from 'expo-sqlite/web/wa-sqlite/sqlite-api';
import sqliteFactory from 'expo-sqlite/web/wa-sqlite/wa-sqlite';
import wasmAsset from 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm';

import { log } from '@/lib/log';

import type { SqlParams, SqlRunResult } from './types';
import type { WorkerAnswer, WorkerMessage, WorkerRequest } from './webProtocol';

/**
 * The app's databases in the browser, in a worker of their own: SQLite's
 * WebAssembly build (the one expo-sqlite ships) over the browser's private
 * file system, in a pool of files this worker holds open.
 *
 * - The pool grows with the databases open, so that every open file and its
 *   journal have a place beside the others.
 * - Only one tab of the app can hold the pool. A browser lock says which:
 *   the first tab takes it (a reloaded tab waits a moment for the tab it
 *   replaces to let go); a tab that cannot have it keeps its databases in
 *   memory for its life and never touches what the holder stores.
 */

// expo-sqlite's own worker kept the app's files in this folder; they carry over.
const POOL_FOLDER = 'expo-sqlite';
const MEMORY_VFS = 'kelma-memory';
const POOL_LOCK = 'kelma-database-files';
// How long a tab waits for the pool before it keeps its databases in memory.
const POOL_WAIT_MS = 2000;
// A tab being replaced lets its files go a little after its lock.
const POOL_ATTEMPTS = 10;
const POOL_RETRY_MS = 100;
const OPEN_FLAGS = SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE;
const INT32_MAX = 0x7fffffff;
const INT32_MIN = -0x80000000;

interface Engine {
  sqlite3: SQLite.SQLiteAPI;
  /** The browser files, or null where this tab keeps its databases in memory. */
  pool: AccessHandlePoolVFS | null;
}

interface OpenDatabase {
  pointer: number;
  /** Whether it lies in a browser file (false: in memory). */
  stored: boolean;
}

let started: Promise<Engine> | null = null;
const databases = new Map<number, OpenDatabase>();
let nextDatabase = 1;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function wasmAddress(): string {
  const address = typeof wasmAsset === 'string' ? wasmAsset : (wasmAsset.uri ?? wasmAsset.default);
  if (typeof address !== 'string') throw new Error('The SQLite WebAssembly file has no address');
  return address;
}

/** Takes the pool of browser files, or gives null where another tab holds it or the browser has none. */
async function takePool(module: object): Promise<AccessHandlePoolVFS | null> {
  if (typeof navigator.locks?.request !== 'function' || typeof navigator.storage?.getDirectory !== 'function') {
    log('database files: this browser offers no private files; databases live in memory for this tab');
    return null;
  }
  let letGo = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  const granted = await new Promise<boolean>((resolve) => {
    navigator.locks
      .request(POOL_LOCK, { signal: AbortSignal.timeout(POOL_WAIT_MS) }, () => {
        resolve(true);
        // Held for the life of the worker, which is the tab's.
        return held;
      })
      .catch(() => resolve(false));
  });
  if (!granted) {
    log('database files: held by another tab of the app; databases live in memory for this tab');
    return null;
  }
  for (let attempt = 1; ; attempt += 1) {
    const pool = new AccessHandlePoolVFS(POOL_FOLDER, module);
    try {
      await pool.isReady();
      return pool;
    } catch (error) {
      await pool.close().catch(() => undefined);
      if (attempt >= POOL_ATTEMPTS) {
        letGo();
        log(`database files: not opened (${String(error)}); databases live in memory for this tab`);
        return null;
      }
      await wait(POOL_RETRY_MS);
    }
  }
}

async function start(): Promise<Engine> {
  const module = await sqliteFactory({ locateFile: wasmAddress });
  const sqlite3 = SQLite.Factory(module);
  sqlite3.vfs_register(await MemoryVFS.create(MEMORY_VFS, module), false);
  const pool = await takePool(module);
  if (pool !== null) sqlite3.vfs_register(pool, false);
  return { sqlite3, pool };
}

function engine(): Promise<Engine> {
  started ??= start();
  return started;
}

/** The pool's name of a database file, as expo-sqlite's worker named them. */
const poolPath = (fileName: string) => `./${fileName}`;

/** Room in the pool for one more file and a journal beside every open one. */
async function makeRoom(pool: AccessHandlePoolVFS): Promise<void> {
  const openFiles = [...databases.values()].filter((database) => database.stored).length;
  const needed = openFiles + 2;
  const free = pool.getCapacity() - pool.getSize();
  if (free < needed) await pool.addCapacity(needed - free);
}

async function register(sqlite3: SQLite.SQLiteAPI, pointer: number, stored: boolean): Promise<number> {
  const id = nextDatabase++;
  databases.set(id, { pointer, stored });
  // Sorting and statement journals stay in memory: they take no file of the pool.
  await exec(sqlite3, pointer, 'PRAGMA temp_store = MEMORY');
  return id;
}

async function openInMemory(sqlite3: SQLite.SQLiteAPI): Promise<number> {
  return register(sqlite3, await sqlite3.open_v2(':memory:', OPEN_FLAGS, MEMORY_VFS), false);
}

function database(id: number): number {
  const found = databases.get(id);
  if (found === undefined) throw new Error(`No open database ${id}`);
  return found.pointer;
}

function bindAll(sqlite3: SQLite.SQLiteAPI, stmt: number, params: SqlParams): void {
  params.forEach((value, index) => {
    if (typeof value === 'number' && Number.isInteger(value) && (value > INT32_MAX || value < INT32_MIN)) {
      sqlite3.bind_int64(stmt, index + 1, BigInt(value));
    } else {
      sqlite3.bind(stmt, index + 1, value);
    }
  });
}

async function exec(sqlite3: SQLite.SQLiteAPI, pointer: number, sql: string): Promise<void> {
  for await (const stmt of sqlite3.statements(pointer, sql)) {
    while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
      // Rows of a statement run for its effect are dropped.
    }
  }
}

async function runMany(sqlite3: SQLite.SQLiteAPI, pointer: number, sql: string, paramSets: readonly SqlParams[]): Promise<SqlRunResult> {
  let changes = 0;
  let lastInsertRowId = 0;
  for await (const stmt of sqlite3.statements(pointer, sql)) {
    for (const params of paramSets) {
      await sqlite3.reset(stmt);
      bindAll(sqlite3, stmt, params);
      while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
        // As above.
      }
      changes += sqlite3.changes(pointer);
      lastInsertRowId = Number(sqlite3.last_insert_rowid(pointer));
    }
  }
  return { changes, lastInsertRowId };
}

async function all(sqlite3: SQLite.SQLiteAPI, pointer: number, sql: string, params: SqlParams): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  for await (const stmt of sqlite3.statements(pointer, sql)) {
    bindAll(sqlite3, stmt, params);
    let columns: string[] | undefined;
    while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
      columns ??= sqlite3.column_names(stmt);
      const values = sqlite3.row(stmt);
      const row: Record<string, unknown> = {};
      columns.forEach((column, index) => {
        const value = values[index];
        // An integer beyond the exact range comes as a bigint; the reader judges the number.
        row[column] = typeof value === 'bigint' ? Number(value) : value;
      });
      rows.push(row);
    }
  }
  return rows;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  const { sqlite3, pool } = await engine();
  switch (request.op) {
    case 'open': {
      if (pool === null) return openInMemory(sqlite3);
      await makeRoom(pool);
      return register(sqlite3, await sqlite3.open_v2(poolPath(request.fileName), OPEN_FLAGS, pool.name), true);
    }
    case 'openInMemory':
      return openInMemory(sqlite3);
    case 'remove':
      if (pool !== null) {
        for (const suffix of ['', '-journal']) pool.jDelete(poolPath(request.fileName + suffix), 0);
      }
      return undefined;
    case 'run':
      return runMany(sqlite3, database(request.db), request.sql, [request.params]);
    case 'runMany':
      return runMany(sqlite3, database(request.db), request.sql, request.paramSets);
    case 'all':
      return all(sqlite3, database(request.db), request.sql, request.params);
    case 'exec':
      return exec(sqlite3, database(request.db), request.sql);
    case 'close': {
      const pointer = database(request.db);
      databases.delete(request.db);
      await sqlite3.close(pointer);
      return undefined;
    }
  }
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data: { id, ...request } }) => {
  handle(request as WorkerRequest).then(
    (result) => scope.postMessage({ id, result }),
    (error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ id, error: { name: failure.name, message: failure.message } });
    },
  );
};
