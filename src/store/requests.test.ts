/*
 * Runs AppState's requests over real HTTP against a local backend, then the two helpers that
 * interpret the replies. A test scripts the next answer for a path with respondNext, sends through
 * an AppState aimed at that backend, and checks the recorded request, the reply or the log. The
 * scripting has to come before the request it answers. The two reply groups differ in what decides
 * the result: the "statusCode" member of the body in the first, the transport status in the
 * second.
 */
import { startLocalBackend } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { AppState } from './index';
import { isSuccess, runStatusCodeRequest, runTransportStatusRequest, textMember, type JsonObject } from './reply';

/**
 * Called at file level because it registers the hooks that start, clear and close the server;
 * current() and appState() throw until beforeAll has run, so they belong inside the tests.
 */
const backend = startLocalBackend();

describe('backend requests', () => {
  it('posts the fields form-encoded in UTF-8, in the caller order, with the accept header', async () => {
    const appState = backend.appState();
    const reply = await appState.post('progress/trending-usage', {
      userId: '7',
      activityName: 'Zoë & Ærø = fine',
    });
    expect(reply.status).toBe(200);
    // The request log is cleared before each test, so the first entry is the one sent here.
    const [request] = backend.current().requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: 'progress/trending-usage',
      fields: [
        ['userId', '7'],
        ['activityName', 'Zoë & Ærø = fine'],
      ],
    });
    // Form encoding turns a blank into "+" and escapes "&" and "=", which would otherwise split
    // the value into further fields; "ë" becomes its two UTF-8 bytes, %C3%AB.
    expect(request.rawBody).toBe('userId=7&activityName=Zo%C3%AB+%26+%C3%86r%C3%B8+%3D+fine');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('puts with the same body, and get() calls the logout path with no query and no body', async () => {
    const appState = backend.appState();
    backend.current().respondNext('check-in/update', { body: { statusCode: 200 } });
    await appState.put('check-in/update', { checkInDate: '2026-12-21', userId: '7', data: '[1001, 2001]' });
    backend.current().respondNext('m_log_out', { body: { statusCode: 200 } });
    await appState.get();
    const [put, logout] = backend.current().requests;
    expect(put).toMatchObject({ method: 'PUT', fields: [['checkInDate', '2026-12-21'], ['userId', '7'], ['data', '[1001, 2001]']] });
    // get() passes no fields to send, which then leaves the body undefined; the user id is not
    // added on its own.
    expect(logout).toMatchObject({ method: 'GET', path: 'm_log_out', query: [], rawBody: '' });
  });

  it('getData logs "complete url******" and then the whole address before sending', async () => {
    const appState = backend.appState();
    backend.current().respondNext('learning/list', { body: { error: false } });
    await appState.getData('learning/list?modification_date=2026-12-01');
    // Only the first two lines are compared, so anything logged later does not affect the check.
    expect(loggedLines().slice(0, 2)).toEqual([
      'complete url******',
      `${backend.current().siteRoot}api_v1/learning/list?modification_date=2026-12-01`,
    ]);
    // The query travels as part of the path argument and is appended to the base address
    // unchanged; the backend splits it off.
    expect(backend.current().requests[0]).toMatchObject({ method: 'GET', query: [['modification_date', '2026-12-01']] });
  });

  it('reads a reply body as UTF-8 whatever character set its content type names', async () => {
    const appState = backend.appState();
    backend.current().respondNext('m_login', {
      body: '{"statusCode":401,"msg":"Zoë n’a pas"}',
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
    });
    // send decodes the raw bytes itself. Read by the declared character set, the two bytes of "ë"
    // would come out as two characters.
    const reply = await appState.post('m_login', { email: 'a', password: 'b', token: '' });
    expect(JSON.parse(reply.body).msg).toBe('Zoë n’a pas');
  });

  it('fails the returned promise when the server is not there', async () => {
    const appState = new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
    // send catches nothing, so a refused connection reaches the caller as a rejection; turning it
    // into an outcome is left to the run helpers. The test depends on nothing listening on
    // loopback port 9.
    await expect(appState.post('m_login', {})).rejects.toBeDefined();
  });
});

