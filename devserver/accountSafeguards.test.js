'use strict';

// What the local backend guards for the students' accounts: ids given once,
// university sign-ons only into university accounts, one password save per
// verified code, one comparison of e-mail addresses, a request log that stays
// small and keeps no secret, and a console log free of favicon lines.

const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const Database = require('better-sqlite3');
const { startDevServer } = require('./index');
const { DEMO_ACCOUNTS, UNIVERSITY_PEOPLE } = require('./seed');
const { hashPasswordSync, verifyPassword } = require('./passwords');
const { postForm, rawRequest, signOnAtStandIn, accountId } = require('./testSupport');

const [demo] = DEMO_ACCOUNTS;
const taylor = UNIVERSITY_PEOPLE.find((person) => person.email.startsWith('taylor'));

/**
 * Each test gets its own folder. Hooks at this level run before a describe block's `beforeEach`
 * and after its `afterEach`, so the folder exists when a server opens its database there and that
 * server is closed before the folder goes.
 */
let dir;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelma-safeguards-test-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Resolves to the parsed reply body, so `statusCode` in these tests is the member of the JSON, not
 * the HTTP status: `ctx.reply` sends HTTP 200 unless told otherwise, even for a body that says
 * 404. URLSearchParams does the encoding, so blanks and accented letters in a field arrive as
 * typed.
 */
async function call(server, apiPath, fields) {
  const reply = await postForm(`${server.apiBaseUrl}${apiPath}`, new URLSearchParams(fields).toString());
  return JSON.parse(reply.body);
}

const register = (server, email, password = 'pw of theirs') =>
  call(server, 'm_register', { email, full_name: 'Some One', password });

describe('account ids', () => {
  let server;
  beforeEach(async () => {
    // With a `dbFile` given, `close()` leaves the file in place; only a database in the server's
    // own temp folder is deleted. The restart in the test below depends on that.
    server = await startDevServer({ dbFile: path.join(dir, 'kelma.db') });
  });
  afterEach(async () => {
    await server.close();
  });

  it('never gives a deleted account\u2019s id to the next sign-up, also after a restart', async () => {
    const first = (await register(server, 'first@marbeck.edu')).data;
    expect((await call(server, 'm_account_delete', { userId: String(first.id), email: first.email })).statusCode).toBe(200);
    const second = (await register(server, 'second@marbeck.edu')).data;
    // The deleted account had the highest id, the one case where a plain INTEGER PRIMARY KEY would
    // hand the same number out again, as SQLite then takes the highest remaining id plus one.
    expect(second.id).toBeGreaterThan(first.id);

    expect((await call(server, 'm_account_delete', { userId: String(second.id), email: second.email })).statusCode).toBe(200);
    await server.close();
    // Assigning the reopened server to the shared variable lets `afterEach` close this one. The
    // file has to remember the highest id ever given by itself, since the account that held it is
    // already deleted.
    server = await startDevServer({ dbFile: path.join(dir, 'kelma.db') });
    const third = (await register(server, 'third@marbeck.edu')).data;
    expect(third.id).toBeGreaterThan(second.id);
    // The deleted student's id names nobody.
    expect(await call(server, 'm_initial_data', { userId: String(second.id), token: '' })).toMatchObject({ statusCode: 404 });
  });
});

