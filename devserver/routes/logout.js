'use strict';

// The app sends no user id and this backend keeps no session, so there is
// nothing to end: the request is only recorded (as every request is).
module.exports = [
  {
    method: 'GET',
    path: 'm_log_out',
    handler(ctx) {
      ctx.reply({ statusCode: 200, msg: 'Logged out' });
    },
  },
];
