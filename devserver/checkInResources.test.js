'use strict';

/**
 * Checks that a resource code sent after a check-in is kept beside that day's path without
 * altering it. Rows are put straight into the database of a server with a fixed clock, the route
 * is called with PUT, and the whole table is compared afterwards, so changes to other days show up
 * as well.
 */
const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const { startDevServer } = require('./index');
const { postForm, accountId } = require('./testSupport');

describe('PUT check-in/update-checkin-resource', () => {
  let server;

  beforeEach(async () => {
    server = await startDevServer({ clock: () => new Date(2026, 8, 2, 8, 5, 9) });
  });

  afterEach(async () => {
    await server.close();
  });

  const demoId = () => accountId(server, 'demo@marbeck.edu');
  const records = () => server.db.prepare('SELECT check_in_date, data, resource, updated_at FROM checkins ORDER BY id').all();

  // Stamps the row 07:00:00, earlier than the server clock's 08:05:09, so a changed updated_at
  // tells which rows the route touched.
  function storeCheckIn(userId, day, data) {
    server.db
      .prepare('INSERT INTO checkins (user_id, check_in_date, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, day, data, `${day} 07:00:00`, `${day} 07:00:00`);
  }

  async function record(fields) {
    const reply = await postForm(
      server.siteRoot + 'api_v1/check-in/update-checkin-resource',
      new URLSearchParams(fields).toString(),
      'PUT',
    );
    expect(reply.status).toBe(200);
    return JSON.parse(reply.body);
  }

  it("keeps the code beside the sent day's path, which stays as it is; a later code replaces it", async () => {
    const id = demoId();
    storeCheckIn(id, '2026-09-01', '[1005, 2016, 3002, 4006]');
    storeCheckIn(id, '2026-09-02', '[1004, 2011, 3006, 4056]');
    // "2026-9-2" has to find the row stored as "2026-09-02"; the next request writes the day with
    // zeros and must reach the same row.
    expect(await record({ userId: String(id), checkInDate: '2026-9-2', data: '5010' })).toEqual({
      statusCode: 200,
      msg: 'Resource recorded',
      data: [],
    });
    await record({ userId: String(id), checkInDate: '2026-09-02', data: '5004' });
    expect(records()).toEqual([
      { check_in_date: '2026-09-01', data: '[1005, 2016, 3002, 4006]', resource: null, updated_at: '2026-09-01 07:00:00' },
      { check_in_date: '2026-09-02', data: '[1004, 2011, 3006, 4056]', resource: '5004', updated_at: '2026-09-02 08:05:09' },
    ]);
  });

  // Cases without a userId use the demo account. "4003" has four digits like a resource code but
  // is refused, and 30 February must not roll over into March.
  it.each([
    ['a day without a record', { checkInDate: '2026-9-3', data: '5010' }, 404],
    ['an unknown user', { userId: '999', checkInDate: '2026-9-2', data: '5010' }, 404],
    ['a code that is not a resource code', { checkInDate: '2026-9-2', data: '4003' }, 400],
    ['a whole path', { checkInDate: '2026-9-2', data: '[1004, 5010]' }, 400],
    ['a date that does not exist', { checkInDate: '2026-2-30', data: '5010' }, 400],
    ['no data', { checkInDate: '2026-9-2', data: '' }, 400],
  ])('%s is refused and changes nothing', async (_case, fields, statusCode) => {
    const id = demoId();
    storeCheckIn(id, '2026-09-02', '[1004, 2011, 3006, 4056]');
    // The case's fields are spread last, so its own userId, such as "999", replaces the demo
    // account's.
    const json = await record({ userId: String(id), ...fields });
    expect(json.statusCode).toBe(statusCode);
    expect(records()).toEqual([
      { check_in_date: '2026-09-02', data: '[1004, 2011, 3006, 4056]', resource: null, updated_at: '2026-09-02 07:00:00' },
    ]);
  });
});
