'use strict';

const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const { startDevServer } = require('../index');
const { rawRequest } = require('../testSupport');

// The app's default addresses of the outside pages, relative to the site root.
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
    const reply = await rawRequest(server.url, { path: `/kelma/${path}` });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain(`<h1 id="page-title">${name}</h1>`);
    expect(reply.body).toContain('window[name]');
    expect(reply.body).toContain('"ElementClicked"');

    const targets = links(reply.body);
    expect(targets).toHaveLength(2);
    for (const target of targets) {
      expect(target.startsWith('/kelma/outside/')).toBe(true);
      const sibling = await rawRequest(server.url, { path: target });
      expect(sibling.status).toBe(200);
      expect(sibling.body).toContain(`<h1 id="page-title">${name}: `);
      // Each sibling leads back to the start page and on to the other sibling.
      expect(links(sibling.body)).toHaveLength(2);
    }
  });

  it('shows the sub-category the campus-resources app was asked for, escaped', async () => {
    const reply = await rawRequest(server.url, {
      path: `/kelma/outside/campus-resources/version-test/?debug_mode=true&v=SubCategorie&c=${encodeURIComponent('<b>7</b>')}`,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toContain('View SubCategorie, page &#60;b&#62;7&#60;/b&#62;');
    expect(reply.body).toContain('Debug mode true');
    expect(reply.body).not.toContain('<b>7');
  });

  it('an unknown sibling is not found', async () => {
    const reply = await rawRequest(server.url, { path: '/kelma/outside/campusmap/elsewhere' });
    expect(reply.status).toBe(404);
    expect(reply.body).toContain('Page not found');
  });
});
