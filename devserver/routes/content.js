'use strict';

const { CONTENT_KINDS } = require('../content/seed');

// A day as the list queries carry it; anything else (the app's empty-cache
// value "-0001-11-3" among them) asks for everything.
function queryDay(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? text : null;
}

function listRoute({ path, queryKey, message }, kind) {
  return {
    method: 'GET',
    path,
    handler(ctx) {
      const day = queryDay(ctx.queryValue(queryKey));
      // Items modified on or after the day (the stored dates begin with their day).
      const rows =
        day === null
          ? ctx.db.prepare('SELECT record FROM content WHERE kind = ? ORDER BY id').all(kind)
          : ctx.db
              .prepare('SELECT record FROM content WHERE kind = ? AND substr(modification_date, 1, 10) >= ? ORDER BY id')
              .all(kind, day);
      ctx.reply({ error: false, statusCode: 200, message, data: rows.map((row) => JSON.parse(row.record)) });
    },
  };
}

module.exports = Object.entries(CONTENT_KINDS).map(([kind, entry]) => listRoute(entry, kind));
