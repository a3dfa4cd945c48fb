'use strict';

const { signedInReply, userRecord } = require('../accountRecords');

module.exports = [
  {
    // The restore of a saved sign-in: the account as it is now, and whether today's check-in is stored.
    method: 'POST',
    path: 'm_initial_data',
    handler(ctx) {
      const values = ctx.requireFields(['userId']);
      if (!values) return;
      const record = userRecord(ctx.db, values.userId);
      if (!record) {
        ctx.reply({ statusCode: 404, msg: 'User not found', data: [] });
        return;
      }
      ctx.reply(signedInReply(ctx, 'Initial data', record));
    },
  },
];
