/*
 * Runs the shared opener against real SQLite files in a temporary folder, checking creation,
 * statements, transactions, replacement and closing by what a later query or a look at the disk
 * finds. The helpers close and delete what the opener in testing.ts holds, so openDatabase has to
 * come from that same opener for reopening to mean anything. Each test starts without files, since
 * the folder is removed after the one before.
 */
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase, type SqlExecutor } from '@/platform/sqlite';
import { closeAllDatabasesForTests, databaseDirectoryForTests, deleteAllDatabasesForTests } from '@/platform/sqlite/testing';

/**
 * It has no IF NOT EXISTS, so running it again on a file that still holds the table rejects; a
 * needless second creation can't pass unnoticed.
 */
const createItems = async (db: SqlExecutor) => {
  await db.execute('CREATE TABLE items (id INTEGER PRIMARY KEY, title TEXT)');
};

afterEach(async () => {
  await deleteAllDatabasesForTests();
});

describe('opening a database', () => {
  it('runs the creation step once per new file and keeps the version in it', async () => {
    const onCreate = jest.fn(createItems);
    const db = await openDatabase('items.db', { version: 1, onCreate });
    expect(await openDatabase('items.db', { version: 1, onCreate })).toBe(db);
    // Drops the connections but keeps the files, so the next open has to find the version on disk.
    await closeAllDatabasesForTests();

    const reopened = await openDatabase('items.db', { version: 1, onCreate });
    expect(reopened).not.toBe(db);
    await openDatabase('other.db', { version: 1, onCreate });

    // One call for items.db and one for other.db; neither the shared open nor the reopening adds
    // any.
    expect(onCreate).toHaveBeenCalledTimes(2);
    expect(await reopened.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await reopened.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'items' }]);
  });

  it('lays the file in the databases folder under its exact name', async () => {
    await openDatabase('null', { version: 1, onCreate: createItems });

    expect(fs.existsSync(path.join(databaseDirectoryForTests(), 'null'))).toBe(true);
  });

  it('leaves a file whose creation failed without a version, so the next open creates it again', async () => {
    const failing = jest.fn(async (db: SqlExecutor) => {
      // The table is made before the failure, so the second open succeeds only if nothing of this
      // attempt stays behind.
      await createItems(db);
      throw new Error('creation failed');
    });
    await expect(openDatabase('items.db', { version: 1, onCreate: failing })).rejects.toThrow('creation failed');

    const onCreate = jest.fn(createItems);
    const db = await openDatabase('items.db', { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  // Both kinds of slash are refused, even where a backslash is an ordinary character in file
  // names.
  it.each(['', '../escape.db', 'dir/items.db', 'dir\\items.db'])('refuses the file name %j', async (fileName) => {
    await expect(openDatabase(fileName, { version: 1, onCreate: createItems })).rejects.toThrow('Not a database file name');
  });
});

describe('statements', () => {
  it('binds parameters, so a value with quotes goes in as data', async () => {
    const db = await openDatabase('items.db', { version: 1, onCreate: createItems });
    // Spliced into the statement's text, this would end the VALUES list and drop the table.
    const hostile = "x'); DROP TABLE items; --";

    const result = await db.execute('INSERT OR REPLACE INTO items (id, title) VALUES (?, ?)', [7, hostile]);

    // An INTEGER PRIMARY KEY is the row id itself, so the given 7 comes back.
    expect(result).toEqual({ changes: 1, lastInsertRowId: 7 });
    expect(await db.query('SELECT id, title FROM items WHERE title = ?', [hostile])).toEqual([{ id: 7, title: hostile }]);
  });

  it('runs one statement for many parameter sets, inside a transaction too', async () => {
    const db = await openDatabase('items.db', { version: 1, onCreate: createItems });
    const sql = 'INSERT OR REPLACE INTO items (id, title) VALUES (?, ?)';

    expect(await db.executeMany(sql, [])).toEqual({ changes: 0, lastInsertRowId: 0 });
    // Three runs of one change each make 3: SQLite doesn't count the row that REPLACE removes when
    // id 4 comes again.
    expect(await db.transaction((tx) => tx.executeMany(sql, [[4, 'a'], [2, "b'); --"], [4, 'c']]))).toEqual({ changes: 3, lastInsertRowId: 4 });
    // Text that is no number can't be an INTEGER PRIMARY KEY, so the second set fails after row 5
    // went in; the query below shows that row 5 was undone too.
    await expect(db.transaction((tx) => tx.executeMany(sql, [[5, 'd'], ['x', 'e']]))).rejects.toThrow();
    expect(await db.query('SELECT id, title FROM items ORDER BY id')).toEqual([
      { id: 2, title: "b'); --" },
      { id: 4, title: 'c' },
    ]);
  });

  it('rolls a transaction back when its body fails, and passes the failure on', async () => {
    const db = await openDatabase('items.db', { version: 1, onCreate: createItems });
    await db.execute('INSERT INTO items (id, title) VALUES (?, ?)', [1, 'kept']);

    // Not awaited here, so that the next insert is issued while the transaction is still under
    // way.
    const failed = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO items (id, title) VALUES (?, ?)', [2, 'undone']);
      await tx.execute('UPDATE items SET title = ? WHERE id = ?', ['changed', 1]);
      throw new Error('bad item');
    });
    // Issued while the transaction runs: it waits, and is not undone with it.
    const outside = db.execute('INSERT INTO items (id, title) VALUES (?, ?)', [3, 'outside']);

    await expect(failed).rejects.toThrow('bad item');
    await outside;
    // Row 1 has its old title back and row 2 is gone, so both the update and the insert were
    // undone.
    expect(await db.query('SELECT id, title FROM items')).toEqual([
      { id: 1, title: 'kept' },
      { id: 3, title: 'outside' },
    ]);
  });

  it('commits a transaction that succeeds and gives its result', async () => {
    const db = await openDatabase('items.db', { version: 1, onCreate: createItems });

    const last = await db.transaction(async (tx) => {
      let id = 0;
      for (const title of ['a', 'b']) {
        id = (await tx.execute('INSERT INTO items (title) VALUES (?)', [title])).lastInsertRowId;
      }
      return id;
    });

    // Ids in an empty table start at 1, so the second insert gets 2, and the body's return value
    // reaches the caller.
    expect(last).toBe(2);
    expect(await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM items')).toEqual([{ n: 2 }]);
  });

  it('replaces the file by a fresh one for every holder, the creation step run again', async () => {
    const onCreate = jest.fn(createItems);
    const db = await openDatabase('items.db', { version: 1, onCreate });
    const same = await openDatabase('items.db', { version: 1, onCreate });
    await db.execute('INSERT INTO items (id, title) VALUES (?, ?)', [1, 'lost']);
    // With the table gone, the query after the replacement works only if the creation step ran
    // again.
    await db.execute('DROP TABLE items');

    await same.replace();

    expect(onCreate).toHaveBeenCalledTimes(2);
    expect(await db.query('SELECT id FROM items')).toEqual([]);
    await db.execute('INSERT INTO items (id, title) VALUES (?, ?)', [2, 'kept']);
    // Row 2 has to survive closing, which a replacement kept only in memory would not manage.
    await closeAllDatabasesForTests();
    const reopened = await openDatabase('items.db', { version: 1, onCreate });
    expect(await reopened.query('SELECT id, title FROM items')).toEqual([{ id: 2, title: 'kept' }]);
    // Still two, from the first open and the replacement: the fresh file carries its version, so
    // reopening creates nothing.
    expect(onCreate).toHaveBeenCalledTimes(2);
  });

  it('rejects calls on a closed database, for every holder of it', async () => {
    const db = await openDatabase('items.db', { version: 1, onCreate: createItems });
    const same = await openDatabase('items.db', { version: 1, onCreate: createItems });
    await db.close();

    await expect(same.query('SELECT * FROM items')).rejects.toThrow('is closed');
  });
});
