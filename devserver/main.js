#!/usr/bin/env node
'use strict';

/**
 * Turns the command line into an options object, starts the server with it and prints the
 * addresses the server reports. A bad command line or a help request ends before anything is
 * started. After startup the process runs until a signal makes it close the server.
 */
const path = require('node:path');
const { startDevServer } = require('./index');

const USAGE = `Usage: node devserver/main.js [--port 8080] [--outside-port 8082] [--host 127.0.0.1] [--web DIR] [--db FILE] [--site-root-path /kelma/]

Starts the local development backend (not the real backend).
  --port            port to listen on (default 8080; 0 picks a free one)
  --outside-port    port of the stand-ins for outside pages, a second origin (default: the port two above)
  --host            address to bind (default 127.0.0.1)
  --web             folder of the app's web build, served at "/"
  --db              SQLite file to keep data in (default: a fresh temporary file)
  --site-root-path  path of the backend's site root (default /kelma/)
  --quiet           no request log lines`;

/**
 * Only `port` and `quiet` get defaults here; other options stay unset unless given, leaving the
 * choice to startDevServer. A repeated option keeps its last value.
 */
function parseArgs(argv) {
  const options = { port: 8080, quiet: false };
  // Reads the value without moving the loop, so each caller must add 1 to `i`, or the value would
  // be parsed as an option next.
  const valueOf = (name, index) => {
    const value = argv[index + 1];
    if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
    return value;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    switch (arg) {
      case '--port': {
        const port = Number(valueOf(arg, i));
        // `--port -1` gets past valueOf, which refuses only a leading `--`, and fails here on the
        // range; `abc` becomes NaN and fails the integer test.
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port ${argv[i + 1]}`);
        options.port = port;
        i += 1;
        break;
      }
      case '--outside-port': {
        const port = Number(valueOf(arg, i));
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port ${argv[i + 1]}`);
        options.outsidePort = port;
        i += 1;
        break;
      }
      case '--host':
        options.host = valueOf(arg, i);
        i += 1;
        break;
      case '--web':
        options.webRoot = path.resolve(valueOf(arg, i));
        i += 1;
        break;
      case '--db':
        options.dbFile = path.resolve(valueOf(arg, i));
        i += 1;
        break;
      case '--site-root-path':
        options.siteRootPath = valueOf(arg, i);
        i += 1;
        break;
      case '--quiet':
        options.quiet = true;
        break;
      case '--help':
      case '-h':
        // Parsing goes on after this, so `--help --foo` still throws for the unknown option.
        options.help = true;
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n\n${USAGE}`);
    // Status 2 marks a bad command line, while a failed start gives 1.
    process.exitCode = 2;
    return;
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const server = await startDevServer(options);
  console.log('Kelma local backend (for development and tests only)');
  console.log(`Site root: ${server.siteRoot}`);
  console.log(`Outside:   ${server.outsideRoot}`);
  if (options.webRoot) console.log(`App:       ${server.url}`);
  console.log(`Database:  ${options.dbFile || 'temporary, removed on exit'}`);

  let stopping = false;
  const stop = async (signal) => {
    if (stopping) process.exit(1); // a second signal does not wait
    stopping = true;
    console.log(`${signal}: closing`);
    await server.close();
  };
  // With a handler installed, Node no longer exits on the signal by itself, so the process ends
  // once nothing is left open after the close.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
