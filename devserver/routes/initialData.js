'use strict';

// What a reply carries of an account: never its password hash.
const RECORD_COLUMNS = 'id, first_name, last_name, email, agree_time, identifier, created_at';

module.exports = [
  {
    // The restore of a saved sign-in: the account as it is now, and whether today's check-in is stored.
    method: 'POST',
    path: 'm_initial_data',
    handler(ctx) {
      const values = ctx.requireFields(['userId']);
      if (!values) return;
      const record = ctx.db.prepare(`SELECT ${RECORD_COLUMNS} FROM accounts WHERE id = ?`).get(values.userId);
      if (!record) {
        ctx.reply({ statusCode: 404, msg: 'User not found', data: [] });
        return;
      }
      const checkedInToday = ctx.db
        .prepare('SELECT 1 FROM checkins WHERE user_id = ? AND check_in_date = ?')
        .get(record.id, ctx.today());
      ctx.reply({
        statusCode: 200,
        msg: 'Initial data',
        data: record,
        flag_chk1: Boolean(checkedInToday),
        flag_chk2: false,
        flag_chk3: false,
        flag_chk4: false,
      });
    },
  },
];
