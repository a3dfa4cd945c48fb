'use strict';

/** Who made an account: only the last two may be reached through the university's sign-on. */
const MADE_BY = Object.freeze({
  emailSignUp: 'e-mail sign-up',
  universitySignUp: 'university sign-up',
  fixture: 'fixture',
});

/** Whether a university sign-on may land in an account this maker made. */
function takesSignOn(madeBy) {
  return madeBy === MADE_BY.universitySignUp || madeBy === MADE_BY.fixture;
}

/**
 * The account ({ id, password_hash, made_by }) whose e-mail address is this
 * one, or undefined. The one comparison of addresses, for every request that
 * names an account by its address (sign-up, sign-in, reset, deletion, the
 * university's sign-on): the column's NOCASE collation, which folds the case
 * of A to Z only and takes every other character, blanks included, as it is.
 */
function accountByEmail(db, email) {
  return db.prepare('SELECT id, password_hash, made_by FROM accounts WHERE email = ?').get(String(email));
}

// What a reply carries of an account: never its password hash.
const RECORD_COLUMNS = 'id, first_name, last_name, email, agree_time, identifier, created_at';

/**
 * A user id as the app sends it: the account's number in its one canonical
 * text ("7"). Anything else ("7.0", " 7", "07", "+7", "7e0") names no account,
 * though SQLite's column affinity would turn it into 7. Returns the number, or null.
 */
function canonicalUserId(value) {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,15}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** The account's record as replies carry it; undefined when no account has this id. */
function userRecord(db, id) {
  const canonical = canonicalUserId(id);
  if (canonical === null) return undefined;
  return db.prepare(`SELECT ${RECORD_COLUMNS} FROM accounts WHERE id = ?`).get(canonical);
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
  const canonical = canonicalUserId(userId);
  const account = canonical === null ? undefined : ctx.db.prepare('SELECT id FROM accounts WHERE id = ?').get(canonical);
  if (account) return account;
  ctx.reply({ statusCode: 404, msg: 'User not found', data: [] });
  return null;
}

module.exports = { MADE_BY, takesSignOn, accountByEmail, canonicalUserId, userRecord, signedInReply, requireAccount };
