'use strict';

/**
 * Checks what m_initial_data answers by posting forms to a real server. Each test gets its own
 * server with a fresh temporary database and a fixed clock, so stored check-ins never leak between
 * tests and "today" is known. Check-ins are written straight into the database, and the tests then
 * watch how flag_chk1 reacts.
 */
const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const { startDevServer } = require('./index');
const { postForm, accountId } = require('./testSupport');

describe('POST m_initial_data', () => {
  let server;
  let url;

  beforeEach(async () => {
    // Months count from zero, so 8 is September and the server's today is 2026-09-02.
    server = await startDevServer({ clock: () => new Date(2026, 8, 2, 8, 5, 9) });
    url = server.siteRoot + 'api_v1/m_initial_data';
  });

  afterEach(async () => {
    await server.close();
  });

  const demo = () => server.db.prepare('SELECT id FROM accounts WHERE email = ?').get('demo@marbeck.edu');

  // The table allows one check-in per user and day, so a second call with the same arguments in
  // one test would throw.
  function storeCheckIn(userId, day) {
    server.db
      .prepare('INSERT INTO checkins (user_id, check_in_date, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, day, '[1004, 2011, 3005, 4023]', `${day} 07:00:00`, `${day} 07:00:00`);
  }

  it('answers with the account record, without its password hash', async () => {
    const { id } = demo();
    const reply = await postForm(url, `userId=${id}&token=`);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({
      statusCode: 200,
      msg: expect.any(String),
      data: {
        id,
        first_name: 'Jordan',
        last_name: 'Lee',
        email: 'demo@marbeck.edu',
        agree_time: '2026-09-01 10:00:00',
        identifier: null,
        created_at: expect.any(String),
      },
      flag_chk1: false,
      flag_chk2: false,
      flag_chk3: false,
      flag_chk4: false,
    });
    // Searches the raw text, so keys and values are both covered.
    expect(reply.body).not.toMatch(/password|scrypt/);
  });

  // The day is the only difference between the two cases: the server's today sets the flag, the
  // day before does not.
  it.each([
    ['a check-in stored for the server\'s today', '2026-09-02', true],
    ['only a check-in of yesterday', '2026-09-01', false],
  ])('flag_chk1 with %s', async (_case, day, expected) => {
    const { id } = demo();
    storeCheckIn(id, day);
    const json = JSON.parse((await postForm(url, `userId=${id}&token=`)).body);
    expect(json.flag_chk1).toBe(expected);
  });

  it("does not count another user's check-in", async () => {
    const other = accountId(server, 'new@marbeck.edu');
    storeCheckIn(other, '2026-09-02');
    const json = JSON.parse((await postForm(url, `userId=${demo().id}&token=`)).body);
    expect(json.flag_chk1).toBe(false);
  });

  // The number is the statusCode inside the JSON body; the HTTP status is not checked. The second
  // id decodes to "1 OR 1=1" and has to be treated as an unknown user, not as a condition.
  it.each([
    ['an unknown user', 'userId=999&token=', 404],
    ['a user id that is not a number', 'userId=1%20OR%201%3D1&token=', 404],
    ['no userId', 'token=', 400],
    ['an empty userId', 'userId=&token=', 400],
  ])('refuses %s with a statusCode and a msg', async (_case, body, statusCode) => {
    const reply = await postForm(url, body);
    const json = JSON.parse(reply.body);
    expect(json.statusCode).toBe(statusCode);
    expect(typeof json.msg).toBe('string');
    expect(json.data).toEqual([]);
  });
});
