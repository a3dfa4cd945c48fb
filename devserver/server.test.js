'use strict';

/**
 * Drives a real development backend over HTTP and checks both what comes back and what the server
 * object exposes in process, such as its request log, database handle and control token. In the
 * first two groups a fresh server is started before each test and closed after it, so log entries,
 * queued overrides and usage rows cannot leak from one test to the next. The lifetime group starts
 * and closes its own servers, because there the closing and restarting are what is tested.
 */
const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startDevServer } = require('./index');
const { rawRequest, postForm, controlRequest } = require('./testSupport');

describe('local backend: requests and replies', () => {
  let server;
  let api;

  beforeEach(async () => {
    server = await startDevServer();
    // siteRoot ends in a slash, so paths are appended without one; a leading slash would produce
    // an empty path segment.
    api = server.siteRoot + 'api_v1/';
  });

  afterEach(async () => {
    // Also runs after the test that has already closed the server itself, so it relies on close()
    // being repeatable.
    await server.close();
  });

  it('serves the backend interface under the site root on a loopback port', () => {
    // The expected addresses are built from the port the server reports, so the test depends on no
    // fixed port number.
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    expect(server.siteRoot).toBe(`http://127.0.0.1:${server.port}/kelma/`);
    expect(server.port).toBeGreaterThan(0);
  });

  it('records every request in order with its fields and query decoded', async () => {
    await postForm(api + 'm_login', 'email=a+b%40x.edu&password=p%26q%3Dr&token=&note=%C3%A9t%C3%A9+caf%C3%A9&email=second');
    await rawRequest(api + 'affirmation/list?modify_date=-0001-11-3&x=a+b%26c&x=%E2%9C%93', { headers: { accept: 'application/json' } });
    await postForm(api + 'check-in/update', 'checkInDate=2026-09-02&userId=1&data=%5B1001%2C+2001%5D', 'PUT');

    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', 'm_login'],
      ['GET', 'affirmation/list'],
      ['PUT', 'check-in/update'],
    ]);
    const [login, list, update] = server.requests;
    // Fields are name and value pairs in the order sent, not an object: an object would keep one
    // of the two email values and lose the order.
    expect(login.fields).toEqual([
      ['email', 'a b@x.edu'],
      ['password', server.maskPassword('p&q=r')],
      ['token', ''],
      ['note', 'été café'],
      ['email', 'second'],
    ]);
    // The raw body keeps the sender's own encoding, such as + for a space. The password value
    // alone differs: it is replaced by its mask, percent-encoded again so that the body still
    // parses as a form.
    expect(login.rawBody).toBe(
      `email=a+b%40x.edu&password=${encodeURIComponent(server.maskPassword('p&q=r'))}&token=&note=%C3%A9t%C3%A9+caf%C3%A9&email=second`,
    );
    expect(login.headers.accept).toBe('application/json');
    expect(login.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(list.query).toEqual([
      ['modify_date', '-0001-11-3'],
      ['x', 'a b&c'],
      ['x', '✓'],
    ]);
    // A request without a body gives an empty list, so readers of the log need no null check.
    expect(list.fields).toEqual([]);
    expect(update.fields).toEqual([
      ['checkInDate', '2026-09-02'],
      ['userId', '1'],
      ['data', '[1001, 2001]'],
    ]);

    // The log is read again through server.requests after clearing; the entries destructured above
    // are separate references and say nothing about the cleared state.
    server.clearRequests();
    expect(server.requests).toEqual([]);
  });

  it('keeps an encoded path segment as sent and offers it decoded', async () => {
    await rawRequest(api + 'progress/analysis/a%2Fb%20c');
    // Segments have to be split before they are decoded. Decoding first would turn a%2Fb into a/b
    // and yield four segments instead of three.
    expect(server.requests[0].path).toBe('progress/analysis/a%2Fb%20c');
    expect(server.requests[0].segments).toEqual(['progress', 'analysis', 'a/b c']);
  });

  // The last path ends in the middle of a UTF-8 escape sequence, which makes decodeURIComponent
  // throw; that must become a 400 reply and not a failed server. The second path does exist for
  // POST, hence 405 and not 404.
  it.each([
    ['an unknown path', 'GET', 'no/such-operation', 404, { statusCode: 404, msg: 'Not found' }],
    ['a known path with another method', 'GET', 'progress/trending-usage', 405, { statusCode: 405, msg: 'Method not allowed' }],
    ['a path that cannot be decoded', 'GET', 'bad%E0%A4%A', 400, { statusCode: 400, msg: 'Bad request' }],
  ])('answers %s with a JSON error', async (_name, method, apiPath, status, body) => {
    const reply = await rawRequest(api + apiPath, { method });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.body)).toEqual(body);
  });

  describe('respondNext', () => {
    it('answers the next request to the path with the chosen status and body, then routes again', async () => {
      // The HTTP status and the statusCode in the body differ here, which shows that an override
      // sets each of them independently.
      server.respondNext('progress/trending-usage', { status: 500, body: { statusCode: 200, msg: 'odd but fine' } });
      const first = await postForm(api + 'progress/trending-usage', 'userId=1&activityName=Learn');
      const second = await postForm(api + 'progress/trending-usage', 'userId=1&activityName=Learn');

      expect(first.status).toBe(500);
      expect(JSON.parse(first.body)).toEqual({ statusCode: 200, msg: 'odd but fine' });
      expect(second.status).toBe(200);
      expect(JSON.parse(second.body).msg).toBe('Usage saved');
      // Only the routed request reached the handler.
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM usage').get().n).toBe(1);
      expect(server.requests).toHaveLength(2);
    });

    it('repeats an override `times` times, queues overrides in order and covers paths with no route', async () => {
      server.respondNext('m_no_such_operation', { body: { statusCode: 401, msg: 'Wrong' }, times: 2 });
      // A string body is sent as it stands. Were it encoded as JSON once more, parsing it would
      // give a string, and its statusCode below would be undefined.
      server.respondNext('m_no_such_operation', { body: '{"statusCode":500}' });
      const bodies = [];
      // Each post is awaited before the next, since the queue is used up in order of arrival: two
      // 401 replies, one 500, then the ordinary 404 because no route has this path.
      for (let i = 0; i < 4; i += 1) bodies.push((await postForm(api + 'm_no_such_operation', 'email=x')).body);
      expect(bodies.slice(0, 3).map((b) => JSON.parse(b).statusCode)).toEqual([401, 401, 500]);
      expect(JSON.parse(bodies[3])).toEqual({ statusCode: 404, msg: 'Not found' });
    });

    it('answers 200 with a body that is not JSON', async () => {
      server.respondNext('m_login', { badJson: true });
      const reply = await postForm(api + 'm_login', 'email=x');
      expect(reply.status).toBe(200);
      expect(() => JSON.parse(reply.body)).toThrow();
    });

    it('holds the connection without an answer, and close() still ends promptly', async () => {
      server.respondNext('m_login', { noAnswer: true });
      let settled = false;
      // The flag is set on success and on failure alike, so a false value later means that the
      // request is really still open.
      const pending = postForm(api + 'm_login', 'email=x').finally(() => {
        settled = true;
      });
      // Closing the server rejects this promise before the expectation below is attached to it.
      // Without this empty handler Node could report an unhandled rejection and fail the run.
      pending.catch(() => {});
      // Waits until the server has logged the request. Otherwise the 100 ms pause might pass
      // before the request arrived, and an unsettled promise would prove nothing.
      while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(settled).toBe(false);

      // A plain HTTP server close waits for open connections, so close() has to cut the held one;
      // the client sees that as an error.
      await server.close();
      await expect(pending).rejects.toThrow();
    });

    it('delays a reply: alone, the route answers as usual only later; with a body, the body comes later', async () => {
      // Without a body the override merely postpones the normal route; with one it replaces the
      // route's answer. The two are queued in the order in which they are used below.
      server.respondNext('m_login', { delayMs: 150 });
      server.respondNext('m_login', { delayMs: 150, body: { statusCode: 500 } });
      const timed = async () => {
        const started = Date.now();
        const reply = await postForm(api + 'm_login', 'email=demo%40marbeck.edu&password=kelma-demo&token=');
        return { ms: Date.now() - started, statusCode: JSON.parse(reply.body).statusCode };
      };
      const routed = await timed();
      const scripted = await timed();
      expect(routed.statusCode).toBe(200);
      expect(scripted.statusCode).toBe(500);
      // The smaller of the two times is checked, so both must have waited. The limit is 140 and
      // not 150 because timers and Date.now() may disagree by a little.
      expect(Math.min(routed.ms, scripted.ms)).toBeGreaterThanOrEqual(140);
    });

    it('rejects a bad status or delay', () => {
      // Validation happens synchronously in respondNext itself, so a mistake in a test shows up at
      // the call and not in a later reply.
      expect(() => server.respondNext('m_login', { status: 42 })).toThrow(TypeError);
      expect(() => server.respondNext('m_login', { delayMs: -1 })).toThrow(TypeError);
    });
  });

  describe('control endpoints', () => {
    it('report health, list and clear requests, and take overrides as JSON', async () => {
      expect(JSON.parse((await controlRequest(server, 'health')).body)).toEqual({ ok: true, siteRoot: server.siteRoot });

      const set = await controlRequest(server, 'respond-next', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'm_case_all', status: 503, body: { statusCode: 401 } }),
      });
      expect(set.status).toBe(200);
      const reply = await postForm(api + 'm_case_all', 'item_num=1&userId=1&data=%5B1001%5D');
      expect(reply.status).toBe(503);
      expect(JSON.parse(reply.body)).toEqual({ statusCode: 401 });

      const listed = JSON.parse((await controlRequest(server, 'requests')).body);
      // One entry, although three control calls came before or with it: calls to the control
      // endpoints are not logged, which keeps a listing limited to the traffic under test.
      expect(listed).toHaveLength(1);
      expect(listed[0]).toMatchObject({ method: 'POST', path: 'm_case_all', fields: [['item_num', '1'], ['userId', '1'], ['data', '[1001]']] });

      await controlRequest(server, 'clear-requests', { method: 'POST' });
      expect(JSON.parse((await controlRequest(server, 'requests')).body)).toEqual([]);
    });

    it.each([
      ['GET', 'health', undefined],
      ['GET', 'requests', undefined],
      ['POST', 'clear-requests', undefined],
      ['POST', 'respond-next', JSON.stringify({ path: 'm_login', body: { statusCode: 200, msg: 'forged' } })],
    ])('refuse %s %s without the run\u2019s token, or with another one, and change nothing', async (method, name, body) => {
      // Puts one entry with a password into the log first. A listing that slipped through would
      // have something to show, and an accepted clear-requests would change the count checked
      // below.
      await postForm(api + 'm_login', 'email=x&password=secret&token=');
      // No token, a wrong one, and the right one with one character added, so that a comparison of
      // the beginning alone would not pass. rawRequest is used because controlRequest adds the
      // valid token by itself.
      for (const headers of [{}, { 'x-kelma-control-token': 'guess' }, { 'x-kelma-control-token': server.controlToken + 'x' }]) {
        const reply = await rawRequest(server.url + '__dev/' + name, { method, headers, body });
        expect(reply.status).toBe(403);
        expect(reply.body).not.toContain('secret');
      }
      // Must come before the next login, which adds a second entry to the log.
      expect(server.requests).toHaveLength(1);
      // An accepted override would still be waiting for the next m_login, so this request would
      // bring it to light.
      const login = JSON.parse((await postForm(api + 'm_login', 'email=demo%40marbeck.edu&password=wrong&token=')).body);
      expect(login.msg).not.toBe('forged');
    });

    it('give each run a token of its own', async () => {
      // Runs beside the server from beforeEach, so two instances must be able to live in one
      // process. afterEach does not know this one; the finally block closes it even when an
      // expectation fails.
      const other = await startDevServer();
      try {
        expect(other.controlToken).not.toBe(server.controlToken);
        expect(server.controlToken.length).toBeGreaterThanOrEqual(32);
      } finally {
        await other.close();
      }
    });

    // In the last row the status is the string "500": it is refused and not converted to a number.
    it.each([
      ['no path', '{"status":500}'],
      ['a body that is not JSON', 'path=m_login'],
      ['a bad status', '{"path":"m_login","status":"500"}'],
    ])('refuse an override with %s', async (_name, body) => {
      const reply = await controlRequest(server, 'respond-next', { method: 'POST', body });
      expect(reply.status).toBe(400);
    });
  });
});

