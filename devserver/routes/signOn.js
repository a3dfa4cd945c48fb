'use strict';

const { requireAccount, signedInReply, userRecord } = require('../accountRecords');
const { takeSignOn } = require('../signOns');

module.exports = [
  {
    // The app names the user its web view landed on. Only a sign-on just made
    // at the university's stand-in lets it through, once.
    method: 'POST',
    path: 'm_ssoLogin',
    handler(ctx) {
      const values = ctx.requireFields(['userId']);
      if (!values) return;
      const account = requireAccount(ctx, values.userId);
      if (!account) return;
      if (!takeSignOn(ctx, account.id)) {
        ctx.reply({ statusCode: 401, msg: 'No sign-on for this user', data: [] });
        return;
      }
      ctx.reply(signedInReply(ctx, 'Login successful', userRecord(ctx.db, account.id)));
    },
  },
];
