'use strict';

// A stand-in for the video service's embedded player: a page that names the
// video it was asked for, so that local runs and tests can see which id and
// query the app sent. It plays nothing.

const { escapeHtml, htmlPage } = require('./html');

const PLAYER_STYLE = `  html, body { margin: 0; height: 100%; background: #e8e8e8; color: #222; font: 16px sans-serif; }
  body { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 8px; }
  .id { font-size: 28px; font-weight: bold; }
  .query { color: #666; font-size: 13px; }
`;

function playerPage(id, query) {
  const queryText = query.map(([key, value]) => `${key}=${value}`).join('&');
  return htmlPage({
    title: `Video ${id}`,
    style: PLAYER_STYLE,
    body: `<div>Video player stand-in</div>
<div class="id" id="video-id">${escapeHtml(id)}</div>
<div class="query" id="video-query">${escapeHtml(queryText)}</div>`,
  });
}

module.exports = [
  {
    method: 'GET',
    path: 'stand-in/vimeo-player/:id',
    handler(ctx) {
      ctx.html(playerPage(ctx.params.id, ctx.query));
    },
  },
];
