'use strict';

/**
 * Runs two HTTP servers over one database: the main origin serves the API, the site pages, media
 * and the optional web build, and the second origin serves only the outside pages. Each request
 * goes through readRequest to handle or handleOutside, which pick a handler and give it a context
 * object holding the request, the database and the reply functions. The request log, the queues of
 * scripted replies, the notices and the clock are local to one startDevServer call, so several
 * servers can run side by side. Callers work them through the returned object or, on a loopback
 * host, through the /__dev/ paths.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { openDatabase } = require('./db');
const { DEMO_ACCOUNTS } = require('./seed');
const { systemClock, localDateText, localDateTimeText } = require('./clock');
const { parseForm, isFormBody } = require('./form');
const { resolveInside, sendFile } = require('./static');
const { findRoute } = require('./routes/match');
const apiRoutes = require('./routes');
const sitePages = require('./pages');
const outsidePages = require('./pages/outside');
const { outsidePortFor } = require('./outsideOrigin');

const API_PREFIX = 'api_v1/';
const MAX_BODY_BYTES = 1024 * 1024;
const MAX_NOTICES = 100;
const JSON_TYPE = 'application/json; charset=utf-8';
const DEFAULT_PUBLIC_ROOT = path.join(__dirname, 'public');
// The browser asks for the favicon on every page load: it is served for a
// day and left out of the console's request lines, which so keep to what the
// app does (and the reset code's line stands out).
const FAVICON_PATH = '/favicon.ico';
const FAVICON_CACHE = 'public, max-age=86400';
const UNLOGGED_PATHS = new Set([FAVICON_PATH]);
/** The header that carries the run's control token. */
const CONTROL_TOKEN_HEADER = 'x-kelma-control-token';
// The request log keeps the newest requests, each cut to a size worth
// reading: a text, the pairs of one list (fields, query, headers) and all the
// texts of one request together have their bounds, whatever was sent.
const MAX_LOGGED_REQUESTS = 1000;
const MAX_LOGGED_TEXT = 4096;
const MAX_LOGGED_PAIRS = 100;
const MAX_LOGGED_REQUEST_CHARS = 16 * 1024;
/** Fields (of a form, a query or a JSON body) whose values the request log never keeps: passwords and codes. */
const SECRET_FIELD = /pass|pwd|code/i;

/**
 * Compares in constant time. timingSafeEqual throws on buffers of different lengths, so the length
 * is tested first. A missing header counts as empty text.
 */
