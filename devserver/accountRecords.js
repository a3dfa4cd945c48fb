'use strict';

// What a reply carries of an account: never its password hash.
const RECORD_COLUMNS = 'id, first_name, last_name, email, agree_time, identifier, created_at';

/** The account's record as replies carry it; undefined when no account has this id. */
function userRecord(db, id) {
  return db.prepare(`SELECT ${RECORD_COLUMNS} FROM accounts WHERE id = ?`).get(id);
}

function hasCheckInToday(ctx, userId) {
  return Boolean(ctx.db.prepare('SELECT 1 FROM checkins WHERE user_id = ? AND check_in_date = ?').get(userId, ctx.today()));
}

/** The reply of a sign-in and of its restore: the record, and whether today's check-in is stored. */
function signedInReply(ctx, msg, record) {
  return {
    statusCode: 200,
    msg,
    data: record,
    flag_chk1: hasCheckInToday(ctx, record.id),
    flag_chk2: false,
    flag_chk3: false,
    flag_chk4: false,
  };
}

/**
 * The account ({ id }) with this id; when there is none, answers the request
 * with "statusCode" 404 and returns null.
 */
function requireAccount(ctx, userId) {
  const account = ctx.db.prepare('SELECT id FROM accounts WHERE id = ?').get(userId);
  if (account) return account;
  ctx.reply({ statusCode: 404, msg: 'User not found', data: [] });
  return null;
}

module.exports = { userRecord, signedInReply, requireAccount };
