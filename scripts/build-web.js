#!/usr/bin/env node
'use strict';

// Builds the web app (Expo web export) against a backend site root.
// Usage: node scripts/build-web.js [--site-root URL] [--out DIR] [--force]

const { buildWeb, DEFAULT_SITE_ROOT } = require('./lib/webBuild');

const USAGE = `Usage: node scripts/build-web.js [--site-root URL] [--out DIR] [--force]
  --site-root URL  the backend's site root baked into the build
                   (default: EXPO_PUBLIC_SITE_ROOT, else ${DEFAULT_SITE_ROOT})
  --out DIR        where the build goes (default: the site root's own folder
                   under dist/, where npm start looks for it)
  --force          rebuild even when the sources and the site root are unchanged`;

/**
 * Options left out stay absent from the result, so the defaults in buildWeb's parameters apply to
 * them; when a flag is repeated, the last one wins.
 */
function parseArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Cuts at the first "=" only, so `--out=a=b` gives the flag `--out` and the value `a=b`.
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    // Called only by flags that take a value: it moves the loop's own `i` onto the next argument,
    // so the loop doesn't then read that value as an option.
    const value = () => {
      if (inline !== undefined) return inline;
      i += 1;
      if (i >= argv.length || argv[i].startsWith('--')) throw new Error(`${flag} needs a value.`);
      return argv[i];
    };
    if (flag === '--site-root') options.siteRoot = value();
    else if (flag === '--out') options.outDir = value();
    else if (flag === '--force') options.force = true;
    else if (flag === '--help' || flag === '-h') options.help = true;
    else throw new Error(`Unknown option ${arg}.`);
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    // Code 2 means a bad command line and 1 a failed build; setting `exitCode` lets pending output
    // drain before Node exits.
    process.exitCode = 2;
    return;
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  try {
    await buildWeb(options);
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}

main();
