'use strict';

/**
 * Posts form bodies to a dev server started for each test and reads the push_tokens table directly
 * to see what was stored. The server's clock is a function over the shared `now`, so a test moves
 * the server's time by assigning a new date between requests.
 */
const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const { startDevServer } = require('./index');
const { postForm, accountId } = require('./testSupport');

describe('POST m_update_token', () => {
  let server;
  let tokenUrl;
  let now;

  beforeEach(async () => {
    // Months count from zero, so 11 is December.
    now = new Date(2026, 11, 21, 9, 30, 0);
    server = await startDevServer({ clock: () => now });
    tokenUrl = server.siteRoot + 'api_v1/m_update_token';
  });

  afterEach(async () => {
    await server.close();
  });

  const demoId = () => accountId(server, 'demo@marbeck.edu');
  const storedTokens = () => server.db.prepare('SELECT user_id, token, updated_at FROM push_tokens ORDER BY token').all();

  it('stores the token once per user and renews its date when it comes again', async () => {
    const id = demoId();
    const first = await postForm(tokenUrl, `userId=${id}&tokenData=fcm%3Aabc`);
    now = new Date(2026, 11, 22, 7, 0, 0);
    await postForm(tokenUrl, `userId=${id}&tokenData=fcm%3Aabc`);
    await postForm(tokenUrl, `userId=${id}&tokenData=second-device`);

    expect(first.status).toBe(200);
    expect(JSON.parse(first.body)).toEqual({ statusCode: 200, msg: 'Token updated', data: [] });
    // Three posts leave two rows: the repeated token keeps its row and takes the later time, and
    // the encoded "fcm%3Aabc" is stored decoded.
    expect(storedTokens()).toEqual([
      { user_id: id, token: 'fcm:abc', updated_at: '2026-12-22 07:00:00' },
      { user_id: id, token: 'second-device', updated_at: '2026-12-22 07:00:00' },
    ]);
    expect(server.requests.at(-1).fields).toEqual([
      ['userId', String(id)],
      ['tokenData', 'second-device'],
    ]);
  });

  it.each([
    ['no userId', 'tokenData=abc', 400],
    ['an empty token', 'userId=1&tokenData=', 400],
    ['an unknown user', 'userId=999&tokenData=abc', 404],
    ['a user id that is not a number', 'userId=1%20OR%201%3D1&tokenData=abc', 404],
  ])('stores nothing for %s', async (_name, body, statusCode) => {
    const reply = await postForm(tokenUrl, body);

    // Refusals still travel as HTTP 200; the outcome is the statusCode inside the JSON body.
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body).statusCode).toBe(statusCode);
    expect(storedTokens()).toEqual([]);
  });
});
