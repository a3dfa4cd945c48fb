'use strict';

/**
 * Pins down which spellings of a user id are accepted, first on canonicalUserId alone and then
 * through the routes that take an id. The route tests share one server and the demo account's id,
 * looked up once.
 */
const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const { startDevServer } = require('./index');
const { canonicalUserId } = require('./accountRecords');
const { postForm, rawRequest, accountId } = require('./testSupport');

describe('user ids', () => {
  it.each([
    ['7', 7],
    [7, 7],
    ['1234567890', 1234567890],
  ])('%j is the canonical form of an id', (value, id) => {
    expect(canonicalUserId(value)).toBe(id);
  });

  // Number() would turn several of these, such as "07", "7.0", "+7", "7e0" and "0x7", into 7, so
  // plain conversion is not enough. The twenty nines exceed what a number holds exactly.
  it.each(['', '0', '07', '7.0', ' 7', '7 ', '+7', '-7', '7e0', '0x7', '７', '99999999999999999999', 7.5, 0, null, undefined])(
    '%j names no account',
    (value) => {
      expect(canonicalUserId(value)).toBeNull();
    },
  );

  describe('every route that names a user', () => {
    let server;
    let id;
    beforeAll(async () => {
      server = await startDevServer();
      id = accountId(server, 'demo@marbeck.edu');
    });
    afterAll(async () => {
      await server.close();
    });

    // Each entry builds a request around the given id. The GET route carries it in the path,
    // encoded so that a space or plus arrives unchanged.
    const routes = {
      'm_initial_data': (userId) => ['POST', 'm_initial_data', { userId, token: '' }],
      'progress/trending-usage': (userId) => ['POST', 'progress/trending-usage', { userId, activityName: 'Learn' }],
      'm_update_token': (userId) => ['POST', 'm_update_token', { userId, tokenData: 'device-token' }],
      'm_agree_allConditions': (userId) => ['POST', 'm_agree_allConditions', { userId, checkTime: '2026-07-02 09:05:03', identifier: '' }],
      'm_case_all': (userId) => ['POST', 'm_case_all', { item_num: '1', userId, data: '[1001, 2001, 3001, 4001]' }],
      'progress/analysis': (userId) => ['GET', `progress/analysis/${encodeURIComponent(userId)}`],
    };

    async function call([method, path, fields]) {
      const url = server.siteRoot + 'api_v1/' + path;
      const reply = method === 'GET' ? await rawRequest(url) : await postForm(url, new URLSearchParams(fields).toString());
      return JSON.parse(reply.body).statusCode;
    }

    it.each(Object.keys(routes))('%s refuses a user id in another form than the canonical one', async (name) => {
      for (const alias of [`${id}.0`, ` ${id}`, `0${id}`, `+${id}`]) {
        expect(await call(routes[name](alias))).toBe(404);
      }
      // The plain id must get past the account check, which shows that the 404s above come from
      // the spelling. Other status codes are left open.
      expect(await call(routes[name](String(id)))).not.toBe(404);
    });
  });
});
