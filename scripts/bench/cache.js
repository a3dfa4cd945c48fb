'use strict';

// The content cache's figures: ITEMS workouts (one reply's worth) written
// through the app's own cache helper, and the same rows written with one
// prepared statement in one transaction straight on the same SQLite library;
// then all rows read back both ways. Each figure is the median of SAMPLES
// runs, each on fresh database files. The helper runs in Node over the test
// implementation of the SQLite layer (better-sqlite3), loaded from the app's
// TypeScript sources with Babel.

const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const { performance } = require('node:perf_hooks');

const ITEMS = 5000;
const SAMPLES = 11;

let registered = false;

/** Lets `require` load the app's TypeScript, with `@/platform/<name>` on its test implementation, as Jest maps it. */
function registerAppSources(projectRoot) {
  if (registered) return;
  registered = true;
  const babel = require('@babel/core');
  const srcRoot = path.join(projectRoot, 'src');
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function resolveAppPath(request, ...rest) {
    const platform = /^@\/platform\/([^/]+)$/.exec(request);
    if (platform) request = path.join(srcRoot, 'platform', platform[1], 'testing');
    else if (request.startsWith('@/')) request = path.join(srcRoot, request.slice(2));
    return resolve.call(this, request, ...rest);
  };
  require.extensions['.ts'] = (module, filename) => {
    const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      presets: [require.resolve('@babel/preset-typescript')],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    });
    module._compile(code, filename);
  };
}

function workoutReply() {
  const data = [];
  for (let id = 1; id <= ITEMS; id += 1) {
    data.push({
      category_id: (id % 4) + 1,
      category_title: 'Stretching',
      id,
      video_code: String(400000000 + id),
      title: `Workout ${id}`,
      thumbnail_org: `media/workout/w${id}.png`,
      thumbnail_blur: `media/workout/w${id}.png`,
      duration: '00:05:30',
      video_link: String(400000000 + id),
      is_deleted: id % 10 === 0 ? 1 : 0,
      modification_date: '2026-08-03T09:00:00.000Z',
      creation_date: '2026-08-01T09:00:00.000Z',
    });
  }
  return JSON.stringify({ error: false, statusCode: 200, message: 'Workout list', data });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measureCache(projectRoot) {
  registerAppSources(projectRoot);
  const { workoutListFromJson } = require(path.join(projectRoot, 'src/Model/Workout/workout_list_model'));
  const { WorkoutListHelper } = require(path.join(projectRoot, 'src/Model/Workout/workout_helper'));
  const { workoutListTable } = require(path.join(projectRoot, 'src/Model/Workout/workout_db_model'));
  const { createTableSql, toMap } = require(path.join(projectRoot, 'src/Model/contentCache'));
  const sqliteTesting = require(path.join(projectRoot, 'src/platform/sqlite/testing'));
  const Database = require('better-sqlite3');

  const items = workoutListFromJson(workoutReply()).data;
  const writes = { helper: [], raw: [] };
  const reads = { helper: [], raw: [] };
  const quiet = console.log;
  console.log = () => {};
  try {
    for (let sample = 0; sample < SAMPLES; sample += 1) {
      // Through the helper: the file is opened and its table made before the clock starts.
      const helper = new WorkoutListHelper();
      await helper.getAllList();
      let start = performance.now();
      await helper.insertList(items);
      writes.helper.push(performance.now() - start);
      start = performance.now();
      const rows = await helper.getAllList();
      reads.helper.push(performance.now() - start);
      if (rows.length !== ITEMS) throw new Error(`the helper read ${rows.length} rows`);

      // Straight: the same rows, one prepared statement, one transaction.
      const file = path.join(sqliteTesting.databaseDirectoryForTests(), 'raw.db');
      const db = new Database(file);
      db.exec(createTableSql(workoutListTable));
      const values = rows.map((row) => [...toMap(workoutListTable, row).values()]);
      const columns = [...toMap(workoutListTable, rows[0]).keys()];
      const insert = db.prepare(`INSERT OR REPLACE INTO List (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
      const writeAll = db.transaction((all) => {
        for (const rowValues of all) insert.run(...rowValues);
      });
      start = performance.now();
      writeAll(values);
      writes.raw.push(performance.now() - start);
      const select = db.prepare(`SELECT ${columns.join(', ')} FROM List ORDER BY id`);
      start = performance.now();
      const rawRows = select.all();
      reads.raw.push(performance.now() - start);
      if (rawRows.length !== ITEMS) throw new Error(`the raw read gave ${rawRows.length} rows`);
      db.close();

      await sqliteTesting.deleteAllDatabasesForTests();
    }
  } finally {
    console.log = quiet;
  }
  const figure = ({ helper, raw }) => ({ helperMs: median(helper), rawMs: median(raw), ratio: median(helper) / median(raw), helperRuns: helper, rawRuns: raw });
  return { items: ITEMS, samples: SAMPLES, write: figure(writes), read: figure(reads) };
}

function printCache({ items, samples, write, read }) {
  const pad = (text, n = 40) => String(text).padEnd(n);
  const num = (text, n = 10) => String(text).padStart(n);
  console.log('');
  console.log(`Content cache: ${items.toLocaleString('en-US')} workouts, median of ${samples} runs on fresh files (goal: helper within 2x of raw)`);
  console.log(`${pad('')}${num('helper')}${num('raw')}${num('ratio')}`);
  for (const [label, figure] of [['write one reply (ms)', write], ['read all rows back (ms)', read]]) {
    console.log(`${pad(label)}${num(figure.helperMs.toFixed(1))}${num(figure.rawMs.toFixed(1))}${num(`${figure.ratio.toFixed(2)}x`)}`);
  }
}

module.exports = { measureCache, printCache };
