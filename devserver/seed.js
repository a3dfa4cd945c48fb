'use strict';

const { hashPasswordSync } = require('./passwords');
const { localDateTimeText } = require('./clock');
const { MADE_BY } = require('./accountRecords');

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

// The university's own sign-on (the stand-in of its identity provider) knows
// these people and their university passwords; a Kelma account is a separate
// thing. The first two are the demo accounts; the third has no Kelma account
// until the university sign-up form makes one.
const UNIVERSITY_PEOPLE = Object.freeze([
  Object.freeze({ email: 'demo@marbeck.edu', password: 'kelma-demo', firstName: 'Jordan', lastName: 'Lee' }),
  Object.freeze({ email: 'new@marbeck.edu', password: 'kelma-new', firstName: 'Sam', lastName: 'Rivera' }),
  Object.freeze({ email: 'taylor.nguyen@marbeck.edu', password: 'marbeck-sso', firstName: 'Taylor', lastName: 'Nguyen' }),
]);

// One salted hash per demo account and process keeps server start-ups fast in tests.
const demoHashes = new Map();

function demoHash(account) {
  const key = `${account.email}\n${account.password}`;
  if (!demoHashes.has(key)) demoHashes.set(key, hashPasswordSync(account.password));
  return demoHashes.get(key);
}

/** Adds the demo accounts that the database lacks (matched by e-mail). */
function seedDatabase(db, clock) {
  const exists = db.prepare('SELECT 1 FROM accounts WHERE email = ?');
  const insert = db.prepare(
    `INSERT INTO accounts (first_name, last_name, email, password_hash, agree_time, identifier, created_at, made_by)
     VALUES (@firstName, @lastName, @email, @passwordHash, @agreeTime, NULL, @createdAt, @madeBy)`,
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
        madeBy: MADE_BY.fixture,
      });
    }
  })();
  const insertPerson = db.prepare(
    `INSERT OR IGNORE INTO university_people (email, first_name, last_name, password_hash)
     VALUES (@email, @firstName, @lastName, @passwordHash)`,
  );
  db.transaction(() => {
    for (const person of UNIVERSITY_PEOPLE) {
      insertPerson.run({ email: person.email, firstName: person.firstName, lastName: person.lastName, passwordHash: demoHash(person) });
    }
  })();
}

module.exports = { DEMO_ACCOUNTS, UNIVERSITY_PEOPLE, seedDatabase };