describe('a database made by the earlier version', () => {
  // The accounts table as the earlier version made it: ids could come back.
  const EARLIER_SCHEMA = `
    CREATE TABLE accounts (
      id INTEGER PRIMARY KEY,
      first_name TEXT NOT NULL DEFAULT '',
      last_name TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT,
      agree_time TEXT NOT NULL DEFAULT '0000-00-00 00:00:00',
      identifier TEXT,
      created_at TEXT NOT NULL
    );
    CREATE TABLE checkins (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      check_in_date TEXT NOT NULL,
      data TEXT NOT NULL,
      resource TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (user_id, check_in_date)
    );
    PRAGMA user_version = 1;`;

  // Writes and closes a database file for the server to upgrade, and returns its path. The ids 1,
  // 4 and 5 leave a gap, so a copy that renumbered the rows would show. The three accounts take
  // the three branches of the upgrade's CASE: a demo address, a password hash, and no password
  // hash. The demo account has a hash too, so it also shows that the address is tested first.
  function earlierDatabase() {
    const file = path.join(dir, 'earlier.db');
    const db = new Database(file);
    db.exec(EARLIER_SCHEMA);
    const insert = db.prepare('INSERT INTO accounts (id, email, password_hash, created_at) VALUES (?, ?, ?, ?)');
    insert.run(1, demo.email, hashPasswordSync(demo.password), '2026-09-01 00:00:00');
    insert.run(4, 'ada@marbeck.edu', hashPasswordSync('ada pw'), '2026-09-01 00:00:00');
    insert.run(5, taylor.email, null, '2026-09-01 00:00:00');
    db.prepare("INSERT INTO checkins (user_id, check_in_date, data, created_at, updated_at) VALUES (4, '2026-09-01', '[1001]', 'x', 'x')").run();
    db.close();
    return file;
  }

  it('keeps every account, id and check-in, learns who made each account, and gives no id twice from then on', async () => {
    const dbFile = earlierDatabase();
    const server = await startDevServer({ dbFile });
    try {
      const rows = server.db.prepare('SELECT id, email, made_by FROM accounts ORDER BY id').all();
      // Only the first three rows are compared, because opening the database also seeds it and may
      // add accounts after id 5.
      expect(rows.slice(0, 3)).toEqual([
        { id: 1, email: demo.email, made_by: 'fixture' },
        { id: 4, email: 'ada@marbeck.edu', made_by: 'e-mail sign-up' },
        { id: 5, email: taylor.email, made_by: 'university sign-up' },
      ]);
      // The check-in points at account 4 and would be gone if dropping the old table had cascaded.
      expect(server.db.prepare('SELECT user_id FROM checkins').all()).toEqual([{ user_id: 4 }]);
      expect((await call(server, 'm_login', { email: 'ada@marbeck.edu', password: 'ada pw', token: '' })).data.id).toBe(4);
      expect(await signOnAtStandIn(server, taylor.email, taylor.password)).toBe(`${server.siteRoot}analysis/5`);

      // Taken from the rows as opened, seeded ones included, so the account deleted next is the
      // one whose id could come back.
      const highest = rows.at(-1);
      await call(server, 'm_account_delete', { userId: String(highest.id), email: highest.email });
      expect((await register(server, 'later@marbeck.edu')).data.id).toBeGreaterThan(highest.id);
    } finally {
      await server.close();
    }
    // Opened again, it is left as it is.
    const again = await startDevServer({ dbFile });
    // The stored table definition now contains AUTOINCREMENT, so `upgradeAccounts` returns at once
    // on this second opening.
    try {
      expect(again.db.prepare('SELECT COUNT(*) AS n FROM checkins').get().n).toBe(1);
    } finally {
      await again.close();
    }
  });
});

describe('the university\u2019s sign-on', () => {
  let server;
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it.each([
    ['an account someone made by e-mail sign-up with the student\u2019s address', 'm_register', null],
    ['the account the university sign-up made', 'm_sso_register', 'lands'],
  ])('for %s: %s', async (_case, signUpPath, outcome) => {
    // The account's password differs from the one Taylor uses at the university, and both cases
    // use the same address. What decides the landing is therefore who made the account, as
    // `takesSignOn` tells it.
    const made = await call(server, signUpPath, { email: taylor.email, full_name: 'Taylor Nguyen', password: 'not taylor\u2019s' });
    expect(made.statusCode).toBe(200);
    const landing = await signOnAtStandIn(server, taylor.email, taylor.password);
    if (outcome === 'lands') {
      expect(landing).toBe(`${server.siteRoot}analysis/${made.data.id}`);
      expect((await call(server, 'm_ssoLogin', { userId: String(made.data.id), token: '' })).statusCode).toBe(200);
    } else {
      // A refused sign-on gives no landing address, and it must not leave the account open to
      // `m_ssoLogin` either, hence the 401 for the same id.
      expect(landing).toBeNull();
      expect((await call(server, 'm_ssoLogin', { userId: String(made.data.id), token: '' })).statusCode).toBe(401);
    }
  });

  it('lands a fixture account', async () => {
    expect(await signOnAtStandIn(server, demo.email, demo.password)).toBe(`${server.siteRoot}analysis/${accountId(server, demo.email)}`);
  });
});

