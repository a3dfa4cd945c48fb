'use strict';

const { MADE_BY, accountByEmail, requireAccount, signedInReply, userRecord } = require('../accountRecords');
const { hashPassword, verifyPassword } = require('../passwords');

/** "Ada Lovelace King" → ["Ada", "Lovelace King"]; a name without a blank has no last name. */
function splitFullName(fullName) {
  const blank = fullName.indexOf(' ');
  return blank === -1 ? [fullName, ''] : [fullName.slice(0, blank), fullName.slice(blank + 1)];
}

function isUniqueViolation(error) {
  return Boolean(error) && typeof error.code === 'string' && error.code.startsWith('SQLITE_CONSTRAINT');
}

const EMAIL_TAKEN = 'This email is already registered';

/**
 * Creates an account; a null password hash makes one that signs in only
 * through single sign-on, and only such an account (or a fixture) takes one.
 */
function register(ctx, values, passwordHash) {
  const taken = () => ctx.reply({ statusCode: 401, msg: EMAIL_TAKEN, data: [] });
  if (accountByEmail(ctx.db, values.email)) {
    taken();
    return;
  }
  const [firstName, lastName] = splitFullName(values.full_name);
  let id;
  try {
    id = ctx.db
      .prepare(
        `INSERT INTO accounts (first_name, last_name, email, password_hash, created_at, made_by)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(firstName, lastName, values.email, passwordHash, ctx.nowText(), passwordHash === null ? MADE_BY.universitySignUp : MADE_BY.emailSignUp)
      .lastInsertRowid;
  } catch (error) {
    // Another sign-up for the same address won the race while the password was hashed.
    if (isUniqueViolation(error)) {
      taken();
      return;
    }
    throw error;
  }
  ctx.reply({ statusCode: 200, msg: 'Registration successful', data: userRecord(ctx.db, id), flag_chk1: false });
}

module.exports = [
  {
    method: 'POST',
    path: 'm_login',
    async handler(ctx) {
      const email = ctx.field('email') ?? '';
      const password = ctx.field('password') ?? '';
      const account = email === '' ? undefined : accountByEmail(ctx.db, email);
      // verifyPassword spends the same time on a missing or password-less account.
      const matches = await verifyPassword(password, account ? account.password_hash : null);
      if (!account || !matches) {
        ctx.reply({ statusCode: 401, msg: 'Incorrect email or password', data: [] });
        return;
      }
      ctx.reply(signedInReply(ctx, 'Login successful', userRecord(ctx.db, account.id)));
    },
  },
  {
    method: 'POST',
    path: 'm_register',
    async handler(ctx) {
      const values = ctx.requireFields(['email', 'full_name', 'password']);
      if (!values) return;
      const passwordHash = await hashPassword(values.password);
      register(ctx, values, passwordHash);
    },
  },
  {
    method: 'POST',
    path: 'm_sso_register',
    handler(ctx) {
      // The app sends "password" as empty text here; whatever it holds is ignored.
      const values = ctx.requireFields(['email', 'full_name']);
      if (!values) return;
      register(ctx, values, null);
    },
  },
  {
    // Deletes the account, with everything stored for it, when the typed
    // e-mail names this account, compared as sign-in compares it.
    method: 'POST',
    path: 'm_account_delete',
    handler(ctx) {
      const values = ctx.requireFields(['userId', 'email']);
      if (!values) return;
      const account = requireAccount(ctx, values.userId);
      if (!account) return;
      if (accountByEmail(ctx.db, values.email)?.id !== account.id) {
        ctx.reply({ statusCode: 401, msg: 'The email does not match this account', data: [] });
        return;
      }
      ctx.db.prepare('DELETE FROM accounts WHERE id = ?').run(account.id);
      ctx.reply({ statusCode: 200, msg: 'Your account has been deleted', data: [] });
    },
  },
];
