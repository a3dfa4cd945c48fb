'use strict';

/**
 * Drives password reset and account deletion through the HTTP interface and looks into the
 * database where a reply cannot show the effect. A reset runs in a fixed order: m_reset_email,
 * then m_verification_code, then m_save_newpassword. The tests take the code from the server's
 * notices, since replies leave it out. Each test starts and closes its own server, and the reset
 * tests also control its clock through `now`.
 */
const { describe, it, expect, jest, beforeEach, afterEach } = require('@jest/globals');
const { startDevServer } = require('./index');
const { DEMO_ACCOUNTS } = require('./seed');
const { verifyPassword } = require('./passwords');
const { postForm, accountId } = require('./testSupport');

const [demo, notAgreed] = DEMO_ACCOUNTS;

describe('password reset', () => {
  let server;
  let now;
  let printed;

  beforeEach(async () => {
    // Months count from 0, so this is 2 September 2026, 08:05:09 local time. The clock function
    // reads `now` at each call, so assigning a later date moves the running server's time.
    now = new Date(2026, 8, 2, 8, 5, 9);
    printed = [];
    server = await startDevServer({ clock: () => now, notice: (line) => printed.push(line) });
  });
  afterEach(async () => {
    await server.close();
  });

  // These endpoints answer HTTP 200 even when they refuse; the outcome is the `statusCode` in the
  // body. Checking the HTTP status here lets the tests look at the body alone.
  async function post(path, fields) {
    const reply = await postForm(`${server.apiBaseUrl}${path}`, new URLSearchParams(fields).toString());
    expect(reply.status).toBe(200);
    return JSON.parse(reply.body);
  }
  const accountRow = (email) => server.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email);
  /** The code the backend printed last for the account. */
  function printedCode(id) {
    // Notices run oldest first, so the search goes from the end. It reverses a copy because
    // `reverse` works in place and would reorder the server's own list. The colon after the id
    // keeps account 1 from matching a line for account 12. The code is the line's last six
    // characters.
    const line = [...server.notices].reverse().find((text) => text.startsWith(`password reset code for account ${id}:`));
    return line && line.slice(-6);
  }
  // Requests a reset and pairs the account id from the reply with the code printed for it. Only
  // for requests that should succeed, as a refusal has no id.
  async function startReset(email = demo.email) {
    const reply = await post('m_reset_email', { email, token: '' });
    return { reply, id: reply.id, code: printedCode(reply.id) };
  }

  it('gives the account id and prints a six-digit code, which no reply carries', async () => {
    // The upper-case spelling must find the account stored in lower case.
    const { reply, id, code } = await startReset('DEMO@marbeck.edu');
    expect(reply).toEqual({ statusCode: 200, msg: expect.any(String), id: accountRow(demo.email).id });
    expect(code).toMatch(/^\d{6}$/);
    expect(printed).toEqual([`devserver: password reset code for account ${id}: ${code}`]);
    const verified = await post('m_verification_code', { verification_code: code, user_id: String(id) });
    expect(verified).toMatchObject({ statusCode: 200, msg: expect.any(String) });
    for (const body of [reply, verified]) expect(JSON.stringify(body)).not.toContain(code);
  });

  it('sets the new password, hashed, only after the code was verified, and only once', async () => {
    const { id, code } = await startReset();
    // This endpoint names the account `userId`, while m_verification_code names it `user_id`.
    const save = (password) => post('m_save_newpassword', { password, token: '', userId: String(id) });
    // Asking for a code is not enough to set a password. The early attempt must also leave the
    // reset usable, since the next step still verifies its code.
    expect(await save('too early')).toMatchObject({ statusCode: 401 });
    await post('m_verification_code', { verification_code: code, user_id: String(id) });
    expect(await save('a new passphrase')).toMatchObject({ statusCode: 200, msg: expect.any(String) });
    const hash = accountRow(demo.email).password_hash;
    expect(hash).not.toContain('a new passphrase');
    await expect(verifyPassword('a new passphrase', hash)).resolves.toBe(true);
    expect((await post('m_login', { email: demo.email, password: 'a new passphrase', token: '' })).statusCode).toBe(200);
    expect((await post('m_login', { email: demo.email, password: demo.password, token: '' })).statusCode).toBe(401);
    // The verified reset is used up.
    expect(await save('another')).toMatchObject({ statusCode: 401 });
  });

  it.each([
    ['an unknown e-mail', { email: 'nobody@marbeck.edu', token: '' }, 401],
    ['an account of the university sign-on, which has no password here', { email: 'sso@marbeck.edu', token: '' }, 401],
    ['an empty e-mail', { email: '', token: '' }, 400],
  ])('m_reset_email refuses %s', async (_name, fields, statusCode) => {
    // Registered for each row, though only the second needs it; the account then exists, so that
    // refusal is not the one for an unknown e-mail.
    await post('m_sso_register', { email: 'sso@marbeck.edu', full_name: 'Ari Sso', password: '' });
    const reply = await post('m_reset_email', fields);
    expect(reply).toMatchObject({ statusCode, msg: expect.any(String) });
    expect(reply).not.toHaveProperty('id');
    expect(server.notices).toEqual([]);
  });

  it('refuses a wrong code, and drops the reset after five wrong codes', async () => {
    const { id, code } = await startReset();
    // The code is random, so the wrong one is chosen to differ from it in any case.
    const wrong = code === '000000' ? '111111' : '000000';
    const check = (given) => post('m_verification_code', { verification_code: given, user_id: String(id) });
    // Four wrong codes, attempts 1 to 4, each get the ordinary refusal.
    for (let attempt = 1; attempt < 5; attempt += 1) {
      expect(await check(wrong)).toMatchObject({ statusCode: 401, msg: 'Incorrect verification code' });
    }
    // The fifth wrong code is the right one with a blank after it, which also shows that codes are
    // compared without trimming. After it even the exact code fails, as the reset is gone.
    expect(await check(`${code} `)).toMatchObject({ statusCode: 401, msg: expect.stringMatching(/Too many/) });
    expect(await check(code)).toMatchObject({ statusCode: 401 });
  });

  it('refuses a code after a quarter of an hour, and a code of another account', async () => {
    const first = await startReset(demo.email);
    const second = await startReset(notAgreed.email);
    // The first account's code does not verify the second account.
    if (first.code !== second.code) {
      // Two random codes can be equal by chance, and then this request would rightly succeed,
      // hence the condition.
      expect(await post('m_verification_code', { verification_code: first.code, user_id: String(second.id) })).toMatchObject({ statusCode: 401 });
    }
    // One millisecond past the 15 minutes (900,000 ms). The first account's code has not been
    // tried on its own account yet, so only its age can cause the refusal.
    now = new Date(now.getTime() + 15 * 60 * 1000 + 1);
    expect(await post('m_verification_code', { verification_code: first.code, user_id: String(first.id) })).toMatchObject({ statusCode: 401 });
  });

  it('a new request replaces the code', async () => {
    const first = await startReset();
    const second = await startReset();
    // Skipped when both requests happen to draw the same code, since the old one would then be
    // valid.
    if (first.code !== second.code) {
      expect(await post('m_verification_code', { verification_code: first.code, user_id: String(first.id) })).toMatchObject({ statusCode: 401 });
    }
    expect(await post('m_verification_code', { verification_code: second.code, user_id: String(first.id) })).toMatchObject({ statusCode: 200 });
  });

  it('prints nothing on the console when quiet, and keeps only the last hundred notices', async () => {
    // A second server without a `notice` function, so its lines have no other receiver that could
    // hide console output. The spy is set after the start and so watches only the requests.
    const quiet = await startDevServer({ quiet: true });
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // 101 requests print one notice more than the list keeps, so exactly 100 must remain. They
      // use postForm directly because `post` is tied to the other server.
      for (let i = 0; i < 101; i += 1) {
        await postForm(`${quiet.apiBaseUrl}m_reset_email`, new URLSearchParams({ email: demo.email, token: '' }).toString());
      }
      expect(quiet.notices).toHaveLength(100);
      expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails; otherwise console.log would stay silenced for later
      // tests.
      spy.mockRestore();
      await quiet.close();
    }
  });
});