describe('a verified reset code', () => {
  it('allows one password save: of two saves at once, one succeeds and its password is the one kept', async () => {
    const server = await startDevServer({ notice: () => undefined });
    try {
      const { id } = await call(server, 'm_reset_email', { email: demo.email, token: '' });
      // `notice()` stores each line in `server.notices` whatever the writer does with it, and the
      // code is the last six characters of the newest one.
      const code = server.notices.at(-1).slice(-6);
      expect((await call(server, 'm_verification_code', { verification_code: code, user_id: String(id) })).statusCode).toBe(200);
      const passwords = ['first new password', 'second new password'];
      // Both saves are sent before either reply is awaited. Either may win, so the status codes
      // are sorted before comparing, and the winner is looked up by its position, which
      // Promise.all keeps equal to that in `passwords`.
      const replies = await Promise.all(passwords.map((password) => call(server, 'm_save_newpassword', { password, token: '', userId: String(id) })));
      const codes = replies.map((reply) => reply.statusCode).sort();
      expect(codes).toEqual([200, 401]);
      const kept = passwords[replies.findIndex((reply) => reply.statusCode === 200)];
      const { password_hash: hash } = server.db.prepare('SELECT password_hash FROM accounts WHERE id = ?').get(id);
      // Checks the stored hash and not just the replies: a refused save that still wrote its
      // password would fail here.
      await expect(verifyPassword(kept, hash)).resolves.toBe(true);
      // The spent code allows nothing more.
      expect((await call(server, 'm_save_newpassword', { password: 'third', token: '', userId: String(id) })).statusCode).toBe(401);
    } finally {
      await server.close();
    }
  });
});

describe('sign-in and deletion compare e-mail addresses the same way', () => {
  let server;
  beforeEach(async () => {
    server = await startDevServer();
    await register(server, 'zoë.émile@marbeck.edu', 'zoë pw');
  });
  afterEach(async () => {
    await server.close();
  });

  // The expected matches follow from NOCASE. "ZOë.éMILE" folds to "zoë.émile" because only Z, O
  // and MILE change, while "zoË.Émile" keeps its Ë and É and so names another address. Blanks
  // count as characters, as nothing trims them.
  it.each([
    ['the address as it is', 'demo@marbeck.edu', 'demo@marbeck.edu', true],
    ['other case of A to Z', 'demo@marbeck.edu', 'DEMO@Marbeck.EDU', true],
    ['a blank before', 'demo@marbeck.edu', ' demo@marbeck.edu', false],
    ['a blank after', 'demo@marbeck.edu', 'demo@marbeck.edu ', false],
    ['the accented letters as they are', 'zoë.émile@marbeck.edu', 'ZOë.éMILE@marbeck.edu', true],
    ['other case of accented letters', 'zoë.émile@marbeck.edu', 'zoË.Émile@marbeck.edu', false],
  ])('%s: "%s" typed as "%s"', async (_case, email, typed, matches) => {
    const password = email === demo.email ? demo.password : 'zoë pw';
    const signIn = await call(server, 'm_login', { email: typed, password, token: '' });
    expect(signIn.statusCode === 200).toBe(matches);
    // The id is looked up by the registered address, so the typed address is the only thing that
    // can make the deletion fail. Sign-in comes first because a successful deletion removes the
    // account.
    const id = accountId(server, email);
    const deletion = await call(server, 'm_account_delete', { userId: String(id), email: typed });
    expect(deletion.statusCode === 200).toBe(matches);
  });
});

