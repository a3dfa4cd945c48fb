'use strict';

const { hashPasswordSync } = require('./passwords');
const { localDateTimeText } = require('./clock');

// Sign-in fixtures of the local development backend; never real accounts.
const DEMO_ACCOUNTS = Object.freeze([
  Object.freeze({
    email: 'demo@marbeck.edu',
    password: 'kelma-demo',
    firstName: 'Jordan',
    lastName: 'Lee',
    agreeTime: '2026-09-01 10:00:00',
  }),
  Object.freeze({
    email: 'new@marbeck.edu',
    password: 'kelma-new',
    firstName: 'Sam',
    lastName: 'Rivera',
    agreeTime: '0000-00-00 00:00:00',
  }),
]);

// One salted hash per demo account and process keeps server start-ups fast in tests.
const demoHashes = new Map();

function demoHash(account) {
  if (!demoHashes.has(account.email)) demoHashes.set(account.email, hashPasswordSync(account.password));
  return demoHashes.get(account.email);
}

/** Adds the demo accounts that the database lacks (matched by e-mail). */
function seedDatabase(db, clock) {
  const exists = db.prepare('SELECT 1 FROM accounts WHERE email = ?');
  const insert = db.prepare(
    `INSERT INTO accounts (first_name, last_name, email, password_hash, agree_time, identifier, created_at)
     VALUES (@firstName, @lastName, @email, @passwordHash, @agreeTime, NULL, @createdAt)`,
  );
  const createdAt = localDateTimeText(clock());
  db.transaction(() => {
    for (const account of DEMO_ACCOUNTS) {
      if (exists.get(account.email)) continue;
      insert.run({
        firstName: account.firstName,
        lastName: account.lastName,
        email: account.email,
        passwordHash: demoHash(account),
        agreeTime: account.agreeTime,
        createdAt,
      });
    }
  })();
}

module.exports = { DEMO_ACCOUNTS, seedDatabase };
