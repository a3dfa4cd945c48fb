import { emptyCacheDate, epochMicroseconds, localDate, standardDateTimeText, type DateTime } from '@/lib/dateText';
import { forEachInSlices } from '@/lib/inSlices';
import { log, logDetail } from '@/lib/log';
import { getPreferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase, type SqlValue } from '@/platform/sqlite';

/**
 * The content caches: one SQLite file per content kind, one table in it. A
 * helper writes a reply's items with insert-or-replace by id, reads every
 * row back, and finds the newest modification date among the rows. Rows are
 * never deleted; a deleted item is kept with its `isDeleted`. An item the
 * table cannot hold is skipped and logged; a table that cannot be read is
 * replaced by a fresh one and logged.
 */

export type ColumnType = 'INTEGER' | 'TEXT';

/** A row record: one value per column, integers for INTEGER columns, texts for TEXT columns. */
export type CacheRow = { readonly id: number };

export interface CacheTable<Row extends CacheRow> {
  readonly fileName: string;
  readonly tableName: string;
  /** The kind's boolean preference, set to false at every operation. */
  readonly preferenceKey: string;
  /** Every column after `id` (the row key), in table order. */
  readonly columns: readonly (readonly [Exclude<keyof Row, 'id'> & string, ColumnType])[];
  /** The column holding the modification date text. */
  readonly dateColumn: keyof Row & string;
}

/** A value that its table cannot store (a text column given none or a number, an integer beyond the exact range): the item is skipped. */
export class CacheValueError extends Error {
  constructor(column: string, value: unknown, expected = 'a text') {
    const kind = value === null || value === undefined ? 'none' : typeof value === 'number' ? String(value) : typeof value;
    super(`${column} must be ${expected}, is ${kind}`);
    this.name = 'CacheValueError';
  }
}

/** A value that must be stored as text. */
export function storedText(column: string, value: unknown): string {
  if (typeof value !== 'string') {
    throw new CacheValueError(column, value);
  }
  return value;
}

/** The log lines a helper writes; each kind has its own. */
export interface CacheLogs {
  beforeRow?(columnMap: string): void;
  afterRow?(rowId: number): void;
  eachDate?(date: DateTime): void;
  newestDate?(date: DateTime): void;
}

function allColumns<Row extends CacheRow>(table: CacheTable<Row>): string[] {
  return ['id', ...table.columns.map(([name]) => name)];
}

/** The CREATE TABLE statement: "id INTEGER PRIMARY KEY", then the columns in order. Names are constants. */
export function createTableSql<Row extends CacheRow>(table: CacheTable<Row>): string {
  const definitions = ['id INTEGER PRIMARY KEY', ...table.columns.map(([name, type]) => `${name} ${type}`)];
  return `CREATE TABLE ${table.tableName}(${definitions.join(', ')})`;
}

/** The row's values in table order, keyed by column, as `toMap()` of the row records gives them. */
export function toMap<Row extends CacheRow>(table: CacheTable<Row>, row: Row): Map<string, string | number> {
  const values = row as unknown as Record<string, string | number>;
  return new Map(allColumns(table).map((column) => [column, values[column]!]));
}

/** The column map as the write logs show it: "{id: 1, title: Calm}". */
export function columnMapText(map: ReadonlyMap<string, string | number>): string {
  return `{${[...map].map(([column, value]) => `${column}: ${value}`).join(', ')}}`;
}

function fits(type: ColumnType, value: unknown): boolean {
  return type === 'INTEGER' ? typeof value === 'number' && Number.isSafeInteger(value) : typeof value === 'string';
}

function typedColumns<Row extends CacheRow>(table: CacheTable<Row>): readonly (readonly [string, ColumnType])[] {
  return [['id', 'INTEGER'], ...table.columns];
}

/** Checks that every value of a row fits its column: exact integers for INTEGER, texts for TEXT. */
function checkStorable<Row extends CacheRow>(table: CacheTable<Row>, row: Row): void {
  const values = row as unknown as Record<string, unknown>;
  for (const [column, type] of typedColumns(table)) {
    if (!fits(type, values[column])) {
      throw new CacheValueError(column, values[column], type === 'INTEGER' ? 'an exact integer' : 'a text');
    }
  }
}

