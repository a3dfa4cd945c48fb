import type { SQLiteBindValue } from 'expo-sqlite';

import { createDatabaseOpener, type SqlDriver, type SqlEngine } from './database';
import type { OpenDatabase, SqlParams } from './types';

export type { OpenDatabase, OpenDatabaseOptions, SqlDatabase, SqlExecutor, SqlParams, SqlRunResult, SqlValue } from './types';

function bind(params: SqlParams): SQLiteBindValue[] {
  return [...params];
}

// The phone's databases, over expo-sqlite (the browser has its own, index.web.ts).
// The library loads with the first database, not with the app.
async function openDriver(fileName: string): Promise<SqlDriver> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  // Every database in memory is one of its own.
  const db = await openDatabaseAsync(fileName, fileName === ':memory:' ? { useNewConnection: true } : undefined);
  return {
    async run(sql, params) {
      const { changes, lastInsertRowId } = await db.runAsync(sql, bind(params));
      return { changes, lastInsertRowId };
    },
    async runMany(sql, paramSets) {
      const statement = await db.prepareAsync(sql);
      let changes = 0;
      let lastInsertRowId = 0;
      try {
        for (const params of paramSets) {
          const result = await statement.executeAsync(bind(params));
          changes += result.changes;
          lastInsertRowId = result.lastInsertRowId;
        }
      } finally {
        await statement.finalizeAsync();
      }
      return { changes, lastInsertRowId };
    },
    all: (sql, params) => db.getAllAsync(sql, bind(params)),
    exec: (sql) => db.execAsync(sql),
    close: () => db.closeAsync(),
  };
}

const engine: SqlEngine = {
  open: openDriver,
  openInMemory: () => openDriver(':memory:'),
  async remove(fileName) {
    const { deleteDatabaseAsync } = await import('expo-sqlite');
    try {
      await deleteDatabaseAsync(fileName);
    } catch (error) {
      // A missing file is no failure; a file that stays is.
      if (!/not found/i.test(String(error))) throw error;
    }
  },
};

/** Files lie in expo-sqlite's default databases folder. */
export const openDatabase: OpenDatabase = createDatabaseOpener(engine).openDatabase;
