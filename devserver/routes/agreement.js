'use strict';

const { canonicalUserId } = require('../accountRecords');

// "YYYY-MM-DD hh:mm:ss", then optionally a point with milliseconds and microseconds.
const CHECK_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d{3}(\d{3})?)?$/;

module.exports = [
  {
    method: 'POST',
    path: 'm_agree_allConditions',
    handler(ctx) {
      const values = ctx.requireFields(['userId', 'checkTime']);
      if (!values) return;
      // A device that cannot tell its name sends the empty text, which is fine; no field at all is not.
      const identifier = ctx.field('identifier');
      if (identifier === undefined) {
        ctx.reply({ statusCode: 400, msg: 'Missing field: identifier', data: [] });
        return;
      }
      if (!CHECK_TIME.test(values.checkTime)) {
        ctx.reply({ statusCode: 400, msg: 'Invalid checkTime', data: [] });
        return;
      }
      const userId = canonicalUserId(values.userId);
      const changed =
        userId === null
          ? 0
          : ctx.db.prepare('UPDATE accounts SET agree_time = ?, identifier = ? WHERE id = ?').run(values.checkTime, identifier, userId).changes;
      if (changed === 0) {
        ctx.reply({ statusCode: 404, msg: 'User not found', data: [] });
        return;
      }
      ctx.reply({ statusCode: 200, msg: 'Agreement saved', checkTime: values.checkTime, data: [] });
    },
  },
];
