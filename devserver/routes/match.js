'use strict';

// Route paths are relative to their base; a ':name' segment matches any one
// non-empty segment and hands it to the handler decoded, as ctx.params.name.

function compile(route, origin) {
  if (typeof route.handler !== 'function' || typeof route.path !== 'string' || typeof route.method !== 'string') {
    throw new Error(`Bad route in ${origin}: needs method, path and handler`);
  }
  return {
    method: route.method.toUpperCase(),
    path: route.path,
    segments: route.path.split('/'),
    handler: route.handler,
  };
}

/** Builds one table from route modules (each a list of { method, path, handler }). */
function buildTable(modules) {
  const table = [];
  const seen = new Set();
  for (const [origin, routes] of Object.entries(modules)) {
    for (const route of routes) {
      const compiled = compile(route, origin);
      const key = `${compiled.method} ${compiled.path}`;
      if (seen.has(key)) throw new Error(`Route ${key} is defined twice (again in ${origin})`);
      seen.add(key);
      table.push(compiled);
    }
  }
  return table;
}

function matchSegments(pattern, segments) {
  if (pattern.length !== segments.length) return null;
  const params = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) {
      if (segments[i] === '') return null;
      params[pattern[i].slice(1)] = segments[i];
    } else if (pattern[i] !== segments[i]) {
      return null;
    }
  }
  return params;
}

/**
 * Finds the route for a method and decoded path segments. Returns
 * { route, params }, { methodNotAllowed: true } or null.
 */
function findRoute(table, method, segments) {
  let pathKnown = false;
  for (const route of table) {
    const params = matchSegments(route.segments, segments);
    if (!params) continue;
    if (route.method === method) return { route, params };
    pathKnown = true;
  }
  return pathKnown ? { methodNotAllowed: true } : null;
}

module.exports = { buildTable, findRoute };
