'use strict';

/**
 * Checks, with real builds and a real second process, that each address gets a build folder of its
 * own and that a build being served is not replaced. buildDirFor names the folder, buildWeb fills
 * it, and serveBuildDir claims it through a mark file beside it that holds the serving process's
 * id. Each test gets a fresh temporary root, removed afterwards, so builds and marks do not carry
 * over from one test to the next.
 */
const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { buildWeb, buildDirFor, serveBuildDir, projectRoot } = require('./webBuild');

// A small app built the way the app is: the bench's blank app.
const BLANK_APP = path.join(projectRoot, 'scripts', 'bench', 'blank');
const ROOT_A = 'http://127.0.0.1:18080/kelma/';
const ROOT_B = 'http://127.0.0.1:18090/kelma/';

const stampOf = (dir) => JSON.parse(fs.readFileSync(path.join(dir, '.kelma-build-stamp.json'), 'utf8'));
/**
 * Spread first into each buildWeb call, so that a test adds only its address, folder and settings.
 */
const quietly = { quiet: true, log: () => {}, appRoot: BLANK_APP };

/** A process that serves `dir` until it is killed; resolves once it holds it. */
function serveFromAnotherProcess(dir) {
  // JSON.stringify turns both paths into string literals, so backslashes and quotes survive inside
  // the script. The idle interval keeps the child, and with it the claim, alive until it is
  // killed.
  const child = spawn(process.execPath, ['-e', `require(${JSON.stringify(require.resolve('./webBuild'))}).serveBuildDir(${JSON.stringify(dir)}); console.log('held'); setInterval(() => {}, 1000);`], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // The child prints after serveBuildDir has returned, so its first output means that the claim
    // stands.
    child.stdout.once('data', () => resolve(child));
  });
}

function ended(child) {
  return new Promise((resolve) => {
    // An exit event does not come twice, so a child that has already ended is recognised by its
    // exit code or, if killed, by its signal.
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

describe('the web build of each address', () => {
  let buildsRoot;
  beforeEach(() => {
    buildsRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kelma-builds-'));
  });
  afterEach(() => {
    fs.rmSync(buildsRoot, { recursive: true, force: true });
  });

  it.each([
    ['the default address', 'http://127.0.0.1:8080/kelma/', 'http-127.0.0.1-8080-kelma'],
    ['another port', 'http://127.0.0.1:8090/kelma/', 'http-127.0.0.1-8090-kelma'],
    ['another host', 'http://192.168.1.20:8080/kelma/', 'http-192.168.1.20-8080-kelma'],
    ['a site root at the origin', 'http://127.0.0.1:8080/', 'http-127.0.0.1-8080'],
    ['https on its own port', 'https://wellness.example.edu/kelma', 'https-wellness.example.edu-443-kelma'],
    ['an IPv6 host', 'http://[::1]:8080/kelma/', 'http-1-8080-kelma'],
  ])('has a folder of its own under dist/: %s', (_, siteRoot, folder) => {
    expect(buildDirFor(siteRoot)).toBe(path.join(projectRoot, 'dist', folder));
  });

  it('for two addresses stand side by side, and rebuilding one leaves the other as it was', async () => {
    const dirA = buildDirFor(ROOT_A, buildsRoot);
    const dirB = buildDirFor(ROOT_B, buildsRoot);
    expect(dirA).not.toBe(dirB);

    await buildWeb({ ...quietly, siteRoot: ROOT_A, outDir: dirA });
    await buildWeb({ ...quietly, siteRoot: ROOT_B, outDir: dirB });
    // Taken before the first address is built again, to compare with afterwards.
    const builtB = stampOf(dirB);
    expect(stampOf(dirA).siteRoot).toBe(ROOT_A);
    expect(builtB.siteRoot).toBe(ROOT_B);

    // The first address built again with another setting: the second's build is untouched.
    const again = await buildWeb({ ...quietly, siteRoot: ROOT_A, outDir: dirA, env: { EXPO_PUBLIC_DEV_PAGE_ROUTES: 'true' } });
    expect(again.built).toBe(true);
    expect(stampOf(dirB)).toEqual(builtB);
    expect(fs.existsSync(path.join(dirB, 'index.html'))).toBe(true);
    expect(fs.existsSync(path.join(dirA, 'index.html'))).toBe(true);
  }, 180000);

  it('is never replaced while another running process serves it, and is free again once that process has ended', async () => {
    const dir = buildDirFor(ROOT_A, buildsRoot);
    const server = await serveFromAnotherProcess(dir);
    try {
      await expect(buildWeb({ ...quietly, siteRoot: ROOT_A, outDir: dir })).rejects.toThrow(`is being served by process ${server.pid}`);
      expect(() => serveBuildDir(dir)).toThrow(`is being served by process ${server.pid}`);
      // Both refusals came before anything was created at the folder's path.
      expect(fs.existsSync(dir)).toBe(false);
    } finally {
      server.kill();
      // kill only sends the signal; the claim is stale only once the process has really gone.
      await ended(server);
    }
    // The mark of the ended process is stale: this one takes the build over.
    const release = serveBuildDir(dir);
    expect(fs.readFileSync(`${dir}.served-by`, 'utf8').trim()).toBe(String(process.pid));
    release();
    expect(fs.existsSync(`${dir}.served-by`)).toBe(false);
  }, 30000);
});
