'use strict';

/**
 * Runs the start script as a child process and checks that it refuses to start, with exit code 1
 * and a telling message, before any build begins. One case occupies a port the script needs, the
 * other holds the build directory it would write to. The helpers find free ports, occupy them and
 * collect the child's output; each test frees what it holds in a finally block, so a failed
 * expectation leaves nothing taken.
 */
const { describe, it, expect } = require('@jest/globals');
const net = require('node:net');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { buildDirFor, serveBuildDir } = require('./lib/webBuild');
const { OUTSIDE_PORT_OFFSET } = require('../devserver/outsideOrigin');

const START = path.join(__dirname, 'start.js');

/** Runs `npm start`'s script to its end; resolves to its exit code and output. */
function runStart(env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [START], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, output }));
  });
}

/**
 * Rejects when the port is taken, which is how freePortPair learns that a neighbour is unusable;
 * port 0 lets the system choose a free one.
 */
function listen(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server) => new Promise((resolve) => server.close(() => resolve()));

/** A port whose neighbour two above is free too, as `npm start` needs. */
async function freePortPair() {
  // If the system hands out 50000, the probe is closed and 50002 is tried: free returns 50000,
  // taken starts over with a new probe.
  for (;;) {
    const probe = await listen(0);
    const { port } = probe.address();
    await close(probe);
    try {
      await close(await listen(port + OUTSIDE_PORT_OFFSET));
      return port;
    } catch {
      // Taken: try another.
    }
  }
}

describe('npm start', () => {
  it.each([
    ['its own port', 0],
    ['the outside stand-ins\u2019 port', OUTSIDE_PORT_OFFSET],
  ])('stops before it builds anything when %s is taken', async (_, offset) => {
    const port = await freePortPair();
    const taken = await listen(port + offset);
    try {
      const { code, output } = await runStart({ PORT: String(port), EXPO_PUBLIC_SITE_ROOT: '' });
      expect(code).toBe(1);
      expect(output).toContain(`Port ${port + offset} is in use`);
      expect(output).not.toContain('Building the web app');
    } finally {
      await close(taken);
    }
  });

  it('leaves alone the build that another running server serves for the same address', async () => {
    const port = await freePortPair();
    const siteRoot = `http://127.0.0.1:${port}/kelma/`;
    // This process stands for the running server: it serves that address's build.
    const release = serveBuildDir(buildDirFor(siteRoot));
    try {
      // The child gets a different port but the same site root, so its port check passes and the
      // clash is over the build directory alone.
      const { code, output } = await runStart({ PORT: String(await freePortPair()), EXPO_PUBLIC_SITE_ROOT: siteRoot });
      expect(code).toBe(1);
      expect(output).toContain(`is being served by process ${process.pid}`);
      expect(output).not.toContain('Building the web app');
    } finally {
      release();
    }
  });
});