describe('the request log', () => {
  let server;
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const loggedSize = (request) => Buffer.byteLength(JSON.stringify(request));

  // Both bodies stay under the 1,048,576 bytes the server accepts: 340,000 × 3 = 1,020,000 and 260
  // × 4,003 = 1,040,780. They meet different bounds. Empty fields cost one character each and stop
  // at 100 pairs; the long ones use up the request's 16,384 characters after a few pairs.
  it.each([
    ['a megabyte of empty fields', 'a=&'.repeat(340_000)],
    ['a megabyte of long fields', `x=${'b'.repeat(4000)}&`.repeat(260)],
  ])('keeps a bounded part of %s', async (_case, body) => {
    await postForm(`${server.apiBaseUrl}progress/trending-usage`, body);
    const [logged] = server.requests;
    // The limit is wider than the 16 × 1024 characters of the budget, because the size here is in
    // bytes and includes the JSON punctuation and member names.
    expect(loggedSize(logged)).toBeLessThan(40 * 1024);
    expect(logged.dropped.fields).toBeGreaterThan(0);
    // Kept and dropped add up to every pair sent, for the empty fields 100 + 339,900 = 340,000.
    expect(logged.fields.length + logged.dropped.fields).toBe(new URLSearchParams(body).size);
  });

  it('keeps the app\u2019s requests whole', async () => {
    await postForm(`${server.apiBaseUrl}m_case_all`, 'item_num=1&userId=1&data=%5B1001%2C+2001%5D');
    const [logged] = server.requests;
    expect(logged.fields).toEqual([
      ['item_num', '1'],
      ['userId', '1'],
      ['data', '[1001, 2001]'],
    ]);
    // `dropped` is added to an entry only when some pair was left out, so its absence means the
    // lists are complete.
    expect(logged.dropped).toBeUndefined();
  });

  // The cases take different ways through the masking. Forms are masked pair by pair, JSON member
  // by member at any depth, numbers included. Plain text and multipart bodies do not parse as
  // JSON, so one secret field name in them masks the whole body.
  it.each([
    ['a verification code in a form', 'application/x-www-form-urlencoded', 'verification_code=482913&user_id=1', ['482913']],
    ['a password in JSON', 'application/json', JSON.stringify({ email: 'a@x.edu', password: 'hunter two', deep: [{ newPassword: 'n3w' }] }), ['hunter two', 'n3w']],
    ['a code in JSON', 'application/json', JSON.stringify({ verification_code: 482913 }), ['482913']],
    ['a password in plain text', 'text/plain', 'email=a@x.edu&password=hunter-two', ['hunter-two']],
    ['a password in a multipart body', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="password"\r\n\r\nhunter-two\r\n--b--', ['hunter-two']],
  ])('masks %s', async (_case, contentType, body, secrets) => {
    await rawRequest(`${server.apiBaseUrl}m_verification_code`, { method: 'POST', headers: { 'content-type': contentType }, body });
    const text = JSON.stringify(server.requests);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // For the form this match comes from `fields`, as the mask in `rawBody` is percent-encoded
    // there.
    expect(text).toContain('[masked ');
  });

  it('masks a code as it masks a password, so that a test can tell which code was sent', async () => {
    await postForm(`${server.apiBaseUrl}m_verification_code`, 'verification_code=482913&user_id=1');
    // The mask is keyed with random bytes made at each start, so the expected value must come from
    // this same server.
    expect(server.requests[0].fields[0]).toEqual(['verification_code', server.maskPassword('482913')]);
  });

  it('keeps a JSON body without secrets as it came', async () => {
    const body = JSON.stringify({ email: 'a@x.edu', note: 'fine' });
    await rawRequest(`${server.apiBaseUrl}m_login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    // The log parses and serialises JSON again, so the texts are equal only because `body` was
    // itself made by JSON.stringify, without extra blanks.
    expect(server.requests[0].rawBody).toBe(body);
  });
});

describe('the console log of `npm start`', () => {
  it('leaves the favicon out and serves it for a day; other requests are logged', async () => {
    const webRoot = path.join(dir, 'web');
    // The folder must exist before the start, as `startDevServer` throws when `webRoot` is not a
    // folder.
    fs.mkdirSync(webRoot);
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kelma</title>');
    fs.writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    const lines = [];
    // `quiet: false` turns the request lines on. Request lines and notices go into the same array,
    // as they would share the console.
    const server = await startDevServer({ webRoot, quiet: false, log: (line) => lines.push(line), notice: (line) => lines.push(line) });
    try {
      const favicon = await rawRequest(`${server.url}favicon.ico`);
      expect(favicon.status).toBe(200);
      expect(favicon.headers['cache-control']).toBe('public, max-age=86400');
      await rawRequest(server.url);
      await call(server, 'm_reset_email', { email: demo.email, token: '' });
      expect(lines.some((line) => line.includes('favicon'))).toBe(false);
      expect(lines.some((line) => line.startsWith('GET / 200'))).toBe(true);
      expect(lines.some((line) => line.startsWith('devserver: password reset code for account'))).toBe(true);
    } finally {
      await server.close();
    }
  });
});
