'use strict';

// What a web bundle is made of. Metro writes one module per `__d(` line (its
// text may run on over further lines) after the runtime's prelude, and lists
// the sources of its map in the same order, so the last N sources name the N
// modules. That gives each module's exact bytes, wrapper and data included.

const fs = require('node:fs');

const RUNTIME = '(metro runtime)';

/** Bytes of the bundle `code` by source path, from its source map's `sources`. */
function bytesBySource(code, sources) {
  const lines = code.split('\n');
  const starts = [];
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) starts.push(index);
  });
  if (starts.length > sources.length) {
    throw new Error(`The bundle has ${starts.length} modules but its map names ${sources.length} sources.`);
  }
  const moduleSources = sources.slice(sources.length - starts.length);
  const out = new Map();
  const add = (name, text) => out.set(name, (out.get(name) ?? 0) + Buffer.byteLength(text) + 1);
  let current = RUNTIME;
  let next = 0;
  lines.forEach((line, index) => {
    if (index === starts[next]) {
      current = moduleSources[next];
      next += 1;
    } else if (!line.startsWith(' ') && !line.startsWith('`') && /^(__r\(|\/\/# )/.test(line)) {
      // The start calls and the map comments after the last module.
      current = RUNTIME;
    }
    add(current, line);
  });
  return out;
}

/** The package a source path belongs to: "react-dom", "@expo/vector-icons", or "(app)". */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('(') ? source : '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const largest = (bytesByName) =>
  [...bytesByName].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);

/** Bytes by package and by source file, largest first, of a bundle file with its ".map" beside it. */
function bundleComposition(bundleFile) {
  const code = fs.readFileSync(bundleFile, 'utf8');
  const { sources } = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8'));
  const bySource = bytesBySource(code, sources);
  const byPackage = new Map();
  for (const [source, bytes] of bySource) {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  return { packages: largest(byPackage), sources: largest(bySource) };
}

module.exports = { bundleComposition, bytesBySource, packageOf };