function readRow<Row extends CacheRow>(table: CacheTable<Row>, values: Record<string, unknown>): Row | null {
  const row: Record<string, string | number> = {};
  for (const [column, type] of typedColumns(table)) {
    const value = values[column];
    if (!fits(type, value)) {
      return null;
    }
    row[column] = value as string | number;
  }
  return row as unknown as Row;
}

/** The calendar day of a stored date text ("2024-05-17..."), as local midnight; null for a text it cannot read. */
export function storedDay(value: unknown): DateTime | null {
  if (typeof value !== 'string' || value.length < 10) {
    return null;
  }
  const digits = (from: number, to: number) => {
    const part = value.slice(from, to);
    return /^\d+$/.test(part) ? Number.parseInt(part, 10) : null;
  };
  const year = digits(0, 4);
  const month = digits(5, 7);
  const day = digits(8, 10);
  return year === null || month === null || day === null ? null : localDate(year, month, day);
}

/** The date text a list request carries: the first ten characters of the standard text form. */
export function requestDateText(date: DateTime): string {
  return standardDateTimeText(date).slice(0, 10);
}

/** Where a helper keeps its open database: its own field, or one shared by every helper of a class. */
export interface DatabaseSlot {
  database: SqlDatabase | null;
  opening?: Promise<SqlDatabase>;
}

const sharedSlots = new Set<DatabaseSlot>();

/** A slot shared by every helper that is given it, for the life of the process. */
export function classWideSlot(): DatabaseSlot {
  const slot: DatabaseSlot = { database: null };
  sharedSlots.add(slot);
  return slot;
}

/** Tests: forgets the class-wide handles, as a new process would (the test databases are closed apart). */
export function forgetClassWideHandlesForTests(): void {
  for (const slot of sharedSlots) {
    slot.database = null;
    slot.opening = undefined;
  }
}

/**
 * The operations every cache helper offers, over its table. A subclass names
 * them as its kind does (`insert`, `getAll`, `getDate`, ...).
 */
export class ContentCache<Item extends { readonly id: number }, Row extends CacheRow> {
  readonly tableName: string;
  private readonly columns: readonly string[];
  private readonly insertSql: string;
  private readonly selectSql: string;
  private readonly dateSql: string;

