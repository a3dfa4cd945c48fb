/*
 * Opens SQLite files through an injected driver and gives callers one shared, serialised database
 * per file name. A map holds the promise of each open database from the moment opening starts, so
 * simultaneous callers meet on one connection. A new connection is wrapped in a queue and runs its
 * creation step as the first transaction before anyone receives it. Closing or a failed open takes
 * the entry out of the map, and the next open connects anew.
 */
import type { OpenDatabase, SqlDatabase, SqlExecutor, SqlParams, SqlRunResult } from './types';

/** One open SQLite connection, as each library offers it. */
export interface SqlDriver {
  run(sql: string, params: SqlParams): Promise<SqlRunResult>;
  runMany(sql: string, paramSets: readonly SqlParams[]): Promise<SqlRunResult>;
  all<T>(sql: string, params: SqlParams): Promise<T[]>;
  /** Runs statements without parameters (transaction control). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

export type OpenDriver = (fileName: string) => Promise<SqlDriver>;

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

/**
 * The database behaviour shared by every implementation: one connection per
 * file, statements on a connection run one after another (so a transaction
 * holds the connection to itself), and the schema version kept in the file.
 */
export function createDatabaseOpener(openDriver: OpenDriver): DatabaseOpener {
  const open = new Map<string, Promise<SqlDatabase>>();

  async function connect(
    fileName: string,
    version: number,
    onCreate: (db: SqlExecutor) => Promise<void>,
    forget: () => void,
  ): Promise<SqlDatabase> {
    const driver = await openDriver(fileName);
    const database = wrap(fileName, driver, forget);
    try {
      await database.transaction(async (tx) => {
        const [row] = await tx.query<{ user_version: number }>('PRAGMA user_version');
        // Any non-zero stored version skips creation: a file at 1 opened with version 2 stays at
        // 1.
        if ((row?.user_version ?? 0) === 0) {
          await onCreate(tx);
          // PRAGMA takes no parameters; the version is a checked integer.
          await tx.execute(`PRAGMA user_version = ${version}`);
        }
      });
    } catch (error) {
      // A failing close is swallowed so that the caller gets the error that stopped the opening.
      await driver.close().catch(() => undefined);
      throw error;
    }
    return database;
  }

  const openDatabase: OpenDatabase = (fileName, { version, onCreate }) => {
    try {
      checkFileName(fileName);
      checkVersion(version);
    } catch (error) {
      // Bad arguments arrive as a rejection, like every other failure to open, not as a
      // synchronous throw.
      return Promise.reject(error);
    }
    // For a name already in the map, the version and onCreate of this call are ignored. No await
    // may come between this lookup and the set below, or two callers could open two connections.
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
    const database = connect(fileName, version, onCreate, forget);
    open.set(fileName, database);
    // A failed open must not stay in the map, or every later open would get the same rejection.
    database.catch(forget);
    return database;
  };

  async function closeAllDatabases(): Promise<void> {
    const pending = [...open.values()];
    // Cleared before waiting, so an open made meanwhile gets a fresh connection. Databases still
    // opening are closed once they are ready.
    open.clear();
    await Promise.all(pending.map((database) => database.then((db) => db.close()).catch(() => undefined)));
  }

  return { openDatabase, closeAllDatabases };
}

function wrap(fileName: string, driver: SqlDriver, forget: () => void): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  // Chains each task behind the previous one. The closed flag is read when the task's turn comes,
  // so calls queued before a close still run and those behind it reject. Awaiting a call on the
  // database itself inside a transaction body would wait forever, as it is queued behind that very
  // transaction.
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(() => {
      if (closed) {
        throw new Error(`Database ${fileName} is closed`);
      }
      return task();
    });
    // The tail swallows failures, so one failed statement does not reject those queued after it.
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    fileName,
    execute(sql, params = []) {
      return serial(() => driver.run(sql, params));
    },
    executeMany(sql, paramSets) {
      return serial(() => driver.runMany(sql, paramSets));
    },
    query<T>(sql: string, params: SqlParams = []) {
      return serial(() => driver.all<T>(sql, params));
    },
    transaction(body) {
      return serial(async () => {
        // Turned off before COMMIT or ROLLBACK, so a tx kept beyond its body rejects instead of
        // running statements outside the transaction.
        let active = true;
        const guard = <T>(task: () => Promise<T>): Promise<T> =>
          active ? task() : Promise.reject(new Error('The transaction has already ended'));
        const tx: SqlExecutor = {
          execute: (sql, params = []) => guard(() => driver.run(sql, params)),
          executeMany: (sql, paramSets) => guard(() => driver.runMany(sql, paramSets)),
          query: <T>(sql: string, params: SqlParams = []) => guard(() => driver.all<T>(sql, params)),
        };
        await driver.exec('BEGIN');
        try {
          const result = await body(tx);
          active = false;
          await driver.exec('COMMIT');
          return result;
        } catch (error) {
          active = false;
          // A failed COMMIT lands here too. An error from ROLLBACK itself is dropped in favour of
          // the first one.
          await driver.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      });
    },
    close() {
      return serial(async () => {
        // Set before the driver closes, so the database counts as closed even if that fails. A
        // second close rejects like any other call.
        closed = true;
        forget();
        await driver.close();
      });
    },
  };
}
