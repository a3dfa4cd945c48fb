'use strict';

const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const { startDevServer } = require('../index');
const { rawRequest } = require('../testSupport');

describe('video pages of the local backend', () => {
  let server;

  beforeAll(async () => {
    server = await startDevServer();
  });

  afterAll(async () => {
    await server.close();
  });

  it('serves the tutorial video under the site root, with byte ranges', async () => {
    // Both ends of a byte range are included, so this asks for 12 bytes. Bytes 0 to 3 hold the
    // box's size and bytes 4 to 7 its type.
    const whole = await rawRequest(server.url, { path: '/kelma/Oboarding.mp4', headers: { range: 'bytes=0-11' } });
    expect(whole.status).toBe(206);
    expect(whole.headers['content-type']).toBe('video/mp4');
    // An MP4 file opens with its "ftyp" box.
    expect(whole.body.slice(4, 8)).toBe('ftyp');
  });

  it('the player stand-in names the video and the query it was asked for', async () => {
    const reply = await rawRequest(server.outsideRoot, { path: '/stand-in/vimeo-player/76979871?autoplay=0&loop=0' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain('<div class="id" id="video-id">76979871</div>');
    expect(reply.body).toContain('<div class="query" id="video-query">autoplay=0&#38;loop=0</div>');
  });

  it('escapes an id that carries markup', async () => {
    // Encoding keeps the markup within one path segment, and the handler gets it decoded. The id
    // appears in the title and in the body, so the check for `<img` covers both places.
    const reply = await rawRequest(server.outsideRoot, { path: `/stand-in/vimeo-player/${encodeURIComponent('<img src=x onerror="a()">')}` });
    expect(reply.status).toBe(200);
    expect(reply.body).not.toContain('<img');
    expect(reply.body).toContain('&#60;img src=x onerror=&#34;a()&#34;&#62;');
  });
});
