'use strict';

const fs = require('node:fs');
const path = require('node:path');
const Database = require('better-sqlite3');
const { DEMO_ACCOUNTS, seedDatabase } = require('./seed');
const { MADE_BY } = require('./accountRecords');
const { CONTENT_SCHEMA, seedContent } = require('./content/seed');
const { systemClock } = require('./clock');

const SCHEMA_VERSION = 2;

// AUTOINCREMENT: an id, once given, is never given again, not even after the
// account with the highest id is deleted. A device still signed in as a
// deleted account must never meet another student's data under its id.
const ACCOUNTS_COLUMNS = `
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  agree_time TEXT NOT NULL DEFAULT '0000-00-00 00:00:00',
  identifier TEXT,
  created_at TEXT NOT NULL,
  made_by TEXT NOT NULL DEFAULT '${MADE_BY.emailSignUp}'
`;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (${ACCOUNTS_COLUMNS});
CREATE TABLE IF NOT EXISTS checkins (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  check_in_date TEXT NOT NULL,
  data TEXT NOT NULL,
  resource TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, check_in_date)
);
CREATE TABLE IF NOT EXISTS usage (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  activity_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS usage_by_user ON usage (user_id, created_at);
CREATE TABLE IF NOT EXISTS push_tokens (
  user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, token)
);
CREATE TABLE IF NOT EXISTS university_people (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_ons (
  user_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  user_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  verified INTEGER NOT NULL DEFAULT 0
);
`;

/**
 * Brings an accounts table of an earlier version up to this one's: ids that
 * are never given twice, and who made each account. SQLite cannot add
 * AUTOINCREMENT to a table, so the table is copied into a new one, keeping
 * every id (the other tables point at them). The university sign-up made the
 * accounts without a password; the fixtures are the demo addresses; the rest
 * came from the e-mail sign-up.
 */
function upgradeAccounts(db, demoEmails) {
  const table = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'accounts'").get();
  if (!table || /AUTOINCREMENT/i.test(table.sql)) return;
  const demo = JSON.stringify(demoEmails);
  // Dropping the old table must not cascade to the check-ins and the rest.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      db.exec(`CREATE TABLE accounts_upgraded (${ACCOUNTS_COLUMNS})`);
      db.prepare(
        `INSERT INTO accounts_upgraded (id, first_name, last_name, email, password_hash, agree_time, identifier, created_at, made_by)
         SELECT id, first_name, last_name, email, password_hash, agree_time, identifier, created_at,
           CASE
             WHEN email IN (SELECT value FROM json_each(?)) THEN ?
             WHEN password_hash IS NULL THEN ?
             ELSE ?
           END
         FROM accounts`,
      ).run(demo, MADE_BY.fixture, MADE_BY.universitySignUp, MADE_BY.emailSignUp);
      db.exec('DROP TABLE accounts');
      db.exec('ALTER TABLE accounts_upgraded RENAME TO accounts');
      const broken = db.pragma('foreign_key_check');
      if (broken.length > 0) throw new Error(`the accounts upgrade left ${broken.length} rows without their account`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Opens (creating when needed) the database file, brings the schema up and adds
 * the demo accounts it lacks.
 */
function openDatabase(file, { clock = systemClock } = {}) {
  fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  try {
    const version = db.pragma('user_version', { simple: true });
    if (version > SCHEMA_VERSION) {
      throw new Error(`Database ${file} has schema version ${version}; this server knows ${SCHEMA_VERSION}.`);
    }
    upgradeAccounts(db, DEMO_ACCOUNTS.map((account) => account.email));
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    db.exec(CONTENT_SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    seedDatabase(db, clock);
    seedContent(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

module.exports = { openDatabase, SCHEMA_VERSION };
