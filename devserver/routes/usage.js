'use strict';

/**
 * Appends one row for each reported activity, repeats included, once the account is found; the
 * progress analysis counts these rows by name to pick the most frequent activities.
 */
const { requireAccount } = require('../accountRecords');

module.exports = [
  {
    method: 'POST',
    path: 'progress/trending-usage',
    handler(ctx) {
      const values = ctx.requireFields(['userId', 'activityName']);
      if (!values) return;
      const account = requireAccount(ctx, values.userId);
      if (!account) return;
      ctx.db
        .prepare('INSERT INTO usage (user_id, activity_name, created_at) VALUES (?, ?, ?)')
        .run(account.id, values.activityName, ctx.nowText());
      ctx.reply({ statusCode: 200, msg: 'Usage saved', data: [] });
    },
  },
];
