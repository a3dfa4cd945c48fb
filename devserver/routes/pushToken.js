'use strict';

const { requireAccount } = require('../accountRecords');

// A device's push token, kept per user; sending the same token again only
// renews its date. The token is never written to the server's output.
module.exports = [
  {
    method: 'POST',
    path: 'm_update_token',
    handler(ctx) {
      const values = ctx.requireFields(['userId', 'tokenData']);
      if (!values) return;
      const account = requireAccount(ctx, values.userId);
      if (!account) return;
      ctx.db
        .prepare(
          'INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, ?) ' +
            'ON CONFLICT (user_id, token) DO UPDATE SET updated_at = excluded.updated_at',
        )
        .run(account.id, values.tokenData, ctx.nowText());
      ctx.reply({ statusCode: 200, msg: 'Token updated', data: [] });
    },
  },
];
