#!/usr/bin/env node
'use strict';

// `npm start`: builds the web app against the local backend (only when the
// sources changed), then serves both on one origin until Ctrl-C. Each address
// has its own build (dist/http-127.0.0.1-8080-kelma/ for the default), so runs
// on two ports stand side by side, and no other build replaces the one a
// running server serves.
// Settings: PORT (8080; the stand-ins for outside pages take the port two
// above, 8082, leaving Metro's 8081 free), HOST (127.0.0.1);
// EXPO_PUBLIC_SITE_ROOT replaces the derived site root, e.g. when the app is
// opened from another machine.

const fs = require('node:fs');
const path = require('node:path');
const { buildWeb, buildDirFor, serveBuildDir, projectRoot } = require('./lib/webBuild');
const { outsidePortFor } = require('../devserver/outsideOrigin');
const { portProblem } = require('./lib/portProblem');

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

function portFromEnv() {
  const text = process.env.PORT ?? '8080';
  const port = Number(text);
  // The digits test is needed beside the range: `Number` would accept "1e3" as 1000. An empty PORT
  // is rejected too, since `??` replaces only an unset one.
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`PORT must be a port number, not "${text}".`);
  return port;
}

function urlHost(host) {
  // An IPv6 address needs brackets in a URL, or its colons read as a port: "::1" becomes "[::1]".
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * The accounts are only a hint on screen, so a seed module that fails to load or exports no list
 * gives no lines instead of stopping the start.
 */
function demoAccountLines() {
  let accounts;
  try {
    ({ DEMO_ACCOUNTS: accounts } = require(path.join(projectRoot, 'devserver', 'seed')));
  } catch {
    return [];
  }
  if (!Array.isArray(accounts)) return [];
  return accounts
    .filter((account) => account && typeof account.email === 'string')
    .map((account) => `  ${account.email}${typeof account.password === 'string' ? `  /  ${account.password}` : ''}`);
}

async function main() {
  const port = portFromEnv();
  const host = process.env.HOST || '127.0.0.1';
  const browserHost = WILDCARD_HOSTS.has(host) ? '127.0.0.1' : host;
  const siteRoot = process.env.EXPO_PUBLIC_SITE_ROOT || `http://${urlHost(browserHost)}:${port}/kelma/`;
  const siteRootPath = new URL(siteRoot).pathname;

  const outsidePort = outsidePortFor(port);
  // A taken port fails before the build, not after it.
  for (const needed of [port, outsidePort]) {
    const busy = await portProblem(needed, host);
    if (busy) throw Object.assign(busy, { port: busy.port ?? needed });
  }

  const releaseBuild = serveBuildDir(buildDirFor(siteRoot));
  const { outDir } = await buildWeb({ siteRoot, outDir: buildDirFor(siteRoot) });

  const { startDevServer } = require(path.join(projectRoot, 'devserver'));
  const dbFile = path.join(projectRoot, 'devserver', 'data', 'kelma.db');
  fs.mkdirSync(path.dirname(dbFile), { recursive: true });
  const server = await startDevServer({ host, port, outsidePort, siteRootPath, webRoot: outDir, dbFile, quiet: false });

  const accounts = demoAccountLines();
  console.log('');
  console.log(`Kelma is running: open ${WILDCARD_HOSTS.has(host) ? `http://${urlHost(browserHost)}:${port}/` : server.url}`);
  console.log(`Local backend (development only) at ${server.siteRoot}, data in ${path.relative(process.cwd(), dbFile)}`);
  console.log(`Stand-ins for outside pages at ${server.outsideRoot} (a second origin, as outside pages are)`);
  if (accounts.length > 0) console.log(`Demo accounts (e-mail / password):\n${accounts.join('\n')}`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) process.exit(1); // a second Ctrl-C does not wait
    stopping = true;
    console.log('\nStopping ...');
    await server.close();
    releaseBuild();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  if (error && error.code === 'EADDRINUSE') {
    console.error(`Port ${error.port ?? process.env.PORT ?? 8080} is in use: stop what is using it, or start with another one (PORT=8090 npm start, which takes 8092 too).`);
  } else {
    console.error(error && error.message ? error.message : error);
  }
  process.exit(1);
});
