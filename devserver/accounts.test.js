'use strict';

/**
 * Checks accounts at three levels: the password hashes alone, the database opened and seeded from
 * a file, and the login and register routes over HTTP. The route tests post form fields and
 * compare the JSON reply with the row read straight from the server's own database. They get a new
 * server before each test and rely on it starting with just the demo accounts, since several tests
 * register the same address or count the rows.
 */
const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { openDatabase } = require('./db');
const { DEMO_ACCOUNTS } = require('./seed');
const { hashPassword, verifyPassword } = require('./passwords');

describe('passwords', () => {
  // The salt goes into the stored text, so hashing one password twice must give two different
  // texts that verify on their own.
  it('verifies the right password only, with a fresh salt per hash', async () => {
    const first = await hashPassword('kelma pass é');
    const second = await hashPassword('kelma pass é');
    expect(first).not.toContain('kelma pass');
    expect(first).not.toBe(second);
    await expect(verifyPassword('kelma pass é', first)).resolves.toBe(true);
    // Differs from the hashed password by the accent alone, so a check that folded é to e would
    // fail here.
    await expect(verifyPassword('kelma pass e', first)).resolves.toBe(false);
    await expect(verifyPassword('', first)).resolves.toBe(false);
  });

  // Null is what an account made for single sign-on stores. The last value has the scrypt prefix
  // but ends in two empty fields. The promise must resolve to false rather than reject, so that a
  // sign-in against such a row is a refusal and not an error.
  it.each([[null], [''], ['plain-text'], ['scrypt$1$1$1$$']])('never matches a stored hash of %p', async (stored) => {
    await expect(verifyPassword('plain-text', stored)).resolves.toBe(false);
  });
});

describe('database', () => {
  let dir;
  beforeEach(() => {
    // A new directory per test keeps a database file seeded by one test from being found by the
    // next.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelma-db-test-'));
  });
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('seeds the demo accounts once, with hashed passwords', async () => {
    const file = path.join(dir, 'kelma.db');
    // The first opening creates and seeds the file, the second finds it filled. Seeding again
    // would show up as extra rows or as a UNIQUE error.
    openDatabase(file).close();
    const db = openDatabase(file);
    try {
      const rows = db.prepare('SELECT * FROM accounts ORDER BY id').all();
      expect(rows.map((r) => [r.email, r.first_name, r.last_name, r.agree_time])).toEqual([
        ['demo@marbeck.edu', 'Jordan', 'Lee', '2026-09-01 10:00:00'],
        ['new@marbeck.edu', 'Sam', 'Rivera', '0000-00-00 00:00:00'],
      ]);
      // Pairs accounts and rows by position, so the seed must insert DEMO_ACCOUNTS in list order
      // for the ids to follow it.
      for (const [i, account] of DEMO_ACCOUNTS.entries()) {
        expect(rows[i].password_hash).not.toContain(account.password);
        await expect(verifyPassword(account.password, rows[i].password_hash)).resolves.toBe(true);
      }
    } finally {
      db.close();
    }
  });

  it('treats e-mail addresses as unique whatever their case', () => {
    const db = openDatabase(path.join(dir, 'kelma.db'));
    try {
      const insert = () =>
        db.prepare("INSERT INTO accounts (email, created_at) VALUES ('Demo@Marbeck.edu', '2026-09-01 00:00:00')").run();
      expect(insert).toThrow(/UNIQUE/);
    } finally {
      db.close();
    }
  });
});

