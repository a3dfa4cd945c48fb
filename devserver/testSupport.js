'use strict';

const http = require('node:http');

/**
 * One HTTP request with the path sent exactly as given (fetch would normalise
 * "..", which traversal tests must send raw). Resolves { status, headers, body }.
 */
function rawRequest(url, { method = 'GET', path, headers = {}, body } = {}) {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: target.hostname, port: target.port, method, path: path ?? target.pathname + target.search, headers, agent: false },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function postForm(url, body, method = 'POST') {
  return rawRequest(url, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', accept: 'application/json' },
    body,
  });
}

/**
 * A call of one of the server's test controls ("health", "requests", ...),
 * with the run's own token, which an in-process test has at hand.
 */
function controlRequest(server, name, { method = 'GET', headers = {}, body } = {}) {
  return rawRequest(server.url + '__dev/' + name, {
    method,
    headers: { 'x-kelma-control-token': server.controlToken, ...headers },
    body,
  });
}

/**
 * Signs a person of the university in at the stand-in sign-on form, as the web
 * view would. Resolves the landing address (absolute) on success, or null
 * when the form is shown again.
 */
async function signOnAtStandIn(server, email, password) {
  const reply = await rawRequest(`${server.siteRoot}saml2/kelmaEntityID/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password }).toString(),
  });
  if (reply.status !== 303) return null;
  return new URL(reply.headers.location, server.siteRoot).href;
}

/** The id of the seeded account with this e-mail address; undefined once it is gone. */
function accountId(server, email) {
  return server.db.prepare('SELECT id FROM accounts WHERE email = ?').get(email)?.id;
}

module.exports = { rawRequest, postForm, controlRequest, signOnAtStandIn, accountId };