describe('local backend: the request log', () => {
  let server;
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it('masks every password field, in the fields, the raw body, the query and the control listing', async () => {
    const api = server.siteRoot + 'api_v1/';
    await postForm(api + 'm_login', 'email=a%40x.edu&password=Hunter%262&token=');
    // The names vary in case and position, as in New_Password and pwd, while the field note has
    // "pass" in its value and must stay readable: masking goes by the name of a field.
    await postForm(api + 'reset', 'New_Password=second-secret&confirmPassword=third&pwd=fourth&note=passes');
    await rawRequest(api + 'm_login?password=in-query');
    const listing = (await controlRequest(server, 'requests')).body;
    const inProcess = JSON.stringify(server.requests);
    // The first entry is just "Hunter" because the rest of that password reads &2 in the fields
    // but %262 in the raw body; the shared part finds a leak in either form.
    for (const secret of ['Hunter', 'second-secret', 'third', 'fourth', 'in-query']) {
      expect(listing).not.toContain(secret);
      expect(inProcess).not.toContain(secret);
    }
    const [login, reset, query] = server.requests;
    // Within one server the same password gives the same mask, so a test can still check which
    // password was sent. The next line shows that passwords differing in one character stay
    // distinguishable.
    expect(login.fields[1]).toEqual(['password', server.maskPassword('Hunter&2')]);
    expect(server.maskPassword('Hunter&2')).not.toBe(server.maskPassword('Hunter&3'));
    expect(reset.fields.map(([name]) => name)).toEqual(['New_Password', 'confirmPassword', 'pwd', 'note']);
    expect(reset.fields[3]).toEqual(['note', 'passes']);
    expect(query.query).toEqual([['password', server.maskPassword('in-query')]]);
  });

  it('the sign-in still works with the password it was sent', async () => {
    // Masking must touch the log alone. If the route received the mask in place of the password,
    // it could not match the stored hash and this sign-in would fail.
    const reply = await postForm(server.siteRoot + 'api_v1/m_login', 'email=demo%40marbeck.edu&password=kelma-demo&token=');
    expect(JSON.parse(reply.body).statusCode).toBe(200);
  });

  it('keeps the newest thousand requests, each cut to a readable size', async () => {
    const api = server.siteRoot + 'api_v1/';
    const large = 'a'.repeat(200_000);
    await postForm(api + 'progress/trending-usage', `userId=1&activityName=${large}`);
    const logged = server.requests[0];
    expect(logged.rawBody.length).toBeLessThan(5000);
    expect(logged.fields[1][1].length).toBeLessThan(5000);
    // Sends 1005 requests as 15 batches of 67, which limits the connections open at once. With the
    // large post that makes 1006, so the six oldest entries have to go.
    for (let start = 0; start < 1005; start += 67) {
      const batch = Array.from({ length: Math.min(67, 1005 - start) }, (_, i) => rawRequest(api + `m_none_${start + i}`));
      await Promise.all(batch);
    }
    expect(server.requests).toHaveLength(1000);
    // The oldest went first: the large post among them.
    expect(server.requests.some((r) => r.path === 'progress/trending-usage')).toBe(false);
    // Order within a batch is not fixed, as its requests run at the same time; the check therefore
    // looks at the prefix and not at the numbers.
    expect(server.requests.every((r) => r.path.startsWith('m_none_'))).toBe(true);
  });
});

