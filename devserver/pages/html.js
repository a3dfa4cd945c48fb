'use strict';

// What the local backend's own pages share: escaping, the site root's path,
// and the frame of a small standalone page.

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sitePath(ctx) {
  return new URL(ctx.siteRoot).pathname;
}

/** A whole page: `style` is its rule lines (each ending in a line break), `body` what goes inside <body>. */
function htmlPage({ title, style, body }) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

module.exports = { escapeHtml, sitePath, htmlPage };
