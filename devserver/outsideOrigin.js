'use strict';

// The local backend serves its stand-ins for outside addresses (the hosted
// forms, the university's pages, the video service's player) from a second
// origin: the same host, the port two above the site root's. So the web build
// meets them as a phone meets the real ones, from another origin. The port
// right above is left free: with the default 8080 it is 8081, Metro's own, so
// `npm run dev` runs beside `npm start`. The app's settings derive the same
// default (src/config).

const OUTSIDE_PORT_OFFSET = 2;

/** The second origin's port for a site root on `port`. */
function outsidePortFor(port) {
  return port + OUTSIDE_PORT_OFFSET;
}

/** The second origin's root ("http://127.0.0.1:8082/") for a site root address. */
function outsideRootFor(siteRoot) {
  const url = new URL(siteRoot);
  const port = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
  // An IPv6 host keeps its brackets in `hostname`.
  return `${url.protocol}//${url.hostname}:${outsidePortFor(port)}/`;
}

module.exports = { OUTSIDE_PORT_OFFSET, outsidePortFor, outsideRootFor };
