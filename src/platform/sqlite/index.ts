import type { SQLiteBindValue } from 'expo-sqlite';

import { createDatabaseOpener, type SqlDriver } from './database';
import type { OpenDatabase, SqlParams } from './types';

export type { OpenDatabase, OpenDatabaseOptions, SqlDatabase, SqlExecutor, SqlParams, SqlRunResult, SqlValue } from './types';

function bind(params: SqlParams): SQLiteBindValue[] {
  return [...params];
}

// The async API only: on the web the sync one needs cross-origin isolation headers.
// The library loads with the first database, not with the app: the web build
// fetches it as a chunk of its own then.
async function openDriver(fileName: string): Promise<SqlDriver> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(fileName);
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

/** Files lie in expo-sqlite's default databases folder (on the web, its browser storage). */
export const openDatabase: OpenDatabase = createDatabaseOpener(openDriver).openDatabase;