describe('POST m_account_delete', () => {
  let server;
  beforeEach(async () => {
    server = await startDevServer({});
  });
  afterEach(async () => {
    await server.close();
  });

  async function post(path, fields) {
    const reply = await postForm(`${server.apiBaseUrl}${path}`, new URLSearchParams(fields).toString());
    return JSON.parse(reply.body);
  }
  // Looks the account up afresh at each call, so it gives undefined once the account is deleted.
  const demoId = () => accountId(server, demo.email);

  it('deletes the account and what is stored for it when the e-mail is its own', async () => {
    const id = demoId();
    // Stores a usage row first; without it the count of 0 below would hold even if deletion left
    // usage behind.
    await post('progress/trending-usage', { userId: String(id), activityName: 'Learn' });
    // The e-mail confirms the deletion and matches in any letter case, but blanks around it are
    // not trimmed, as the refusals below show.
    const reply = await post('m_account_delete', { userId: String(id), email: 'Demo@Marbeck.edu' });
    expect(reply).toMatchObject({ statusCode: 200, msg: expect.any(String) });
    expect(demoId()).toBeUndefined();
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM usage WHERE user_id = ?').get(id).n).toBe(0);
    expect((await post('m_login', { email: demo.email, password: demo.password, token: '' })).statusCode).toBe(401);
  });

  it.each([
    ['another account\u2019s e-mail', notAgreed.email, 401],
    ['the e-mail with blanks around it', ` ${demo.email} `, 401],
    ['an empty e-mail', '', 400],
  ])('keeps the account for %s', async (_name, email, statusCode) => {
    const reply = await post('m_account_delete', { userId: String(demoId()), email });
    expect(reply).toMatchObject({ statusCode, msg: expect.any(String) });
    expect(demoId()).toBeDefined();
  });

  it('answers 404 for an unknown user', async () => {
    // The e-mail belongs to a real account, so the 404 comes from the unknown id.
    expect(await post('m_account_delete', { userId: '999999', email: demo.email })).toMatchObject({ statusCode: 404 });
  });
});