describe('reply convention A: by "statusCode", whatever the transport status', () => {
  // Returns the chain's outcome together with the replies the handler saw, so a test can tell a
  // chain that ended well from a handler that was never called.
  async function outcome(reply: Parameters<ReturnType<typeof backend.current>['respondNext']>[1]) {
    backend.current().respondNext('m_login', reply);
    const seen: JsonObject[] = [];
    const result = await runStatusCodeRequest(backend.appState().post('m_login', {}), (json) => {
      seen.push(json);
    });
    return { result, seen };
  }

  it.each([
    ['HTTP 500 with statusCode 200 is a success', { status: 500, body: { statusCode: 200 } }, true],
    ['HTTP 200 with statusCode 401 is its 401 case', { status: 200, body: { statusCode: 401, msg: 'No' } }, false],
    ['the text "200" is not a success', { status: 200, body: { statusCode: '200' } }, false],
  ])('%s', async (_label, reply, success) => {
    const { result, seen } = await outcome(reply);
    // ok says only that the reply was decoded and the handler did not throw, so it holds for
    // statusCode 401 too; isSuccess is the separate judgement on the reply.
    expect(result.ok).toBe(true);
    expect(seen).toHaveLength(1);
    expect(isSuccess(seen[0])).toBe(success);
  });

  it.each([
    ['a body that is not JSON', { badJson: true as const }],
    ['a JSON body that is not an object', { body: '[1, 2]' }],
  ])('%s ends in logRequestError without reaching the handler', async (_label, reply) => {
    const { result, seen } = await outcome(reply);
    expect(result.ok).toBe(false);
    expect(seen).toEqual([]);
    expect(loggedLines().some((line) => line.startsWith('request failed: ReplyFormatError'))).toBe(true);
  });

  it('an error the handler raises (a member of the wrong type) ends in logRequestError', async () => {
    const appState = backend.appState();
    backend.current().respondNext('m_login', { body: { statusCode: 200, flag_chk1: 1 } });
    const result = await runStatusCodeRequest(appState.post('m_login', {}), (json) => {
      // The setter throws on the number 1 before it assigns; runStatusCodeRequest awaits the
      // handler inside its try block, so the TypeError becomes a failed outcome and the flag keeps
      // its default.
      appState.assessmentFlag = json.flag_chk1;
    });
    expect(result.ok).toBe(false);
    expect(appState.assessmentFlag).toBe(false);
    expect(loggedLines()).toContainEqual(expect.stringMatching(/^request failed: TypeError/));
  });

  it('a dead server ends in logRequestError', async () => {
    const appState = new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
    const result = await runStatusCodeRequest(appState.post('m_login', {}), () => undefined);
    expect(result.ok).toBe(false);
    // Matches only the prefix, as the rest of the line is the HTTP client's own error text.
    expect(loggedLines()).toContainEqual(expect.stringMatching(/^request failed:/));
  });

  it('reads text members only when they are text', () => {
    expect(textMember({ msg: 'Hi' }, 'msg')).toBe('Hi');
    expect(textMember({ msg: 3 }, 'msg')).toBeUndefined();
    expect(textMember({}, 'msg')).toBeUndefined();
  });
});

describe('reply convention B: by the transport status, empty on any failure', () => {
  // A function rather than a shared value, so each failure gets its own object and list.
  const empty = () => ({ data: [] as unknown[] });
  const decode = (body: string) => {
    const json = JSON.parse(body) as { data: unknown };
    // A throw from the decoder is caught by runTransportStatusRequest, so a data member of 'x'
    // yields the empty list instead of reaching the caller.
    if (!Array.isArray(json.data)) {
      throw new TypeError('data is not a list');
    }
    return { data: json.data as unknown[] };
  };

  it.each([
    ['status 200 is decoded', { body: { data: [1, 2] } }, [1, 2]],
    ['status 500 is empty even with a good body', { status: 500, body: { data: [1] } }, []],
    ['status 404 is empty', { status: 404 }, []],
    ['a body that is not JSON is empty', { badJson: true as const }, []],
    ['a member of the wrong type is empty', { body: { data: 'x' } }, []],
  ])('%s', async (_label, reply, expected) => {
    backend.current().respondNext('learning/list', reply);
    // With status 500 the helper returns before calling decode, which is why the well-formed [1]
    // is dropped.
    const result = await runTransportStatusRequest(backend.appState().getData('learning/list'), decode, empty);
    expect(result.data).toEqual(expected);
  });

  it('a dead server is empty', async () => {
    const appState = new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
    // The promise resolves even though the request itself rejects, so callers of this helper
    // cannot tell a failure from an empty answer; only the log shows it.
    await expect(runTransportStatusRequest(appState.getData('learning/list'), decode, empty)).resolves.toEqual({ data: [] });
  });
});