  constructor(
    private readonly table: CacheTable<Row>,
    private readonly toRow: (item: Item) => Row,
    private readonly logs: CacheLogs,
    private readonly slot: DatabaseSlot = { database: null },
  ) {
    this.tableName = table.tableName;
    const columns = allColumns(table);
    this.columns = columns;
    this.insertSql = `INSERT OR REPLACE INTO ${table.tableName} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    this.selectSql = `SELECT ${columns.join(', ')} FROM ${table.tableName} ORDER BY id`;
    this.dateSql = `SELECT ${table.dateColumn} FROM ${table.tableName}`;
  }

  /** The open database, or null until the first operation has opened it. */
  get database(): SqlDatabase | null {
    return this.slot.database;
  }

  /**
   * Sets the kind's preference to false (not waiting for the write) and opens
   * the database file on first use, creating its table at schema version 1.
   * Every helper of the same file shares one connection.
   */
  async openDB(): Promise<SqlDatabase> {
    const key = this.table.preferenceKey;
    void getPreferences()
      .then((store) => store.setBool(key, false))
      .catch((error: unknown) => log(`preference ${key} not written:`, String(error)));
    if (this.slot.database !== null) {
      return this.slot.database;
    }
    if (this.slot.opening === undefined) {
      const opening = openDatabase(this.table.fileName, {
        version: 1,
        onCreate: async (db) => {
          await db.execute(createTableSql(this.table));
        },
      });
      this.slot.opening = opening;
      opening.then(
        (db) => {
          if (this.slot.opening === opening) this.slot.database = db;
        },
        () => {
          // A failed open is tried again by the next operation.
          if (this.slot.opening === opening) this.slot.opening = undefined;
        },
      );
    }
    return this.slot.opening;
  }

  /**
   * Writes a reply's items in list order, in one transaction. An item its
   * table cannot store is skipped and logged; the others are kept. Result:
   * the row id of the last row written, 0 when none was.
   */
  async write(items: readonly Item[]): Promise<number> {
    const db = await this.openDB();
    const rows = this.storableRows(items, true);
    if (rows.length === 0) {
      return 0;
    }
    const { beforeRow, afterRow } = this.logs;
    const values = rows.map((row) => this.columns.map((column) => (row as unknown as Record<string, SqlValue>)[column]!));
    await db.transaction((tx) => tx.executeMany(this.insertSql, values));
    // The id is the table's row key, so each row's row id is its id. A long
    // reply's log lines are written in slices, as `readAll` reads.
    if (beforeRow !== undefined || afterRow !== undefined) {
      await forEachInSlices(rows, (row) => {
        if (beforeRow !== undefined) beforeRow(columnMapText(toMap(this.table, row)));
        afterRow?.(row.id);
      });
    }
    return rows[rows.length - 1]!.id;
  }

  /** The rows of the items its table can hold, in list order; the others are skipped (and logged when `logSkipped`). */
  private storableRows(items: readonly Item[], logSkipped: boolean): Row[] {
    const rows: Row[] = [];
    for (const item of items) {
      try {
        const row = this.toRow(item);
        checkStorable(this.table, row);
        rows.push(row);
      } catch (error) {
        if (!(error instanceof CacheValueError)) throw error;
        if (logSkipped) log(`${this.tableName}: item ${item.id} not stored: ${error.message}`);
      }
    }
    return rows;
  }

  /**
   * The rows `over` and the items would make in the table together, in id
   * order (an item replaces the row of its id, a later item an earlier
   * one): what a screen shows of a reply its cache did not take.
   */
  rowsOf(items: readonly Item[], over: readonly Row[] = []): Row[] {
    const byId = new Map<number, Row>(over.map((row) => [row.id, row]));
    for (const row of this.storableRows(items, false)) {
      byId.set(row.id, row);
    }
    return [...byId.values()].sort((a, b) => a.id - b.id);
  }

  /**
   * Runs a query of the cache's own table. A table that cannot be read (a
   * damaged file, a table missing or not of its layout, a file lost) is
   * replaced by a fresh one, logged, and the query runs once more.
   */
  private async readTable(db: SqlDatabase, sql: string): Promise<Record<string, unknown>[]> {
    try {
      return await db.query<Record<string, unknown>>(sql);
    } catch (error) {
      log(`${this.tableName}: cache not readable (${String(error)}); replaced by a fresh one`);
      await db.replace();
      return db.query<Record<string, unknown>>(sql);
    }
  }

  /** Every row, in id order, handled in slices (a long table is not one long task). A row without a value of its column's kind is skipped and logged. */
  async readAll(): Promise<Row[]> {
    const db = await this.openDB();
    const rows: Row[] = [];
    await forEachInSlices(await this.readTable(db, this.selectSql), (values) => {
      const row = readRow(this.table, values);
      if (row === null) {
        log(`${this.tableName}: row ${String(values.id)} not readable, skipped`);
      } else {
        rows.push(row);
      }
    });
    return rows;
  }

  /**
   * The newest calendar day among the rows' modification dates, as local
   * midnight; the empty cache value (30 November of year -1) when no row has
   * one it can read. Time of day and zone in the stored text are ignored.
   * The rows are handled in slices, as in `readAll`.
   */
  async newestDate(): Promise<DateTime> {
    const db = await this.openDB();
    let newest = emptyCacheDate();
    await forEachInSlices(await this.readTable(db, this.dateSql), (values) => {
      const day = storedDay(values[this.table.dateColumn]);
      if (day === null) {
        logDetail(`${this.tableName}: modification date not readable, skipped: ${String(values[this.table.dateColumn])}`);
        return;
      }
      this.logs.eachDate?.(day);
      if (epochMicroseconds(day) > epochMicroseconds(newest)) {
        newest = day;
      }
    });
    this.logs.newestDate?.(newest);
    return newest;
  }
}

/** The date logs of the learning and meditation helpers. */
export const dateLogs: CacheLogs = {
  eachDate: (date) => log(`Current ${standardDateTimeText(date)}`),
  newestDate: (date) => log(`Gretaer: ${standardDateTimeText(date)}`),
};
