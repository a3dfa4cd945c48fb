'use strict';

/**
 * Opens the SQLite file and returns a connection that is ready to use. openDatabase checks the
 * stored schema version first, then creates the missing tables of both schemas, stamps the version
 * and runs the two seeders, which need those tables. It runs on each start, so an existing file
 * passes through the same steps as a fresh one. The caller owns the returned connection and must
 * close it.
 */
const fs = require('node:fs');
const path = require('node:path');
const Database = require('better-sqlite3');
const { seedDatabase } = require('./seed');
const { CONTENT_SCHEMA, seedContent } = require('./content/seed');
const { systemClock } = require('./clock');

const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  agree_time TEXT NOT NULL DEFAULT '0000-00-00 00:00:00',
  identifier TEXT,
  created_at TEXT NOT NULL
);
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
 * Opens (creating when needed) the database file, brings the schema up and adds
 * the demo accounts it lacks.
 */
function openDatabase(file, { clock = systemClock } = {}) {
  fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  try {
    // Enforcement is a setting of the connection, not of the file. Without it the ON DELETE
    // CASCADE clauses would do nothing.
    db.pragma('foreign_keys = ON');
    const version = db.pragma('user_version', { simple: true });
    // A fresh file reports version 0 and passes. A file stamped 2 is refused here, before any
    // table is touched.
    if (version > SCHEMA_VERSION) {
      throw new Error(`Database ${file} has schema version ${version}; this server knows ${SCHEMA_VERSION}.`);
    }
    db.exec(SCHEMA);
    db.exec(CONTENT_SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    seedDatabase(db, clock);
    seedContent(db);
  } catch (error) {
    // The caller never receives the connection when a step throws, so it has to be closed here.
    db.close();
    throw error;
  }
  return db;
}

module.exports = { openDatabase, SCHEMA_VERSION };
