'use strict';

/**
 * Checks over real HTTP requests that the dev server answers for the outside web pages on an
 * origin separate from the app's. One server, started before the tests and closed after them, is
 * shared by all but the last, which starts its own pair to control the port. Requests go either to
 * `outsideRoot`, the second origin, or to `url`, the app's, and the replies are judged by status
 * and literal HTML text, so a change in the pages' markup can fail these tests.
 */
const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const { startDevServer } = require('../index');
const { rawRequest } = require('../testSupport');

// The app's default addresses of the outside pages, relative to the second origin's root.
const START_PAGES = [
  ['outside/feedback-form', 'Feedback form'],
  ['outside/progress-feedback-form', 'Progress feedback form'],
  ['outside/issue-report-form', 'Issue-report form'],
  ['outside/campusmap', 'Campus map'],
  ['outside/campus-resources/version-test/', 'Campus resources'],
  ['outside/campus-resources/version-test', 'Campus resources'],
  ['outside/career-booking', 'Career Development Services booking'],
  ['outside/tutoring-booking', 'Tutoring booking'],
  ['outside/food-pantry', 'Food pantry'],
  ['outside/homeless-resources', 'Foster care and housing resources'],
  ['outside/coaching-booking', 'Wellness coaching booking'],
];

/**
 * Finds only anchors written exactly as `<a href="...">`; one with another attribute before or
 * after `href` is not counted.
 */
function links(body) {
  return [...body.matchAll(/<a href="([^"]*)">/g)].map((m) => m[1]);
}

describe('stand-ins for the outside web pages', () => {
  let server;

  beforeAll(async () => {
    server = await startDevServer();
  });

  afterAll(async () => {
    await server.close();
  });

  it.each(START_PAGES)('%s names itself, links to its siblings and can post on the channels', async (path, name) => {
    const reply = await rawRequest(server.outsideRoot, { path: `/${path}` });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain(`<h1 id="page-title">${name}</h1>`);
    // Looks for the script's source text only; the script is not run here.
    expect(reply.body).toContain('window[name]');
    expect(reply.body).toContain('"ElementClicked"');

    const targets = links(reply.body);
    // Without this count, a page with no links would skip the loop below and still pass.
    expect(targets).toHaveLength(2);
    for (const target of targets) {
      expect(target.startsWith('/outside/')).toBe(true);
      const sibling = await rawRequest(server.outsideRoot, { path: target });
      expect(sibling.status).toBe(200);
      expect(sibling.body).toContain(`<h1 id="page-title">${name}: `);
      // Each sibling leads back to the start page and on to the other sibling.
      expect(links(sibling.body)).toHaveLength(2);
    }
  });

  it('shows the sub-category the campus-resources app was asked for, escaped', async () => {
    // Percent-encoding carries the markup through the query intact; the page must then show `<` as
    // `&#60;` and `>` as `&#62;`.
    const reply = await rawRequest(server.outsideRoot, {
      path: `/outside/campus-resources/version-test/?debug_mode=true&v=SubCategorie&c=${encodeURIComponent('<b>7</b>')}`,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toContain('View SubCategorie, page &#60;b&#62;7&#60;/b&#62;');
    expect(reply.body).toContain('Debug mode true');
    expect(reply.body).not.toContain('<b>7');
  });

  it('an unknown sibling is not found', async () => {
    // `outside/campusmap` itself is served, so the 404 comes from the last segment.
    const reply = await rawRequest(server.outsideRoot, { path: '/outside/campusmap/elsewhere' });
    expect(reply.status).toBe(404);
    expect(reply.body).toContain('Page not found');
  });

  it('come from a second origin: the app\u2019s origin serves none of them, and the second serves nothing of the app', async () => {
    expect(new URL(server.outsideRoot).origin).not.toBe(new URL(server.url).origin);
    expect((await rawRequest(server.url, { path: '/kelma/outside/feedback-form' })).status).toBe(404);
    expect((await rawRequest(server.url, { path: '/kelma/stand-in/vimeo-player/100000001' })).status).toBe(404);
    for (const path of ['/kelma/api_v1/m_log_out', '/kelma/Oboarding.mp4', '/__dev/health', '/', '/index.html']) {
      expect((await rawRequest(server.outsideRoot, { path })).status).toBe(404);
    }
  });

  it('takes the port two above the site root\u2019s when the site root\u2019s is given', async () => {
    // Started without a port, the probe reveals one that can be bound; it must be closed before
    // `fixed` can listen there. With port 41000, the outside pages are expected on 41002.
    const probe = await startDevServer();
    const port = probe.port;
    await probe.close();
    const fixed = await startDevServer({ port });
    try {
      expect(fixed.outsideRoot).toBe(`http://127.0.0.1:${port + 2}/`);
    } finally {
      // Runs even when the expectation fails, so the ports are released.
      await fixed.close();
    }
  });
});
