'use strict';

/**
 * Serves a temporary folder tree through a running backend and checks types, byte ranges, fallback
 * to the app page and paths that lead outside the served folders. One tree and one server are
 * shared by the first group, which works because its tests just read. The last group starts a
 * server without a web build to check the defaults.
 */
const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startDevServer } = require('./index');
const { rawRequest } = require('./testSupport');

// <tmp>/web (the app's build), <tmp>/public (media), <tmp>/secret.txt (must stay unreachable)
function makeFolders() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelma-static-test-'));
  const web = path.join(dir, 'web');
  const media = path.join(dir, 'public', 'media');
  fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
  fs.mkdirSync(media, { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(web, 'assets', 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  fs.writeFileSync(path.join(media, 'thumb one.png'), Buffer.from([137, 80, 78, 71]));
  // Ten bytes, each digit equal to its own offset, so the text of a range reply shows directly
  // which bytes were sent.
  fs.writeFileSync(path.join(media, 'clip.mp4'), Buffer.from('0123456789'));
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
  // The link lies inside the served folder while its target does not, so the path looks harmless
  // until it is resolved on disk.
  fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(media, 'link.txt'));
  return { dir, web, publicRoot: path.join(dir, 'public') };
}

describe('static files', () => {
  let folders;
  let server;

  beforeAll(async () => {
    folders = makeFolders();
    // webRoot answers at "/" and publicRoot under "/kelma/", which is why public/media is
    // requested as /kelma/media.
    server = await startDevServer({ webRoot: folders.web, publicRoot: folders.publicRoot });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(folders.dir, { recursive: true, force: true });
  });

  // undefined means that the value is not compared. A missing file below /assets/ gives 404, while
  // /HomePage gets the app page: sending HTML for a missing script would hide the real error.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/sqlite.wasm', 200, 'application/wasm', undefined],
    ['/kelma/media/thumb%20one.png', 200, 'image/png', undefined],
    ['/kelma/media/clip.mp4', 200, 'video/mp4', '0123456789'],
    // Client-side routes of the app get the app.
    ['/HomePage', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/pages/Learn?x=1', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/missing.js', 404, undefined, undefined],
    ['/kelma/media/missing.png', 404, undefined, undefined],
    ['/kelma/unknown-page', 404, undefined, undefined],
  ])('GET %s answers %i', async (address, status, contentType, body) => {
    // The server's address supplies host and port; the path option is sent without passing through
    // URL, which would resolve the dot segments.
    const reply = await rawRequest(server.url, { path: address });
    expect(reply.status).toBe(status);
    if (contentType) expect(reply.headers['content-type']).toBe(contentType);
    if (body !== undefined) expect(reply.body).toBe(body);
  });

  it('answers a byte range, so that media can seek', async () => {
    const reply = await rawRequest(server.url, { path: '/kelma/media/clip.mp4', headers: { range: 'bytes=2-5' } });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-range']).toBe('bytes 2-5/10');
    expect(reply.body).toBe('2345');
    // Offset 20 lies past the ten bytes of the clip, so parseRange returns null and sendFile
    // answers 416.
    const beyond = await rawRequest(server.url, { path: '/kelma/media/clip.mp4', headers: { range: 'bytes=20-' } });
    expect(beyond.status).toBe(416);
  });

  // Covers plain and encoded dots, encoded slashes, the link to the outside file and a zero
  // character in a name, for both served folders.
  it.each([
    '/kelma/../secret.txt',
    '/kelma/media/../../secret.txt',
    '/kelma/media/..%2F..%2Fsecret.txt',
    '/kelma/%2e%2e/%2e%2e/secret.txt',
    '/kelma/media/link.txt',
    '/..%2Fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/kelma/media/clip.mp4%00.png',
  ])('refuses %s', async (address) => {
    const reply = await rawRequest(server.url, { path: address });
    // Whether a path counts as forbidden or as not found may vary with the route that takes it;
    // what must hold is that the file's content does not appear.
    expect([403, 404]).toContain(reply.status);
    expect(reply.body).not.toContain('SECRET');
  });
});

describe('static files without a web build', () => {
  it('serves the default media folder and answers 404 at "/"', async () => {
    const server = await startDevServer();
    try {
      // Depends on a README.md in the default media folder.
      const readme = await rawRequest(server.siteRoot + 'README.md');
      expect(readme.status).toBe(200);
      expect((await rawRequest(server.url)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
