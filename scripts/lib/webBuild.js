'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { outsideRootFor } = require('../../devserver/outsideOrigin');

const projectRoot = path.resolve(__dirname, '..', '..');
const STAMP_FILE = '.kelma-build-stamp.json';
const DEFAULT_SITE_ROOT = 'http://127.0.0.1:8080/kelma/';
// Beside a build folder (the export empties the folder itself): the process that serves it.
const SERVED_BY_SUFFIX = '.served-by';

// Everything that can change the bundle. Tests never reach the bundle, so
// editing one does not force a rebuild.
const SOURCE_DIRS = ['src', 'assets'];
const SOURCE_FILES = [
  'index.ts',
  'index.js',
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
const SKIPPED = /(\.test\.[jt]sx?$)|(^|\/)__snapshots__\//;

// The app's bundle settings beyond Expo's own. Each module sets its exports
// once it has run, as plain values, instead of the getters that keep every
// export live: about 140 kB less JavaScript. Nothing of the app exports a
// binding that changes later (lint holds src/ to that), and none of the
// packages in the web bundle does.
const APP_BUNDLE_ENV = { EXPO_UNSTABLE_LIVE_BINDINGS: 'false' };

function listFiles(appRoot, dir) {
  const out = [];
  const walk = (abs, rel) => {
    let entries;
    try {
      entries = fs.readdirSync(abs, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
      const childRel = `${rel}/${entry.name}`;
      if (entry.isDirectory()) walk(path.join(abs, entry.name), childRel);
      else if (entry.isFile() && !SKIPPED.test(childRel)) out.push(childRel);
    }
  };
  walk(path.join(appRoot, dir), dir);
  return out;
}

/**
 * The variables Expo inlines into the bundle, in a stable order. Local builds
 * point the video service's player at the local backend's stand-in, on its
 * second origin, unless the environment names another; `extra` adds
 * build-specific values.
 */
function publicEnv(siteRoot, extra = {}) {
  const outsideRoot = process.env.EXPO_PUBLIC_OUTSIDE_STAND_IN_ROOT || outsideRootFor(siteRoot);
  const env = { EXPO_PUBLIC_VIMEO_PLAYER_URL: `${outsideRoot.replace(/\/?$/, '/')}stand-in/vimeo-player/` };
  for (const key of Object.keys(process.env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) env[key] = process.env[key];
  }
  Object.assign(env, extra);
  env.EXPO_PUBLIC_SITE_ROOT = siteRoot;
  return Object.fromEntries(Object.keys(env).sort().map((key) => [key, env[key]]));
}

/** A digest of the sources and the inlined settings: equal digests give equal bundles. */
function sourceDigest(appRoot, siteRoot, extra, sourceMaps, expoDefaults) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify({ env: publicEnv(siteRoot, extra), node: process.version, nodeEnv: process.env.NODE_ENV ?? '', sourceMaps, expoDefaults }));
  const files = [
    ...SOURCE_DIRS.flatMap((dir) => listFiles(appRoot, dir)),
    ...SOURCE_FILES.filter((f) => fs.existsSync(path.join(appRoot, f))),
  ].map((rel) => path.join(appRoot, rel));
  // An app inside the project (the bench's blank app) is built from the project's packages.
  if (appRoot !== projectRoot) files.push(path.join(projectRoot, 'package-lock.json'));
  for (const file of files) {
    hash.update(`\0${path.relative(projectRoot, file)}\0`);
    hash.update(fs.readFileSync(file));
  }
  // The build script itself decides how the export runs.
  hash.update(fs.readFileSync(path.join(__dirname, 'webBuild.js')));
  return hash.digest('hex');
}

function readStamp(outDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8'));
  } catch {
    return null;
  }
}

