'use strict';

/**
 * Calls m_log_out on a running server and checks both the answer and the entry it leaves in the
 * request log.
 */
const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const { startDevServer } = require('./index');
const { rawRequest } = require('./testSupport');

describe('GET m_log_out', () => {
  let server;

  beforeAll(async () => {
    server = await startDevServer();
  });

  afterAll(async () => {
    await server.close();
  });

  it('answers 200 with a message and records the request', async () => {
    const reply = await rawRequest(server.siteRoot + 'api_v1/m_log_out', { headers: { accept: 'application/json' } });

    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.body)).toEqual({ statusCode: 200, msg: 'Logged out' });
    // The comparison covers the whole log, so it holds only while this is the sole API request
    // sent to the shared server.
    expect(server.requests.map((r) => [r.method, r.path, r.fields])).toEqual([['GET', 'm_log_out', []]]);
  });
});
