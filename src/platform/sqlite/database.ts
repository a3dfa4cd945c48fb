import { log } from '@/lib/log';

import type { OpenDatabase, OpenDatabaseOptions, SqlDatabase, SqlExecutor, SqlParams, SqlRunResult } from './types';

/** One open SQLite connection, as each library offers it. */
export interface SqlDriver {
  run(sql: string, params: SqlParams): Promise<SqlRunResult>;
  runMany(sql: string, paramSets: readonly SqlParams[]): Promise<SqlRunResult>;
  all<T>(sql: string, params: SqlParams): Promise<T[]>;
  /** Runs statements without parameters (transaction control). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/** What each library gives the shared database behaviour. */
export interface SqlEngine {
  /** Opens the file in the databases folder, creating it when missing. */
  open(fileName: string): Promise<SqlDriver>;
  /** A database that lives in memory until the app's process ends. */
  openInMemory(): Promise<SqlDriver>;
  /** Removes the (closed) file from the databases folder; a missing file is no failure. */
  remove(fileName: string): Promise<void>;
}

export interface DatabaseOpener {
  openDatabase: OpenDatabase;
  closeAllDatabases(): Promise<void>;
}

/**
 * Keeps a name to a single path segment: "dir/items.db" and ".." are refused, while "a..b.db"
 * passes.
 */
function checkFileName(fileName: string): void {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\]/.test(fileName)) {
    throw new Error(`Not a database file name: ${JSON.stringify(fileName)}`);
  }
}

/**
 * Zero is refused because SQLite reports user_version 0 for a file that never had one set, which
 * connect reads as "not created yet".
 */
function checkVersion(version: number): void {
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new Error(`Not a schema version: ${version}`);
  }
}

/** Runs statements on a driver, one after another. */
function executorOf(driver: () => SqlDriver, guard: <T>(task: () => Promise<T>) => Promise<T> = (task) => task()): SqlExecutor {
  return {
    execute: (sql, params = []) => guard(() => driver().run(sql, params)),
    executeMany: (sql, paramSets) => guard(() => driver().runMany(sql, paramSets)),
    query: <T>(sql: string, params: SqlParams = []) => guard(() => driver().all<T>(sql, params)),
  };
}

async function inTransaction<T>(driver: SqlDriver, body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
  let active = true;
  const tx = executorOf(
    () => driver,
    (task) => (active ? task() : Promise.reject(new Error('The transaction has already ended'))),
  );
  await driver.exec('BEGIN');
  try {
    const result = await body(tx);
    active = false;
    await driver.exec('COMMIT');
    return result;
  } catch (error) {
    active = false;
    await driver.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/**
 * The database behaviour shared by every implementation: one connection per
 * file, statements on a connection run one after another (so a transaction
 * holds the connection to itself), and the schema version kept in the file.
 *
 * A file that cannot be opened or read (not a database, damaged, no room
 * for it) is replaced by a fresh one; when no fresh file can be had either,
 * the database lives in memory for the rest of the run. Each step is
 * logged, and no open waits on a file that will never work.
 */
export function createDatabaseOpener(engine: SqlEngine): DatabaseOpener {
  const open = new Map<string, Promise<SqlDatabase>>();

  /** Opens with the creation step of a new file; a driver whose file fails it is closed again. */
  async function connect(openDriver: () => Promise<SqlDriver>, { version, onCreate }: OpenDatabaseOptions): Promise<SqlDriver> {
    const driver = await openDriver();
    try {
      await inTransaction(driver, async (tx) => {
        const [row] = await tx.query<{ user_version: number }>('PRAGMA user_version');
        if ((row?.user_version ?? 0) === 0) {
          await onCreate(tx);
          // PRAGMA takes no parameters; the version is a checked integer.
          await tx.execute(`PRAGMA user_version = ${version}`);
        }
      });
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
    return driver;
  }

  /** A fresh file in the place of the old one, or else a database in memory. */
  async function connectFresh(fileName: string, options: OpenDatabaseOptions): Promise<SqlDriver> {
    try {
      await engine.remove(fileName);
      return await connect(() => engine.open(fileName), options);
    } catch (error) {
      log(`database ${fileName}: no fresh file either (${String(error)}); kept in memory for this run`);
      return connect(() => engine.openInMemory(), options);
    }
  }

  async function connectOrReplace(fileName: string, options: OpenDatabaseOptions): Promise<SqlDriver> {
    try {
      return await connect(() => engine.open(fileName), options);
    } catch (error) {
      log(`database ${fileName} not opened (${String(error)}); replaced by a fresh file`);
      return connectFresh(fileName, options);
    }
  }

  const openDatabase: OpenDatabase = (fileName, options) => {
    try {
      checkFileName(fileName);
      checkVersion(options.version);
    } catch (error) {
      return Promise.reject(error);
    }
    const existing = open.get(fileName);
    if (existing !== undefined) {
      return existing;
    }
    // Only this connection's own entry is dropped: the name may be open anew by then.
    const forget = () => {
      if (open.get(fileName) === database) {
        open.delete(fileName);
      }
    };
    const database = connectOrReplace(fileName, options).then((driver) =>
      wrap(fileName, driver, forget, () => connectFresh(fileName, options)),
    );
    open.set(fileName, database);
    database.catch(forget);
    return database;
  };

  async function closeAllDatabases(): Promise<void> {
    const pending = [...open.values()];
    open.clear();
    await Promise.all(pending.map((database) => database.then((db) => db.close()).catch(() => undefined)));
  }

  return { openDatabase, closeAllDatabases };
}

function wrap(fileName: string, first: SqlDriver, forget: () => void, fresh: () => Promise<SqlDriver>): SqlDatabase {
  let driver = first;
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  function serial<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(() => {
      if (closed) {
        throw new Error(`Database ${fileName} is closed`);
      }
      return task();
    });
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    fileName,
    ...executorOf(() => driver, serial),
    transaction(body) {
      return serial(() => inTransaction(driver, body));
    },
    replace() {
      return serial(async () => {
        await driver.close().catch(() => undefined);
        driver = await fresh();
      });
    },
    close() {
      return serial(async () => {
        closed = true;
        forget();
        await driver.close();
      });
    },
  };
}
