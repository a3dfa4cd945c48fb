'use strict';

module.exports = [
  {
    method: 'POST',
    path: 'progress/trending-usage',
    handler(ctx) {
      const values = ctx.requireFields(['userId', 'activityName']);
      if (!values) return;
      const account = ctx.db.prepare('SELECT id FROM accounts WHERE id = ?').get(values.userId);
      if (!account) {
        ctx.reply({ statusCode: 404, msg: 'User not found', data: [] });
        return;
      }
      ctx.db
        .prepare('INSERT INTO usage (user_id, activity_name, created_at) VALUES (?, ?, ?)')
        .run(account.id, values.activityName, ctx.nowText());
      ctx.reply({ statusCode: 200, msg: 'Usage saved', data: [] });
    },
  },
];
