'use strict';

/**
 * Posts reports to the usage route of a dev server started anew for each test, then reads the
 * usage table through server.db to see what was stored. The reply's HTTP status is 200 even for a
 * refused report; the outcome stands in the JSON body's statusCode, so the tests check both.
 */
const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const { startDevServer } = require('./index');
const { postForm, accountId } = require('./testSupport');

describe('POST progress/trending-usage', () => {
  let server;
  let usageUrl;

  beforeEach(async () => {
    // Months count from zero, so 8 is September, and the one-digit parts show the padding: the
    // stamp must read 2026-09-02 08:05:09.
    server = await startDevServer({ clock: () => new Date(2026, 8, 2, 8, 5, 9) });
    usageUrl = server.siteRoot + 'api_v1/progress/trending-usage';
  });

  afterEach(async () => {
    await server.close();
  });

  const demoId = () => accountId(server, 'demo@marbeck.edu');

  it('stores one row per report, stamped with the server clock', async () => {
    const id = demoId();
    const first = await postForm(usageUrl, `userId=${id}&activityName=Learn`);
    // The same report again must add a second row, not merge with the first.
    await postForm(usageUrl, `userId=${id}&activityName=Learn`);

    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(first.body)).toEqual({ statusCode: 200, msg: 'Usage saved', data: [] });
    expect(server.db.prepare('SELECT user_id, activity_name, created_at FROM usage ORDER BY id').all()).toEqual([
      { user_id: id, activity_name: 'Learn', created_at: '2026-09-02 08:05:09' },
      { user_id: id, activity_name: 'Learn', created_at: '2026-09-02 08:05:09' },
    ]);
  });

  // The last body decodes to "1 OR 1=1", which must count as an unknown user and not reach the
  // query as SQL.
  it.each([
    ['no userId', 'activityName=Learn', 400],
    ['an empty userId', 'userId=&activityName=Learn', 400],
    ['no activityName', 'userId=1', 400],
    ['an unknown user', 'userId=999&activityName=Learn', 404],
    ['a user id that is not a number', 'userId=1%20OR%201%3D1&activityName=Learn', 404],
  ])('stores nothing for %s', async (_name, body, statusCode) => {
    const reply = await postForm(usageUrl, body);
    expect(reply.status).toBe(200);
    const json = JSON.parse(reply.body);
    expect(json.statusCode).toBe(statusCode);
    expect(typeof json.msg).toBe('string');
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM usage').get().n).toBe(0);
  });
});