function checkSiteRoot(siteRoot) {
  let url;
  try {
    url = new URL(siteRoot);
  } catch {
    throw new Error(`The site root "${siteRoot}" is not an address.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The site root "${siteRoot}" must be an http or https address.`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/**
 * The folder of the build for a site root, one per address under `buildsRoot`
 * (dist/): `http://127.0.0.1:8080/kelma/` builds into dist/http-127.0.0.1-8080-kelma/.
 * Runs on two ports never share a build, since the site root is baked in.
 */
function buildDirFor(siteRoot, buildsRoot = path.join(projectRoot, 'dist')) {
  const url = new URL(checkSiteRoot(siteRoot));
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  const name = `${url.protocol.replace(':', '')}-${url.hostname}-${port}-${url.pathname}`
    .replace(/[^A-Za-z0-9.]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return path.join(buildsRoot, name);
}

function processIsAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** The id of another live process that serves the build in `outDir`, or null. */
function servedByOther(outDir) {
  let pid;
  try {
    pid = Number(fs.readFileSync(`${path.resolve(projectRoot, outDir)}${SERVED_BY_SUFFIX}`, 'utf8').trim());
  } catch {
    return null;
  }
  return Number.isInteger(pid) && pid > 0 && pid !== process.pid && processIsAlive(pid) ? pid : null;
}

function servedError(outDir, pid) {
  const shown = path.relative(projectRoot, path.resolve(projectRoot, outDir)) || '.';
  return new Error(`The web build in ${shown}/ is being served by process ${pid}: stop it first, or use another address.`);
}

/**
 * Marks the build in `outDir` as served by this process, so that no other
 * build replaces it under a running server. Throws when another live process
 * serves it; a mark left by a process that has ended is taken over. Returns
 * the release, which also runs when the process exits.
 */
function serveBuildDir(outDir) {
  const out = path.resolve(projectRoot, outDir);
  const mark = `${out}${SERVED_BY_SUFFIX}`;
  fs.mkdirSync(path.dirname(mark), { recursive: true });
  for (let attempt = 0; ; attempt += 1) {
    try {
      fs.writeFileSync(mark, `${process.pid}\n`, { flag: 'wx' });
      break;
    } catch (error) {
      if (error.code !== 'EEXIST' || attempt > 0) throw error;
      const holder = servedByOther(out);
      if (holder !== null) throw servedError(out, holder);
      fs.rmSync(mark, { force: true });
    }
  }
  const release = () => {
    process.removeListener('exit', release);
    try {
      if (fs.readFileSync(mark, 'utf8').trim() === String(process.pid)) fs.rmSync(mark, { force: true });
    } catch {
      // Already gone.
    }
  };
  process.on('exit', release);
  return release;
}

function runExport({ appRoot, outDir, siteRoot, quiet, extraEnv, sourceMaps, expoDefaults }) {
  const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  // --clear: Metro's transform cache is keyed on file contents only, while the
  // EXPO_PUBLIC_ values are inlined during the transform, so a warm cache would
  // hand back a bundle built for another site root. For the same reason each
  // output folder has a cache of its own (metro.config.js): the machine-wide
  // one is shared by builds for other site roots running at the same time.
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  const env = {
    ...process.env,
    ...publicEnv(siteRoot, extraEnv),
    KELMA_METRO_CACHE_DIR: `${outDir}.metro-cache`,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // The app's bundle settings; with Expo's own, none of them, whatever the shell has set.
  for (const [key, value] of Object.entries(APP_BUNDLE_ENV)) {
    if (expoDefaults) delete env[key];
    else env[key] = value;
  }
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: appRoot, env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})${quiet ? `:\n${output}` : ''}`));
    });
  });
}

/**
 * Builds the web app against `siteRoot` into `outDir`, unless the stamp there
 * shows a finished build of the same sources and settings. `quiet` keeps the
 * exporter's own output back unless it fails; `log` takes the status lines;
 * `sourceMaps` writes a map beside each bundle; `appRoot` builds another app
 * kept inside the project (the bench's blank app) the same way, and
 * `expoDefaults` with Expo's own bundle settings instead of the app's. The
 * build goes to the site root's own folder under dist/ unless `outDir` names
 * another; a build that another running server serves is never replaced.
 * Returns { outDir, siteRoot, built, seconds }.
 */
async function buildWeb({
  siteRoot = process.env.EXPO_PUBLIC_SITE_ROOT || DEFAULT_SITE_ROOT,
  outDir = buildDirFor(siteRoot),
  force = false,
  quiet = false,
  log = (line) => console.log(line),
  env: extraEnv = {},
  sourceMaps = false,
  appRoot = projectRoot,
  expoDefaults = false,
} = {}) {
  const root = checkSiteRoot(siteRoot);
  const out = path.resolve(projectRoot, outDir);
  const digest = sourceDigest(appRoot, root, extraEnv, sourceMaps, expoDefaults);
  const stamp = readStamp(out);
  const say = log;
  const shown = path.relative(projectRoot, out) || '.';
  if (!force && stamp && stamp.digest === digest && fs.existsSync(path.join(out, 'index.html'))) {
    say(`Web build in ${shown}/ is up to date (site root ${root}).`);
    return { outDir: out, siteRoot: root, built: false, seconds: 0 };
  }
  const holder = servedByOther(out);
  if (holder !== null) throw servedError(out, holder);
  say(`Building the web app against ${root} into ${shown}/ ...`);
  const started = process.hrtime.bigint();
  // A half-written build must never look finished.
  fs.rmSync(path.join(out, STAMP_FILE), { force: true });
  await runExport({ appRoot, outDir: out, siteRoot: root, quiet, extraEnv, sourceMaps, expoDefaults });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  fs.writeFileSync(path.join(out, STAMP_FILE), `${JSON.stringify({ digest, siteRoot: root, builtAt: new Date().toISOString() }, null, 2)}\n`);
  say(`Web build done in ${seconds.toFixed(1)} s.`);
  return { outDir: out, siteRoot: root, built: true, seconds };
}

module.exports = { buildWeb, buildDirFor, serveBuildDir, projectRoot, DEFAULT_SITE_ROOT };
