'use strict';

/**
 * Resets a forgotten password in three requests that share one state, the account's row in
 * password_resets. The first request writes the row with a new code, the second marks it verified
 * when the code matches, and the third stores the new password and deletes the row. Both later
 * requests read the row through currentReset, so expiry is checked at each step.
 */
const crypto = require('node:crypto');

const { accountByEmail, requireAccount } = require('../accountRecords');
const { hashPassword } = require('../passwords');

// A reset code lives a quarter of an hour and survives five wrong guesses.
const CODE_LIFETIME_MS = 15 * 60 * 1000;
const MAX_FAILED_ATTEMPTS = 5;

function now(ctx) {
  return ctx.clock().getTime();
}

/** The reset under way for the account, or undefined (an expired one is dropped). */
function currentReset(ctx, userId) {
  const reset = ctx.db.prepare('SELECT * FROM password_resets WHERE user_id = ?').get(userId);
  // The comparison is strict: a reset still counts at the exact millisecond of expires_at.
  if (reset && reset.expires_at < now(ctx)) {
    ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
    return undefined;
  }
  return reset;
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. Codes
 * are compared as text, so "42" does not match "000042".
 */
function sameCode(given, expected) {
  const a = Buffer.from(String(given));
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

const NO_RESET = 'No password reset is under way; ask for a new code';
const VERIFY_FIRST = 'Verify the code first';

module.exports = [
  {
    // Makes a six-digit code for the account. A real backend mails it; this
    // one prints it on its own console. No reply carries it.
    method: 'POST',
    path: 'm_reset_email',
    handler(ctx) {
      const values = ctx.requireFields(['email']);
      if (!values) return;
      const account = accountByEmail(ctx.db, values.email);
      if (!account) {
        ctx.reply({ statusCode: 401, msg: 'This email is not registered', data: [] });
        return;
      }
      if (account.password_hash === null) {
        ctx.reply({ statusCode: 401, msg: 'This account signs in through the university', data: [] });
        return;
      }
      const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      ctx.db
        .prepare(
          `INSERT OR REPLACE INTO password_resets (user_id, code, expires_at, failed_attempts, verified)
           VALUES (?, ?, ?, 0, 0)`,
        )
        .run(account.id, code, now(ctx) + CODE_LIFETIME_MS);
      ctx.notice(`password reset code for account ${account.id}: ${code}`);
      ctx.reply({ statusCode: 200, msg: 'A verification code has been sent to your email', id: account.id });
    },
  },
  {
    method: 'POST',
    path: 'm_verification_code',
    handler(ctx) {
      const values = ctx.requireFields(['verification_code', 'user_id']);
      if (!values) return;
      const account = requireAccount(ctx, values.user_id);
      if (!account) return;
      const reset = currentReset(ctx, account.id);
      if (!reset) {
        ctx.reply({ statusCode: 401, msg: NO_RESET, data: [] });
        return;
      }
      if (!sameCode(values.verification_code, reset.code)) {
        // Stored counts 0 to 3 are saved as 1 to 4; the fifth wrong code turns 4 into 5 and
        // deletes the row, after which even the right code gets NO_RESET.
        const failed = reset.failed_attempts + 1;
        if (failed >= MAX_FAILED_ATTEMPTS) {
          ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(account.id);
          ctx.reply({ statusCode: 401, msg: 'Too many wrong codes; ask for a new code', data: [] });
        } else {
          ctx.db.prepare('UPDATE password_resets SET failed_attempts = ? WHERE user_id = ?').run(failed, account.id);
          ctx.reply({ statusCode: 401, msg: 'Incorrect verification code', data: [] });
        }
        return;
      }
      // expires_at stays as it was, so the new password must arrive within the quarter hour that
      // began when the code was made.
      ctx.db.prepare('UPDATE password_resets SET verified = 1 WHERE user_id = ?').run(account.id);
      ctx.reply({ statusCode: 200, msg: 'Verification code confirmed', data: [] });
    },
  },
  {
    // Only the reset whose code was verified may set the password, and only
    // once: the first save spends the reset in the same transaction that
    // writes the password, so a second save after one code finds none.
    method: 'POST',
    path: 'm_save_newpassword',
    async handler(ctx) {
      const values = ctx.requireFields(['password', 'userId']);
      if (!values) return;
      const account = requireAccount(ctx, values.userId);
      if (!account) return;
      const verified = () => {
        const reset = currentReset(ctx, account.id);
        return Boolean(reset) && reset.verified === 1;
      };
      if (!verified()) {
        ctx.reply({ statusCode: 401, msg: VERIFY_FIRST, data: [] });
        return;
      }
      const passwordHash = await hashPassword(values.password);
      // Another save may have spent the reset while this password was hashed.
      const saved = ctx.db.transaction(() => {
        const spent = ctx.db
          .prepare('DELETE FROM password_resets WHERE user_id = ? AND verified = 1 AND expires_at >= ? RETURNING user_id')
          .get(account.id, now(ctx));
        if (!spent) return false;
        ctx.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(passwordHash, account.id);
        return true;
      })();
      if (!saved) {
        ctx.reply({ statusCode: 401, msg: VERIFY_FIRST, data: [] });
        return;
      }
      ctx.reply({ statusCode: 200, msg: 'Password changed', data: [] });
    },
  },
];
