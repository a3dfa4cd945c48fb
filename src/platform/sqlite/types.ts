/**
 * Local SQLite databases, one file per name in the app's databases folder.
 * Values reach SQL only as bound parameters (`?` placeholders); table and
 * column names in statements come from the app's own constants.
 */

export type SqlValue = string | number | null;

export type SqlParams = readonly SqlValue[];

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** The row id of the last row inserted on this connection. */
  lastInsertRowId: number;
}

/** Runs single statements; what a transaction's body and a creation step are given. */
export interface SqlExecutor {
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  /**
   * Runs one statement once for each set of parameters, prepared once; gives
   * the changes of all runs together and the last run's row id (0 for none).
   */
  executeMany(sql: string, paramSets: readonly SqlParams[]): Promise<SqlRunResult>;
  /** Runs one statement and returns its rows as objects keyed by column name. */
  query<T = Record<string, unknown>>(sql: string, params?: SqlParams): Promise<T[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly fileName: string;
  /**
   * Runs `body` in one transaction: committed when it resolves, rolled back
   * when it rejects (the rejection is passed on). Statements of the body go
   * through `tx`; calls on the database itself wait until the transaction ends.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /**
   * Puts a fresh file of the same name in the place of one that cannot be
   * read (its rows are lost; the creation step runs again), or, where no
   * fresh file can be had, a database in memory for the rest of the run.
   * Every holder of the connection goes on with the fresh one.
   */
  replace(): Promise<void>;
  /** Closes the connection for every holder of it; later calls reject. */
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  /** The schema version, kept in the file (`PRAGMA user_version`); a whole number from 1. */
  version: number;
  /** Creates the schema of a new file, in one transaction with the version being set. Nothing runs for a file that already has a version. */
  onCreate(db: SqlExecutor): Promise<void>;
}

/**
 * Opens (creating if needed) the database file `fileName`. One connection per
 * file: opening a file that is already open gives the same database. A file
 * that cannot be opened is replaced as `replace` does, and that is logged;
 * the open fails only when not even a database in memory can be had.
 */
export type OpenDatabase = (fileName: string, options: OpenDatabaseOptions) => Promise<SqlDatabase>;
