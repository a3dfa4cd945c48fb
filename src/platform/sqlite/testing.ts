import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDatabaseOpener, type SqlDriver } from './database';
import type { OpenDatabase } from './types';

export type { OpenDatabase, OpenDatabaseOptions, SqlDatabase, SqlExecutor, SqlParams, SqlRunResult, SqlValue } from './types';

// Real SQLite behind the same contract; files live in a temporary folder of this test file.
let directory: string | undefined;

/** The folder the test databases lie in (made on first use). */
export function databaseDirectoryForTests(): string {
  directory ??= fs.mkdtempSync(path.join(os.tmpdir(), 'kelma-sqlite-'));
  return directory;
}

async function openDriver(fileName: string): Promise<SqlDriver> {
  const db = new BetterSqlite3(fileName === ':memory:' ? ':memory:' : path.join(databaseDirectoryForTests(), fileName));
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

const opener = createDatabaseOpener(openDriver);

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