function sameSecret(given, expected) {
  const a = Buffer.from(String(given ?? ''));
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

function cut(text, max = MAX_LOGGED_TEXT) {
  return text.length > max ? `${text.slice(0, max)}…[${text.length - max} more]` : text;
}

/** What is left to log of one request; each text taken spends its length. */
function logBudget() {
  let left = MAX_LOGGED_REQUEST_CHARS;
  return {
    get spent() {
      return left <= 0;
    },
    take(text) {
      const kept = cut(String(text), Math.max(0, Math.min(MAX_LOGGED_TEXT, left)));
      left -= kept.length;
      return kept;
    },
  };
}

/**
 * The first pairs of a list, as many as the bounds allow, each masked by
 * `mask(name, value)`; `dropped` counts the pairs left out.
 */
function boundedPairs(pairs, budget, mask) {
  const kept = [];
  for (const [name, value] of pairs) {
    if (kept.length >= MAX_LOGGED_PAIRS || budget.spent) break;
    kept.push([budget.take(name), budget.take(mask(name, value))]);
  }
  return { kept, dropped: pairs.length - kept.length };
}

/**
 * The result starts and ends with a slash, which the prefix test in handle() and the URL building
 * rely on: "kelma" becomes "/kelma/", and empty text becomes "/".
 */
function normaliseSiteRootPath(value) {
  let text = String(value || '/');
  if (!text.startsWith('/')) text = '/' + text;
  if (!text.endsWith('/')) text += '/';
  return text;
}

function isLoopbackHost(host) {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function isLoopbackAddress(address) {
  return address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address || '');
}

/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" becomes
 * "[::1]".
 */
function hostForUrl(host) {
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Splits before decoding, so an escaped slash stays inside its segment: "a%2Fb/c" gives "a/b" and
 * "c". A malformed escape such as "%zz" gives null, which callers must handle.
 */
function decodeSegments(encodedPath) {
  try {
    return encodedPath.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * Validates a scripted reply and fills in its defaults. { delayMs: 500 } is delay-only and lets
 * the real route answer, while { delayMs: 500, status: 503 } waits and then sends the 503.
 */
function checkReply(reply) {
  // Only a delay: the route answers as usual, that much later.
  const delayOnly = reply.delayMs !== undefined && Object.keys(reply).every((key) => key === 'delayMs' || key === 'times');
  // The copy matters because takeOverride counts `times` down on it, which must not change the
  // caller's object. delayOnly comes last so that the reply cannot set it.
  const checked = { status: 200, times: 1, ...reply, delayOnly };
  if (checked.delayMs !== undefined && (!Number.isInteger(checked.delayMs) || checked.delayMs < 0 || checked.delayMs > 60000)) {
    throw new TypeError(`respondNext: bad delayMs ${reply.delayMs}`);
  }
  if (!Number.isInteger(checked.status) || checked.status < 100 || checked.status > 599) {
    throw new TypeError(`respondNext: bad status ${reply.status}`);
  }
  if (!Number.isInteger(checked.times) || checked.times < 1) {
    throw new TypeError(`respondNext: bad times ${reply.times}`);
  }
  return checked;
}

function stripSlash(text) {
  return String(text).replace(/^\/+/, '');
}

/**
 * Resolves with the whole body, or with an empty buffer when there is none. Past the limit, chunks
 * are counted but not stored, so memory use stays bounded. The tooLarge mark on the error is what
 * serving() turns into a 413.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Keep draining, so that the 413 answer still reaches the client.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(Object.assign(new Error('Body too large'), { tooLarge: true }));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * Text is sent as it stands, which lets sendOverride deliver broken JSON under the JSON content
 * type. Content-Length counts bytes, so text.length would be too small for non-ASCII text.
 */
function sendJson(res, httpStatus, body, extraHeaders = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(httpStatus, {
    'Content-Type': JSON_TYPE,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(text);
}

function sendText(res, httpStatus, text, contentType = 'text/plain; charset=utf-8', extraHeaders = {}) {
  res.writeHead(httpStatus, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text), ...extraHeaders });
  res.end(text);
}

/**
 * Starts the local development backend.
 *
 * options: host ('127.0.0.1'), port (0: any free port), outsidePort (the second
 * origin of the outside stand-ins: port + 2, or any free port when port is 0), siteRootPath ('/kelma/'),
 * dbFile (default: a fresh file in the temp folder, removed on close), webRoot (the
 * app's web build, served at '/'), publicRoot (media under the site root; default
 * devserver/public), quiet (true: no request log lines), log (line writer),
 * clock (() => Date, the server's "now"; `setClock` moves it later).
 */
async function startDevServer(options = {}) {
  const host = options.host || '127.0.0.1';
  const siteRootPath = normaliseSiteRootPath(options.siteRootPath ?? '/kelma/');
  const quiet = options.quiet ?? true;
  const log = options.log || ((line) => console.log(line));
  let clock = options.clock || systemClock;
  const publicRoot = path.resolve(options.publicRoot || DEFAULT_PUBLIC_ROOT);
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  if (webRoot && !fs.statSync(webRoot, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`webRoot ${webRoot} is not a folder`);
  }
  const controlsEnabled = isLoopbackHost(host);
  // Only a caller that was handed this token (in-process, or printed for the
  // developer) may work the controls: a web page elsewhere cannot forge replies.
  const controlToken = options.controlToken || crypto.randomBytes(24).toString('base64url');
  // Keys the masks of logged passwords; never leaves the process.
  const maskKey = crypto.randomBytes(32);
  const noticeWriter = options.notice || (quiet ? null : log);
  const notices = [];
  function notice(line) {
    notices.push(line);
    if (notices.length > MAX_NOTICES) notices.shift();
    if (noticeWriter) noticeWriter(`devserver: ${line}`);
  }

  let tempDir = null;
  let dbFile = options.dbFile;
  if (!dbFile) {
    tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelma-devserver-'));
    dbFile = path.join(tempDir, 'kelma.db');
  }
  const db = openDatabase(dbFile, { clock });

  const requests = [];

  /**
   * What the log keeps of a password: a fingerprint of this run, so that a test
   * can tell which text was sent without the log holding it. Empty stays empty.
   */
  function maskPassword(text) {
    if (text === '') return '';
    return `[masked ${crypto.createHmac('sha256', maskKey).update(String(text)).digest('hex').slice(0, 12)}]`;
  }

  const maskField = (name, value) => (SECRET_FIELD.test(name) ? maskPassword(value) : value);

  function maskRawForm(rawBody) {
    return rawBody
      .split('&')
      .map((pair) => {
        const at = pair.indexOf('=');
        const [[name, value] = []] = parseForm(pair);
        if (at === -1 || name === undefined || !SECRET_FIELD.test(name)) return pair;
        return `${pair.slice(0, at)}=${encodeURIComponent(maskPassword(value))}`;
      })
      .join('&');
  }

  /** A JSON value with the value of every secret member masked, at any depth. */
  function maskJson(value) {
    if (Array.isArray(value)) return value.map(maskJson);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [
        name,
        SECRET_FIELD.test(name) ? maskPassword(typeof member === 'string' ? member : JSON.stringify(member)) : maskJson(member),
      ]),
    );
  }

  /**
   * A body that is not a form, as the log keeps it: JSON with its secret
   * members masked; any other text only when it names no secret field, else
   * a mask of the whole body.
   */
  function maskOtherBody(rawBody) {
    if (rawBody === '') return '';
    try {
      return JSON.stringify(maskJson(JSON.parse(rawBody)));
    } catch {
      return SECRET_FIELD.test(rawBody) ? `[body masked: ${maskPassword(rawBody)}]` : rawBody;
    }
  }

  /**
   * The request as the log keeps it: passwords and codes masked, within the
   * bounds of one request, the oldest dropped past the bound of the log.
   */
  function logRequest(record) {
    const isForm = isFormBody(record.headers['content-type']);
    const budget = logBudget();
    const loggedPath = budget.take(record.path);
    const segments = record.segments ? boundedPairs(record.segments.map((segment) => [segment, '']), budget, () => '') : null;
    const headers = boundedPairs(Object.entries(record.headers), budget, (_name, value) => value);
    const query = boundedPairs(record.query, budget, maskField);
    const fields = boundedPairs(record.fields, budget, maskField);
    // A form is masked pair by pair, so only as much of it as can be kept is read.
    const rawBody = budget.take(isForm ? maskRawForm(record.rawBody.slice(0, MAX_LOGGED_REQUEST_CHARS)) : maskOtherBody(record.rawBody));
    const dropped = { segments: segments ? segments.dropped : 0, headers: headers.dropped, query: query.dropped, fields: fields.dropped };
    requests.push({
      method: record.method,
      path: loggedPath,
      ...(segments ? { segments: segments.kept.map(([segment]) => segment) } : {}),
      query: query.kept,
      fields: fields.kept,
      rawBody,
      headers: Object.fromEntries(headers.kept),
      ...(Object.values(dropped).some((count) => count > 0) ? { dropped } : {}),
    });
    if (requests.length > MAX_LOGGED_REQUESTS) requests.splice(0, requests.length - MAX_LOGGED_REQUESTS);
  }
  const overrides = new Map(); // api path -> queue of replies
  const delays = new Set();
  let closing = null;

  /** Waits before a scripted reply; close() drops what still waits. */
  function delay(ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });
  }

  function takeOverride(record) {
    const queue = overrides.get(record.path) || overrides.get(record.segments.join('/'));
    if (!queue || queue.length === 0) return null;
    const reply = queue[0];
    reply.times -= 1;
    if (reply.times === 0) queue.shift();
    return reply;
  }

  function respondNext(apiPath, reply = {}) {
    const key = stripSlash(apiPath);
    const checked = checkReply(reply);
    if (!overrides.has(key)) overrides.set(key, []);
    overrides.get(key).push(checked);
  }

  function sendOverride(res, reply) {
    if (reply.noAnswer) return; // held until close() destroys the connection
    const headers = reply.headers || {};
    if (reply.badJson) {
      sendJson(res, 200, '<html><body>Internal error</body></html>', headers);
      return;
    }
    const body = reply.body === undefined ? { statusCode: reply.status, msg: http.STATUS_CODES[reply.status] || '' } : reply.body;
    sendJson(res, reply.status, body, headers);
  }

  function corsHeaders(req) {
    // Lets the app's development bundler on another loopback port reach this backend.
    const origin = req.headers.origin;
    if (origin && /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/.test(origin)) {
      return {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'accept, content-type',
        Vary: 'Origin',
      };
    }
    return {};
  }

  function baseContext(record, siteRoot = server.siteRoot) {
    return {
      method: record.method,
      path: record.path,
      fields: record.fields,
      query: record.query,
      headers: record.headers,
      request: record,
      db,
      clock,
      siteRoot,
      notice,
      field(name) {
        const pair = record.fields.find(([key]) => key === name);
        return pair ? pair[1] : undefined;
      },
      queryValue(name) {
        const pair = record.query.find(([key]) => key === name);
        return pair ? pair[1] : undefined;
      },
      today() {
        return localDateText(clock());
      },
      nowText() {
        return localDateTimeText(clock());
      },
    };
  }

  async function runHandler(found, ctx, res, fallback) {
    ctx.params = found.params;
    try {
      await found.route.handler(ctx);
    } catch (error) {
      console.error(`devserver: ${ctx.method} ${ctx.path} failed:`, error);
      if (!res.headersSent) fallback(500, 'Server error');
      return;
    }
    if (!res.headersSent && !res.writableEnded) fallback(500, 'No reply');
  }

  async function handleApi(req, res, apiPath, query, finish) {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      finish(204);
      return;
    }
    const body = await readBody(req);
    const rawBody = body.toString('utf8');
    const segments = decodeSegments(apiPath);
    const record = {
      method: req.method,
      path: apiPath,
      segments: segments || [],
      query,
      fields: isFormBody(req.headers['content-type']) ? parseForm(rawBody) : [],
      rawBody,
      headers: { ...req.headers },
    };
    logRequest(record);

    const override = takeOverride(record);
    if (override?.delayMs) {
      await delay(override.delayMs);
    }
    if (override && !override.delayOnly) {
      sendOverride(res, { ...override, headers: { ...cors, ...override.headers } });
      if (!override.noAnswer) finish(override.badJson ? 200 : override.status);
      return;
    }

    const answer = (httpStatus, json) => {
      sendJson(res, httpStatus, json, cors);
      finish(httpStatus);
    };
    if (!segments) {
      answer(400, { statusCode: 400, msg: 'Bad request' });
      return;
    }
    const found = findRoute(apiRoutes, req.method, segments);
    if (!found) {
      answer(404, { statusCode: 404, msg: 'Not found' });
      return;
    }
    if (found.methodNotAllowed) {
      answer(405, { statusCode: 405, msg: 'Method not allowed' });
      return;
    }
    const ctx = baseContext(record);
    ctx.reply = (json, httpStatus = 200) => answer(httpStatus, json);
    ctx.requireFields = (names) => {
      const values = {};
      for (const name of names) {
        const value = ctx.field(name);
        if (value === undefined || value === '') {
          ctx.reply({ statusCode: 400, msg: `Missing field: ${name}`, data: [] });
          return null;
        }
        values[name] = value;
      }
      return values;
    };
    await runHandler(found, ctx, res, (status, msg) => answer(status, { statusCode: status, msg }));
  }

  async function handleSitePage(req, res, found, relativePath, query, finish, root = server.siteRoot) {
    const body = await readBody(req);
    const rawBody = body.toString('utf8');
    const record = {
      method: req.method,
      path: relativePath,
      query,
      fields: isFormBody(req.headers['content-type']) ? parseForm(rawBody) : [],
      rawBody,
      headers: { ...req.headers },
    };
    const ctx = baseContext(record, root);
    ctx.html = (text, httpStatus = 200) => {
      sendText(res, httpStatus, text, 'text/html; charset=utf-8', { 'Cache-Control': 'no-store' });
      finish(httpStatus);
    };
    ctx.redirect = (location, httpStatus = 302) => {
      res.writeHead(httpStatus, { Location: location, 'Content-Length': 0 });
      res.end();
      finish(httpStatus);
    };
    await runHandler(found, ctx, res, (status, msg) => {
      sendText(res, status, msg);
      finish(status);
    });
  }

  async function handleControl(req, res, name, finish) {
    const answer = (status, json) => {
      sendJson(res, status, json);
      finish(status);
    };
    const body = await readBody(req);
    if (!isLoopbackAddress(req.socket.remoteAddress) || !sameSecret(req.headers[CONTROL_TOKEN_HEADER], controlToken)) {
      answer(403, { error: 'Forbidden' });
      return;
    }
    const route = `${req.method} ${name}`;
    if (route === 'GET health') {
      answer(200, { ok: true, siteRoot: server.siteRoot });
    } else if (route === 'GET requests') {
      answer(200, requests);
    } else if (route === 'POST clear-requests') {
      requests.length = 0;
      answer(200, { ok: true });
    } else if (route === 'POST respond-next') {
      let parsed;
      try {
        parsed = JSON.parse(body.toString('utf8'));
      } catch {
        answer(400, { error: 'Body must be JSON' });
        return;
      }
      if (!parsed || typeof parsed.path !== 'string') {
        answer(400, { error: 'Body needs a "path" text' });
        return;
      }
      const { path: apiPath, ...reply } = parsed;
      try {
        respondNext(apiPath, reply);
      } catch (error) {
        answer(400, { error: error.message });
        return;
      }
      answer(200, { ok: true });
    } else {
      answer(404, { error: 'Not found' });
    }
  }

  function serveStaticFrom(req, res, root, relativePath, finish, fileOptions) {
    const found = resolveInside(root, relativePath);
    if (found.refused) {
      sendText(res, 403, 'Forbidden');
      finish(403);
      return true;
    }
    if (found.missing) return false;
    sendFile(req, res, found, finish, fileOptions);
    return true;
  }

  function notFound(res, finish) {
    sendText(res, 404, 'Not found');
    finish(404);
  }

  /** A request's path and query, and the call that logs its answer (`logPrefix` names the origin). */
  function readRequest(req, logPrefix) {
    const started = Date.now();
    const rawUrl = req.url || '/';
    const queryAt = rawUrl.indexOf('?');
    const pathname = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = queryAt === -1 ? [] : parseForm(rawUrl.slice(queryAt + 1));
    const finish = (status) => {
      if (!quiet && !UNLOGGED_PATHS.has(pathname)) log(`${logPrefix}${req.method} ${pathname} ${status} ${Date.now() - started}ms`);
    };
    return { pathname, query, finish };
  }

  async function handle(req, res) {
    const { pathname, query, finish } = readRequest(req, '');

    if (pathname.startsWith('/__dev/') && controlsEnabled) {
      await handleControl(req, res, pathname.slice('/__dev/'.length), finish);
      return;
    }
    if (pathname.startsWith(siteRootPath)) {
      const relativePath = pathname.slice(siteRootPath.length);
      if (relativePath.startsWith(API_PREFIX)) {
        await handleApi(req, res, relativePath.slice(API_PREFIX.length), query, finish);
        return;
      }
      const segments = decodeSegments(relativePath);
      const page = segments && findRoute(sitePages, req.method, segments);
      if (page && !page.methodNotAllowed) {
        await handleSitePage(req, res, page, relativePath, query, finish);
        return;
      }
      if ((req.method === 'GET' || req.method === 'HEAD') && serveStaticFrom(req, res, publicRoot, relativePath, finish)) {
        return;
      }
      if (siteRootPath !== '/') {
        notFound(res, finish);
        return;
      }
    }
    if (webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      const relativePath = pathname.slice(1);
      const fileOptions = pathname === FAVICON_PATH ? { cacheControl: FAVICON_CACHE } : undefined;
      if (serveStaticFrom(req, res, webRoot, relativePath, finish, fileOptions)) return;
      // The app's web routes live in the browser: any address that does not name a file gets the app.
      const lastSegment = relativePath.split('/').pop();
      if (!lastSegment.includes('.') && serveStaticFrom(req, res, webRoot, 'index.html', finish)) return;
    }
    notFound(res, finish);
  }

  /** The second origin: only the outside stand-ins, nothing of the app or its backend. */
  async function handleOutside(req, res) {
    const { pathname, query, finish } = readRequest(req, 'outside ');
    const relativePath = pathname.slice(1);
    const segments = decodeSegments(relativePath);
    const page = segments && findRoute(outsidePages, req.method, segments);
    if (page && !page.methodNotAllowed) {
      await handleSitePage(req, res, page, relativePath, query, finish, server.outsideRoot);
      return;
    }
    notFound(res, finish);
  }

  const serving = (handler) =>
    http.createServer((req, res) => {
      handler(req, res).catch((error) => {
        if (!error.tooLarge) console.error('devserver: request failed:', error);
        if (!res.headersSent && !res.destroyed) {
          if (error.tooLarge) sendJson(res, 413, { statusCode: 413, msg: 'Body too large' });
          else sendJson(res, 500, { statusCode: 500, msg: 'Server error' });
        }
      });
    });
  const listen = (httpServer, listenPort) =>
    new Promise((resolve, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(listenPort, host, () => {
        httpServer.off('error', reject);
        resolve(httpServer.address().port);
      });
    });
  const stop = (httpServer) =>
    new Promise((resolve) => {
      if (!httpServer.listening) {
        resolve();
        return;
      }
      httpServer.close(() => resolve());
      httpServer.closeAllConnections();
    });

  const httpServer = serving(handle);
  const outsideServer = serving(handleOutside);
  let port;
  let outsidePort;
  try {
    port = await listen(httpServer, options.port ?? 0);
    outsidePort = await listen(outsideServer, options.outsidePort ?? (options.port ? outsidePortFor(port) : 0));
  } catch (error) {
    await stop(httpServer);
    db.close();
    if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
    throw error;
  }
  const url = `http://${hostForUrl(host)}:${port}/`;

  const server = {
    url,
    siteRoot: url + siteRootPath.slice(1),
    apiBaseUrl: url + siteRootPath.slice(1) + API_PREFIX,
    port,
    /** The second origin, of the stand-ins for outside addresses ("http://127.0.0.1:8082/"). */
    outsideRoot: `http://${hostForUrl(host)}:${outsidePort}/`,
    outsidePort,
    db,
    dbFile,
    get requests() {
      return requests;
    },
    /** The backend's notices for the developer, oldest first (the last hundred). */
    get notices() {
      return notices;
    },
    clearRequests() {
      requests.length = 0;
    },
    respondNext,
    /** The token the HTTP controls ask for, in the "x-kelma-control-token" header. */
    controlToken,
    maskPassword,
    /** Gives the server another "now" (() => Date), or the system clock again with none. */
    setClock(next) {
      clock = next || systemClock;
    },
    close() {
      if (!closing) {
        closing = (async () => {
          delays.forEach(clearTimeout);
          delays.clear();
          await Promise.all([stop(httpServer), stop(outsideServer)]);
          db.close();
          if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
        })();
      }
      return closing;
    },
  };
  return server;
}

module.exports = { startDevServer, DEMO_ACCOUNTS, CONTROL_TOKEN_HEADER };
