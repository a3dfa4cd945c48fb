'use strict';

/**
 * Checks that agreeing to the conditions writes the sent time and device name to one account, and
 * that a refused request changes none. A new server runs for each test; the form is posted over
 * HTTP and the result is read back from the server's database, since the reply alone would not
 * show a stray write.
 */
const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const { startDevServer } = require('./index');
const { postForm } = require('./testSupport');

describe('POST m_agree_allConditions', () => {
  let server;
  let agreeUrl;

  beforeEach(async () => {
    server = await startDevServer();
    agreeUrl = server.siteRoot + 'api_v1/m_agree_allConditions';
  });

  afterEach(async () => {
    await server.close();
  });

  const account = (email) => server.db.prepare('SELECT id, agree_time, identifier FROM accounts WHERE email = ?').get(email);
  const form = (fields) => new URLSearchParams(fields).toString();

  it('stores the time and the device name on the account and answers with the time', async () => {
    const { id } = account('new@marbeck.edu');
    // Six fractional digits here and three in the next test: both forms are accepted, and the text
    // is stored and echoed unchanged, not parsed and rewritten.
    const reply = await postForm(agreeUrl, form({ userId: String(id), checkTime: '2026-07-02 09:05:03.042007', identifier: 'kminilte' }));

    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toMatchObject({ statusCode: 200, msg: expect.any(String), checkTime: '2026-07-02 09:05:03.042007' });
    expect(account('new@marbeck.edu')).toEqual({ id, agree_time: '2026-07-02 09:05:03.042007', identifier: 'kminilte' });
    // The other account is untouched.
    expect(account('demo@marbeck.edu')).toMatchObject({ agree_time: '2026-09-01 10:00:00', identifier: null });
  });

  // An empty identifier is a valid value and is stored as an empty string, whereas leaving the
  // field out is refused with 400 below.
  it('accepts an empty device name', async () => {
    const { id } = account('new@marbeck.edu');
    const reply = await postForm(agreeUrl, form({ userId: String(id), checkTime: '2026-07-02 09:05:03.042', identifier: '' }));

    expect(JSON.parse(reply.body).statusCode).toBe(200);
    expect(account('new@marbeck.edu')).toMatchObject({ agree_time: '2026-07-02 09:05:03.042', identifier: '' });
  });

  // A user id that names no account gives 404, including "1 OR 1=1", which is not a plain number.
  // A field that is missing or a time with "T" and "Z" gives 400.
  it.each([
    ['an unknown user', { userId: '999', checkTime: '2026-07-02 09:05:03.042', identifier: 'x' }, 404],
    ['a user id that is not a number', { userId: '1 OR 1=1', checkTime: '2026-07-02 09:05:03.042', identifier: 'x' }, 404],
    ['no userId', { checkTime: '2026-07-02 09:05:03.042', identifier: 'x' }, 400],
    ['no checkTime', { userId: '1', identifier: 'x' }, 400],
    ['a checkTime of another form', { userId: '1', checkTime: '2026-07-02T09:05:03Z', identifier: 'x' }, 400],
    ['no identifier', { userId: '1', checkTime: '2026-07-02 09:05:03.042' }, 400],
  ])('stores nothing for %s', async (_name, fields, statusCode) => {
    // A snapshot of all accounts, compared again at the end, so a write to the wrong row is
    // noticed too.
    const before = server.db.prepare('SELECT id, agree_time, identifier FROM accounts ORDER BY id').all();
    const reply = await postForm(agreeUrl, form(fields));

    expect(reply.status).toBe(200);
    const json = JSON.parse(reply.body);
    expect(json.statusCode).toBe(statusCode);
    // The time is echoed only when it was stored.
    expect(json).not.toHaveProperty('checkTime');
    expect(server.db.prepare('SELECT id, agree_time, identifier FROM accounts ORDER BY id').all()).toEqual(before);
  });
});
