'use strict';

/**
 * Turns a request path into a file below a root folder and streams it to the client. resolveInside
 * does the lookup, and its successful result, with the real path and the stat, is what sendFile
 * expects; refused and missing results are for the caller to answer. sendFile takes size and date
 * from that stat, and reports the final status through onDone on each of its paths.
 */
const fs = require('node:fs');
const path = require('node:path');
const { pipeline } = require('node:stream');

/**
 * Keys are lower case and include the dot, matching what contentTypeOf looks up.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

/**
 * Maps a URL path (still percent-encoded, relative to `root`) to a file inside
 * `root`. Returns { file } for an existing regular file, { missing: true } when
 * there is none, or { refused: true } when the path leads outside `root` or
 * cannot be decoded.
 */
function resolveInside(root, encodedPath) {
  let decoded;
  try {
    // Decoded before the checks below, so that ..%2F is judged as the ../ it stands for.
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return { refused: true };
  }
  if (decoded.includes('\0')) return { refused: true };
  const base = path.resolve(root);
  // The leading "./" keeps an absolute path relative: "/a.txt" resolves to a.txt below the root
  // and not at the top of the disk.
  const candidate = path.resolve(base, '.' + path.sep + decoded);
  // The separator matters: /srv/web-old begins with /srv/web but not with /srv/web/.
  if (candidate !== base && !candidate.startsWith(base + path.sep)) return { refused: true };
  let real;
  try {
    real = fs.realpathSync(candidate);
  } catch {
    return { missing: true };
  }
  // A link inside the folder must not lead out of it either.
  const realBase = fs.realpathSync(base);
  // Both sides are real paths, since the root may itself be reached through a link.
  if (real !== realBase && !real.startsWith(realBase + path.sep)) return { refused: true };
  const stat = fs.statSync(real);
  if (!stat.isFile()) return { missing: true };
  return { file: real, stat };
}

/**
 * With a size of 10, "bytes=2-5" gives 2 to 5, "bytes=4-" gives 4 to 9, "bytes=-3" gives the last
 * three bytes, 7 to 9, and "bytes=5-100" is cut to 5 to 9. Several ranges at once, or a start past
 * the end, give null.
 */
function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(header).trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) return null;
  return { start, end };
}

/**
 * Sends a file found by resolveInside, honouring a single byte range (media
 * seeking needs it). Files are checked again on every use unless
 * `cacheControl` says otherwise.
 */
function sendFile(req, res, found, onDone, { cacheControl = 'no-cache' } = {}) {
  const { file, stat } = found;
  const headers = {
    'Content-Type': contentTypeOf(file),
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControl,
    'Last-Modified': stat.mtime.toUTCString(),
  };
  let start = 0;
  let end = stat.size - 1;
  let status = 200;
  if (req.headers.range !== undefined && stat.size > 0) {
    const range = parseRange(req.headers.range, stat.size);
    if (!range) {
      res.writeHead(416, { 'Content-Range': `bytes */${stat.size}` });
      res.end();
      onDone(416);
      return;
    }
    ({ start, end } = range);
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${stat.size}`;
  }
  headers['Content-Length'] = stat.size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    onDone(status);
    return;
  }
  pipeline(fs.createReadStream(file, { start, end }), res, () => onDone(status));
}

module.exports = { CONTENT_TYPES, contentTypeOf, resolveInside, sendFile };
