'use strict';

/**
 * Walks through the university sign-on over HTTP: credentials posted to the form lead to a landing
 * address holding the account id, and m_ssoLogin then exchanges that id for the account record.
 * Each test has its own server, whose clock reads a variable that the test can move forward.
 * Account ids are looked up in the server's database and not assumed.
 */
const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const { startDevServer } = require('./index');
const { UNIVERSITY_PEOPLE } = require('./seed');
const { postForm, rawRequest, signOnAtStandIn, accountId } = require('./testSupport');

/**
 * Relies on the order of the list in the seed: the third person is the one without a Kelma
 * account.
 */
const [demo, notAgreed, universityOnly] = UNIVERSITY_PEOPLE;

describe('single sign-on stand-in', () => {
  let server;
  let now;

  beforeEach(async () => {
    now = new Date(2026, 8, 2, 8, 5, 9);
    // The function reads the variable at each call, so assigning a new date to now moves the
    // server's time without a restart.
    server = await startDevServer({ clock: () => now });
  });
  afterEach(async () => {
    await server.close();
  });

  async function ssoLogin(userId) {
    // Returns the parsed body alone, so the statusCode values compared below are those in the JSON
    // and not the HTTP status.
    const reply = await postForm(`${server.apiBaseUrl}m_ssoLogin`, new URLSearchParams({ userId, token: '' }).toString());
    return JSON.parse(reply.body);
  }

  it('shows a sign-in form at the start address, posting back to itself', async () => {
    const reply = await rawRequest(`${server.siteRoot}saml2/kelmaEntityID/login`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    // The action starts at the server root and includes /kelma/, so the browser posts back to the
    // same address. The field names checked next are the ones signOnAtStandIn sends.
    expect(reply.body).toContain('<form method="post" action="/kelma/saml2/kelmaEntityID/login">');
    expect(reply.body).toMatch(/name="email"/);
    expect(reply.body).toMatch(/type="password" name="password"/);
  });

  it('lands a person with an account on analysis/<id>, and m_ssoLogin answers the record once', async () => {
    const landing = await signOnAtStandIn(server, demo.email, demo.password);
    const id = accountId(server, demo.email);
    expect(landing).toBe(`${server.siteRoot}analysis/${id}`);
    expect((await rawRequest(landing)).status).toBe(200);

    // The id goes out as text, but the record must hold it as the number that the database gave.
    const reply = await ssoLogin(String(id));
    expect(reply).toMatchObject({
      statusCode: 200,
      data: { id, email: demo.email, agree_time: '2026-09-01 10:00:00' },
      flag_chk1: false,
      flag_chk2: false,
    });
    // Searching the whole reply as text finds a stored password hash at whatever depth it might be
    // nested.
    expect(JSON.stringify(reply)).not.toContain('scrypt');
    // The sign-on is used up: the same id again, without a new sign-on, is refused.
    expect(await ssoLogin(String(id))).toMatchObject({ statusCode: 401 });
  });

  it.each([
    ['a wrong password', demo.email, 'not-it'],
    ['an unknown person', 'nobody@marbeck.edu', 'x'],
    ['empty fields', '', ''],
  ])('shows the form again with an error for %s', async (_name, email, password) => {
    // null means that the form did not redirect. The helper drops the page, so the same post is
    // repeated by hand to read its message, which is identical for a wrong password and an unknown
    // person.
    expect(await signOnAtStandIn(server, email, password)).toBeNull();
    const reply = await rawRequest(`${server.siteRoot}saml2/kelmaEntityID/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email, password }).toString(),
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toContain('Incorrect email or password.');
  });

  it('escapes the typed e-mail when it shows the form again', async () => {
    const reply = await rawRequest(`${server.siteRoot}saml2/kelmaEntityID/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: '"><script>x()</script>', password: 'p' }).toString(),
    });
    expect(reply.body).not.toContain('<script>x()');
  });

  it('signs on a university person only once the university sign-up made the account', async () => {
    // The password is right, yet the sign-on fails while there is no account to land on. After the
    // registration the same university password works, although the registration itself sent an
    // empty one.
    expect(await signOnAtStandIn(server, universityOnly.email, universityOnly.password)).toBeNull();
    await postForm(
      `${server.apiBaseUrl}m_sso_register`,
      new URLSearchParams({ email: universityOnly.email, full_name: 'Taylor Nguyen', password: '' }).toString(),
    );
    const landing = await signOnAtStandIn(server, universityOnly.email, universityOnly.password);
    expect(landing).toBe(`${server.siteRoot}analysis/${accountId(server, universityOnly.email)}`);
    // The zero date marks a new account whose owner has not agreed yet, unlike the first demo
    // account with its real date.
    expect((await ssoLogin(String(accountId(server, universityOnly.email)))).data.agree_time).toBe('0000-00-00 00:00:00');
  });

  it('refuses m_ssoLogin without a sign-on, after five minutes, and for an unknown id', async () => {
    const id = accountId(server, notAgreed.email);
    expect(await ssoLogin(String(id))).toMatchObject({ statusCode: 401, msg: expect.any(String) });
    await signOnAtStandIn(server, notAgreed.email, notAgreed.password);
    // The sign-on lasts 300,000 ms and takeSignOn still accepts one at exactly that age, so the
    // extra millisecond is what makes it expire. The clock must move after the sign-on, because
    // the expiry is computed when it is recorded.
    now = new Date(now.getTime() + 5 * 60 * 1000 + 1);
    expect(await ssoLogin(String(id))).toMatchObject({ statusCode: 401 });
    expect(await ssoLogin('999999')).toMatchObject({ statusCode: 404 });
    expect(await ssoLogin('')).toMatchObject({ statusCode: 400 });
  });

  it('answers the landing and sign-out addresses with plain pages', async () => {
    // Neither address needs a sign-on beforehand. Without an id, as checked after the loop, there
    // is no landing page.
    for (const address of ['analysis/12', 'signOut']) {
      const reply = await rawRequest(server.siteRoot + address);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
    }
    expect((await rawRequest(`${server.siteRoot}analysis/`)).status).toBe(404);
  });
});
