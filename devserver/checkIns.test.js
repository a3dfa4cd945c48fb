'use strict';

/**
 * Checks the two routes that write check-ins: one creates a record for the server's current day,
 * the other replaces the path of a day named in the request. Requests go over HTTP and the stored
 * rows are then read from the server's database. The clock is a variable the tests can move, which
 * is how a new day is reached without waiting.
 */
const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const { startDevServer } = require('./index');
const { postForm, accountId } = require('./testSupport');

describe('check-in records', () => {
  let server;
  let now;

  beforeEach(async () => {
    now = new Date(2026, 8, 2, 8, 5, 9);
    // The closure reads the variable at each call, so assigning a new date to it later changes the
    // running server's day.
    server = await startDevServer({ clock: () => now });
  });

  afterEach(async () => {
    await server.close();
  });

  const api = (path) => server.siteRoot + 'api_v1/' + path;
  const demoId = () => accountId(server, 'demo@marbeck.edu');
  const records = () => server.db.prepare('SELECT user_id, check_in_date, data, created_at, updated_at FROM checkins ORDER BY id').all();
  const form = (fields) => new URLSearchParams(fields).toString();

  async function create(fields) {
    // The create route takes no date from the form; the day comes from the clock alone.
    const reply = await postForm(api('m_case_all'), form(fields));
    expect(reply.status).toBe(200);
    return JSON.parse(reply.body);
  }

  async function update(fields) {
    const reply = await postForm(api('check-in/update'), form(fields), 'PUT');
    expect(reply.status).toBe(200);
    return JSON.parse(reply.body);
  }

  describe('POST m_case_all', () => {
    it('stores the path for the server day, and refuses a second one that day with 401', async () => {
      const id = demoId();
      expect(await create({ item_num: '1', userId: String(id), data: '[1004, 2011, 3001, 4003]' })).toEqual({
        statusCode: 200,
        msg: expect.any(String),
        data: [],
      });
      // The second path must be refused, not merged or swapped in: the table below still holds the
      // first one, with both times equal.
      expect((await create({ item_num: '1', userId: String(id), data: '[1001, 2001, 3001, 4026]' })).statusCode).toBe(401);
      expect(records()).toEqual([
        { user_id: id, check_in_date: '2026-09-02', data: '[1004, 2011, 3001, 4003]', created_at: '2026-09-02 08:05:09', updated_at: '2026-09-02 08:05:09' },
      ]);
    });

    it('stores a new record on the next server day', async () => {
      const id = String(demoId());
      await create({ item_num: '1', userId: id, data: '[1004, 2011, 3001, 4003]' });
      // One second past local midnight is already a new day, so the same user may check in again
      // less than 24 hours after the first time.
      now = new Date(2026, 8, 3, 0, 0, 1);
      expect((await create({ item_num: '1', userId: id, data: '[1001, 2001, 3001, 4026]' })).statusCode).toBe(200);
      expect(records().map((r) => r.check_in_date)).toEqual(['2026-09-02', '2026-09-03']);
    });

    // Missing or empty fields give 400 and a user id that names no account gives 404. The overlong
    // value is "[" padded with 299 ones to 300 characters.
    it.each([
      ['no item_num', { userId: '1', data: '[1]' }, 400],
      ['an empty data', { item_num: '1', userId: '1', data: '' }, 400],
      ['an unknown user', { item_num: '1', userId: '999', data: '[1]' }, 404],
      ['a user id that is not a number', { item_num: '1', userId: '1 OR 1=1', data: '[1]' }, 404],
      ['an overlong data', { item_num: '1', userId: '1', data: '['.padEnd(300, '1') }, 400],
    ])('stores nothing for %s', async (_case, fields, statusCode) => {
      const json = await create(fields);
      expect(json.statusCode).toBe(statusCode);
      expect(typeof json.msg).toBe('string');
      expect(records()).toEqual([]);
    });
  });

  describe('PUT check-in/update', () => {
    // Writes a row for a chosen day directly, which the create route cannot do, with 07:00:00
    // stamps that differ from the server clock's 08:05:09.
    function storeCheckIn(userId, day, data) {
      server.db
        .prepare('INSERT INTO checkins (user_id, check_in_date, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
        .run(userId, day, data, `${day} 07:00:00`, `${day} 07:00:00`);
    }

    // Both spellings must reach the row stored as "2026-09-02", so the sent date has to be
    // normalised before it is compared.
    it.each([
      ['without leading zeros, as the app sends it', '2026-9-2'],
      ['with leading zeros', '2026-09-02'],
    ])('replaces the path of the sent day written %s', async (_case, checkInDate) => {
      const id = demoId();
      storeCheckIn(id, '2026-09-01', '[1005, 2016, 3002, 4006]');
      storeCheckIn(id, '2026-09-02', '[1004, 2011, 3001, 4003]');
      const json = await update({ checkInDate, userId: String(id), data: '[1001, 2001, 3001, 4026]' });
      expect(json).toEqual({ statusCode: 200, msg: expect.any(String), data: [] });
      // Yesterday's row is unchanged. The replaced one keeps its created_at of 07:00:00, and only
      // its updated_at moves to 08:05:09.
      expect(records()).toEqual([
        { user_id: id, check_in_date: '2026-09-01', data: '[1005, 2016, 3002, 4006]', created_at: '2026-09-01 07:00:00', updated_at: '2026-09-01 07:00:00' },
        { user_id: id, check_in_date: '2026-09-02', data: '[1001, 2001, 3001, 4026]', created_at: '2026-09-02 07:00:00', updated_at: '2026-09-02 08:05:09' },
      ]);
    });

    // An update never creates a record. The user has a row for another day and another user has
    // one for this day, so a query that left out either condition would change something.
    it("answers 404 for a day without a record and leaves other days' and users' records alone", async () => {
      const id = demoId();
      const other = accountId(server, 'new@marbeck.edu');
      storeCheckIn(id, '2026-09-01', '[1005, 2016, 3002, 4006]');
      storeCheckIn(other, '2026-09-02', '[1004, 2011, 3001, 4003]');
      const before = records();
      const json = await update({ checkInDate: '2026-9-2', userId: String(id), data: '[1001, 2001, 3001, 4026]' });
      expect(json.statusCode).toBe(404);
      expect(records()).toEqual(before);
    });

    it.each([
      ['a date that does not exist', '2026-2-30', 400],
      ['a date in another form', '2.9.2026', 400],
      ['no date', '', 400],
    ])('refuses %s', async (_case, checkInDate, statusCode) => {
      const id = demoId();
      // A row exists for 2 September, so these refusals come from the date's form and not from a
      // missing record.
      storeCheckIn(id, '2026-09-02', '[1004, 2011, 3001, 4003]');
      const json = await update({ checkInDate, userId: String(id), data: '[1001, 2001, 3001, 4026]' });
      expect(json.statusCode).toBe(statusCode);
      expect(records()[0].data).toBe('[1004, 2011, 3001, 4003]');
    });

    it('refuses an unknown user', async () => {
      expect((await update({ checkInDate: '2026-9-2', userId: '999', data: '[1]' })).statusCode).toBe(404);
    });
  });
});