describe('account routes', () => {
  const { startDevServer } = require('./index');
  const { postForm } = require('./testSupport');
  // Taken by position: the first demo account has an agree_time, the second still has the all-zero
  // one.
  const [demo, notAgreed] = DEMO_ACCOUNTS;
  let server;

  beforeEach(async () => {
    // Months count from 0, so this is 2 September 2026, 08:05:09 local time. It fixes both the
    // server's "today" and the created_at that the register tests expect.
    server = await startDevServer({ clock: () => new Date(2026, 8, 2, 8, 5, 9) });
  });
  afterEach(async () => {
    await server.close();
  });

  const form = (fields) => new URLSearchParams(fields).toString();
  // The path parameter hides the node:path module inside this function.
  async function post(path, fields) {
    const reply = await postForm(server.siteRoot + 'api_v1/' + path, form(fields));
    // Refusals also arrive with HTTP status 200; the outcome is the "statusCode" in the body,
    // which the tests check themselves.
    expect(reply.status).toBe(200);
    return JSON.parse(reply.body);
  }
  const accountRow = (email) => server.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email);

  describe('POST m_login', () => {
    it('answers the record without its hash, and no check-in today', async () => {
      const reply = await post('m_login', { email: demo.email, password: demo.password, token: '' });
      // toEqual compares the whole object, so an additional key in the record, such as the
      // password hash, would fail the test.
      expect(reply).toEqual({
        statusCode: 200,
        msg: expect.any(String),
        data: {
          id: accountRow(demo.email).id,
          first_name: 'Jordan',
          last_name: 'Lee',
          email: demo.email,
          agree_time: '2026-09-01 10:00:00',
          identifier: null,
          created_at: expect.any(String),
        },
        flag_chk1: false,
        flag_chk2: false,
        flag_chk3: false,
        flag_chk4: false,
      });
      expect(JSON.stringify(reply)).not.toContain('scrypt');
    });

    it('sets flag_chk1 only for a check-in stored on the server day', async () => {
      const id = accountRow(demo.email).id;
      // Inserts the row directly, because the check-in route files a record under the server's own
      // day and could not make yesterday's without moving the clock.
      const addCheckIn = (date) =>
        server.db
          .prepare("INSERT INTO checkins (user_id, check_in_date, data, created_at, updated_at) VALUES (?, ?, '[1]', '', '')")
          .run(id, date);
      // Yesterday's row comes first and must leave the flag false: this shows that the date is
      // compared, not merely that the user has some check-in.
      addCheckIn('2026-09-01');
      const fields = { email: demo.email, password: demo.password, token: '' };
      expect((await post('m_login', fields)).flag_chk1).toBe(false);
      addCheckIn('2026-09-02');
      expect((await post('m_login', fields)).flag_chk1).toBe(true);
    });

    it('matches the e-mail whatever its case', async () => {
      const reply = await post('m_login', { email: 'DEMO@marbeck.edu', password: demo.password, token: '' });
      expect(reply.statusCode).toBe(200);
    });

    // The wrong password is the other demo account's, so a lookup that matched a password without
    // tying it to the e-mail would be caught.
    it.each([
      ['a wrong password', { email: demo.email, password: notAgreed.password }],
      ['an unknown e-mail', { email: 'nobody@marbeck.edu', password: demo.password }],
      ['empty fields', { email: '', password: '' }],
      ['no fields', {}],
    ])('refuses %s with 401', async (_name, fields) => {
      const reply = await post('m_login', fields);
      expect(reply.statusCode).toBe(401);
      expect(typeof reply.msg).toBe('string');
      // The check-in flag belongs to a successful sign-in only; a refusal must not reveal it.
      expect(reply).not.toHaveProperty('flag_chk1');
    });

    it('refuses an account made for single sign-on, which has no password', async () => {
      // This leaves a null password_hash. Neither an empty password nor any text may then sign in.
      await post('m_sso_register', { email: 'sso@marbeck.edu', full_name: 'Ari Sso', password: '' });
      expect((await post('m_login', { email: 'sso@marbeck.edu', password: '', token: '' })).statusCode).toBe(401);
      expect((await post('m_login', { email: 'sso@marbeck.edu', password: 'anything', token: '' })).statusCode).toBe(401);
    });
  });

  // Runs the same tests against both routes. The third value is the password sent, empty for
  // single sign-on.
  describe.each([
    ['m_register', 'a password', 'kelma pass'],
    ['m_sso_register', 'no password', ''],
  ])('POST %s', (path, _kind, password) => {
    it('creates the account, splitting the name at the first blank', async () => {
      // Two blanks in the name show that only the first one splits: "Ada" and "Lovelace King".
      const reply = await post(path, { email: 'ada@marbeck.edu', full_name: 'Ada Lovelace King', password });
      const row = accountRow('ada@marbeck.edu');
      expect(reply).toEqual({
        statusCode: 200,
        msg: expect.any(String),
        data: {
          id: row.id,
          first_name: 'Ada',
          last_name: 'Lovelace King',
          email: 'ada@marbeck.edu',
          agree_time: '0000-00-00 00:00:00',
          identifier: null,
          created_at: '2026-09-02 08:05:09',
        },
        flag_chk1: false,
      });
      expect(JSON.stringify(reply)).not.toContain('scrypt');
      // For the single sign-on account a non-empty "x" is sent, so the 401 comes from the missing
      // hash and not from an empty field.
      const login = await post('m_login', { email: 'ada@marbeck.edu', password: password || 'x', token: '' });
      expect(login.statusCode).toBe(path === 'm_register' ? 200 : 401);
      if (path === 'm_sso_register') expect(row.password_hash).toBeNull();
    });

    it('keeps a one-word name as the first name', async () => {
      const reply = await post(path, { email: 'mono@marbeck.edu', full_name: 'Mono', password });
      expect([reply.data.first_name, reply.data.last_name]).toEqual(['Mono', '']);
    });

    it('refuses an e-mail that is taken, whatever its case, with 401', async () => {
      const reply = await post(path, { email: 'Demo@Marbeck.edu', full_name: 'Other Person', password });
      expect(reply.statusCode).toBe(401);
      expect(typeof reply.msg).toBe('string');
      // The seeded name must survive, so a taken address is refused rather than overwritten.
      expect(accountRow(demo.email).first_name).toBe('Jordan');
    });

    // An empty password is refused by m_register alone, so that route gets three cases and
    // m_sso_register two.
    it.each(['email', 'full_name', ...(path === 'm_register' ? ['password'] : [])])(
      'refuses an empty %s with 400 and stores nothing',
      async (field) => {
        // The computed key comes last and blanks just one field. The others stay valid, so the 400
        // can only be due to that field.
        const fields = { email: 'ada@marbeck.edu', full_name: 'Ada King', password: password || 'x', [field]: '' };
        const reply = await post(path, fields);
        expect(reply.statusCode).toBe(400);
        expect(server.db.prepare('SELECT COUNT(*) AS n FROM accounts').get().n).toBe(DEMO_ACCOUNTS.length);
      },
    );
  });

  it('m_sso_register ignores a password it is sent', async () => {
    await post('m_sso_register', { email: 'sso@marbeck.edu', full_name: 'Ari Sso', password: 'sneaky' });
    // Checks the stored row as well as the sign-in below, since a hash that was kept would make
    // the sent password work.
    expect(accountRow('sso@marbeck.edu').password_hash).toBeNull();
    expect((await post('m_login', { email: 'sso@marbeck.edu', password: 'sneaky', token: '' })).statusCode).toBe(401);
  });
});
