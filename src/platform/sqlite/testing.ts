import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDatabaseOpener, type SqlDriver, type SqlEngine } from './database';
import type { OpenDatabase } from './types';

export type { OpenDatabase, OpenDatabaseOptions, SqlDatabase, SqlExecutor, SqlParams, SqlRunResult, SqlValue } from './types';

// Real SQLite behind the same contract; files live in a temporary folder of this test file.
let directory: string | undefined;

/** The folder the test databases lie in (made on first use). */
export function databaseDirectoryForTests(): string {
  directory ??= fs.mkdtempSync(path.join(os.tmpdir(), 'kelma-sqlite-'));
  return directory;
}

/**
 * The native module is loaded once per Jest worker, so its errors can belong
 * to another test file's globals and fail `instanceof Error` here. They are
 * passed on as errors of this file's own globals, with the same name, message
 * and code.
 */
function localError(error: unknown): Error {
  const source = error as { name?: unknown; message?: unknown; code?: unknown };
  const local = new Error(String(source?.message ?? error));
  local.name = typeof source?.name === 'string' ? source.name : 'Error';
  return Object.assign(local, source?.code === undefined ? {} : { code: source.code });
}

function withLocalErrors(driver: SqlDriver): SqlDriver {
  const guard =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await call(...args);
      } catch (error) {
        throw localError(error);
      }
    };
  return {
    run: guard(driver.run),
    runMany: guard(driver.runMany),
    all: guard(driver.all) as SqlDriver['all'],
    exec: guard(driver.exec),
    close: guard(driver.close),
  };
}

async function openDriver(location: string): Promise<SqlDriver> {
  try {
    return withLocalErrors(openBetterSqlite(location));
  } catch (error) {
    throw localError(error);
  }
}

const engine: SqlEngine = {
  open: (fileName) => openDriver(path.join(databaseDirectoryForTests(), fileName)),
  openInMemory: () => openDriver(':memory:'),
  async remove(fileName) {
    try {
      fs.rmSync(path.join(databaseDirectoryForTests(), fileName), { force: true });
    } catch (error) {
      throw localError(error);
    }
  },
};

function openBetterSqlite(location: string): SqlDriver {
  const db = new BetterSqlite3(location);
  return {
    async run(sql, params) {
      const { changes, lastInsertRowid } = db.prepare(sql).run(...params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    async runMany(sql, paramSets) {
      const statement = db.prepare(sql);
      let changes = 0;
      let lastInsertRowId = 0;
      for (const params of paramSets) {
        const result = statement.run(...params);
        changes += result.changes;
        lastInsertRowId = Number(result.lastInsertRowid);
      }
      return { changes, lastInsertRowId };
    },
    async all<T>(sql: string, params: readonly (string | number | null)[]) {
      return db.prepare(sql).all(...params) as T[];
    },
    async exec(sql) {
      db.exec(sql);
    },
    async close() {
      db.close();
    },
  };
}

const opener = createDatabaseOpener(engine);

export const openDatabase: OpenDatabase = opener.openDatabase;

/** Closes every open test database; the files stay, as after the app's process ended. */
export function closeAllDatabasesForTests(): Promise<void> {
  return opener.closeAllDatabases();
}

/** Closes every test database and removes the files: the next open is a first run. */
export async function deleteAllDatabasesForTests(): Promise<void> {
  await opener.closeAllDatabases();
  if (directory !== undefined) {
    fs.rmSync(directory, { recursive: true, force: true });
    directory = undefined;
  }
}