describe('local backend: lifetime', () => {
  it('removes its temporary database on close, and close() can be called twice', async () => {
    const server = await startDevServer();
    const file = server.dbFile;
    expect(fs.existsSync(file)).toBe(true);
    // The two calls overlap, so the second one arrives while the first is still closing and must
    // not fail on a database that is going away.
    await Promise.all([server.close(), server.close()]);
    expect(fs.existsSync(file)).toBe(false);
  });

  it('keeps a given database file, and pinned clock dates, across restarts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelma-devserver-test-'));
    const dbFile = path.join(dir, 'kept.db');
    // Months count from zero, so 8 is September. The time is local and 30 seconds before midnight;
    // a conversion to UTC would show up in created_at wherever local time differs from it.
    const clock = () => new Date(2026, 8, 2, 23, 59, 30);
    try {
      const first = await startDevServer({ dbFile, clock });
      await postForm(first.siteRoot + 'api_v1/progress/trending-usage', 'userId=1&activityName=Wellness');
      await first.close();

      const second = await startDevServer({ dbFile, clock });
      const rows = second.db.prepare('SELECT user_id, activity_name, created_at FROM usage').all();
      const accounts = second.db.prepare('SELECT COUNT(*) AS n FROM accounts').get().n;
      // The rows are read before this, while the database is open, and compared after it, so a
      // failed expectation leaves no server running.
      await second.close();

      expect(rows).toEqual([{ user_id: 1, activity_name: 'Wellness', created_at: '2026-09-02 23:59:30' }]);
      // Still two accounts after two starts on one file, because seedDatabase skips an e-mail
      // address that is already present.
      expect(accounts).toBe(2);
      expect(fs.existsSync(dbFile)).toBe(true);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
