'use strict';

// Today's check-in: one record per user and day. The path arrives as the app
// writes it ("[1004, 2011, 3001, 4003]") and is kept as that text.

const { requireAccount } = require('../accountRecords');

const MAX_DATA_LENGTH = 200;
/** A support option's code, as the result screens send it alone. */
const RESOURCE_CODE = /^5\d{3}$/;

function checkData(ctx, data) {
  if (data.length > MAX_DATA_LENGTH) {
    ctx.reply({ statusCode: 400, msg: 'Check-in data too long', data: [] });
    return false;
  }
  return true;
}

function checkResourceCode(ctx, data) {
  if (!RESOURCE_CODE.test(data)) {
    ctx.reply({ statusCode: 400, msg: 'Bad resource code', data: [] });
    return false;
  }
  return true;
}

/**
 * The day of a "checkInDate" ("2026-9-2", as the app sends it, or with
 * leading zeros) in the stored form "2026-09-02"; null for anything that is
 * not a calendar date.
 */
function storedDay(text) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return `${match[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The checks of a change to a stored day: the fields in the order named, the
 * sent data, the day and the account. Replies with the first fault and returns
 * null, or returns the fields, the stored day and the account.
 */
function checkDayChange(ctx, fieldNames, checkSent) {
  const values = ctx.requireFields(fieldNames);
  if (!values || !checkSent(ctx, values.data)) return null;
  const day = storedDay(values.checkInDate);
  if (!day) {
    ctx.reply({ statusCode: 400, msg: 'Bad checkInDate', data: [] });
    return null;
  }
  const account = requireAccount(ctx, values.userId);
  if (!account) return null;
  return { values, day, account };
}

function replyDayChanged(ctx, result, msg) {
  if (result.changes === 0) {
    ctx.reply({ statusCode: 404, msg: 'No check-in stored for this date', data: [] });
    return;
  }
  ctx.reply({ statusCode: 200, msg, data: [] });
}

module.exports = [
  {
    // Creates the record of the server's today; a second one the same day is refused with 401.
    method: 'POST',
    path: 'm_case_all',
    handler(ctx) {
      const values = ctx.requireFields(['item_num', 'userId', 'data']);
      if (!values || !checkData(ctx, values.data)) return;
      const account = requireAccount(ctx, values.userId);
      if (!account) return;
      const day = ctx.today();
      const now = ctx.nowText();
      const inserted = ctx.db
        .prepare(
          'INSERT INTO checkins (user_id, check_in_date, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?) ' +
            'ON CONFLICT (user_id, check_in_date) DO NOTHING',
        )
        .run(account.id, day, values.data, now, now);
      if (inserted.changes === 0) {
        ctx.reply({ statusCode: 401, msg: 'Assessment already completed today', data: [] });
        return;
      }
      ctx.reply({ statusCode: 200, msg: 'Assessment saved', data: [] });
    },
  },
  {
    // Replaces the path of the record of the sent day; a day without a record is 404.
    method: 'PUT',
    path: 'check-in/update',
    handler(ctx) {
      const checked = checkDayChange(ctx, ['checkInDate', 'userId', 'data'], checkData);
      if (!checked) return;
      const { values, day, account } = checked;
      const updated = ctx.db
        .prepare('UPDATE checkins SET data = ?, updated_at = ? WHERE user_id = ? AND check_in_date = ?')
        .run(values.data, ctx.nowText(), account.id, day);
      replyDayChanged(ctx, updated, 'Assessment updated');
    },
  },
  {
    // The support option chosen on a result screen, sent as the code alone: it is
    // kept beside the day's path, which stays as it is. A day without a record is 404.
    method: 'PUT',
    path: 'check-in/update-checkin-resource',
    handler(ctx) {
      const checked = checkDayChange(ctx, ['userId', 'checkInDate', 'data'], checkResourceCode);
      if (!checked) return;
      const { values, day, account } = checked;
      const updated = ctx.db
        .prepare('UPDATE checkins SET resource = ?, updated_at = ? WHERE user_id = ? AND check_in_date = ?')
        .run(values.data, ctx.nowText(), account.id, day);
      replyDayChanged(ctx, updated, 'Resource recorded');
    },
  },
];
