'use strict';

// Stand-ins for the site's single sign-on pages: the university's sign-in
// form (its identity provider, here a form that checks the university's own
// directory), the landing page whose address names the signed-in user, and the
// sign-out page. They live under the site root, on the app's own origin, as
// the real site's pages do.

const { accountByEmail, takesSignOn } = require('../accountRecords');
const { verifyPassword } = require('../passwords');
const { recordSignOn } = require('../signOns');
const { escapeHtml, htmlPage, sitePath } = require('./html');

/**
 * Relative to the site root, as the route table expects; loginForm puts the root's path in front
 * for the form's action. Showing and submitting the form share this address.
 */
const LOGIN_PATH = 'saml2/kelmaEntityID/login';

const SIGN_ON_STYLE = `  body { margin: 0; padding: 24px 20px; font: 16px/1.5 sans-serif; color: #1f2933; background: #f4f7fb; }
  h1 { font-size: 22px; margin: 0 0 4px; color: #0b3d91; }
  .note { color: #5b6370; font-size: 13px; }
  form { display: flex; flex-direction: column; gap: 12px; margin-top: 16px; }
  label { display: flex; flex-direction: column; gap: 4px; font-size: 14px; }
  input { font-size: 16px; padding: 10px; border: 1px solid #8a94a3; border-radius: 6px; }
  button { font-size: 16px; padding: 12px; border: 0; border-radius: 6px; background: #0b3d91; color: #fff; }
  .error { color: #b00020; font-weight: bold; }
`;

/**
 * `body` goes into the page as markup, so callers must escape values in it themselves. The title
 * is escaped by htmlPage.
 */
function page(title, body) {
  return htmlPage({ title, style: SIGN_ON_STYLE, body: `${body}\n<p class="note">A stand-in page of the local backend.</p>` });
}

/**
 * Without options this is the empty form. After a failed attempt the e-mail is filled in again
 * with the error above it; the password is never written back. The e-mail comes from the request
 * and stands inside a quoted attribute, so its quotes must be escaped as well as its angle
 * brackets.
 */
function loginForm(ctx, { email = '', error = '' } = {}) {
  return page(
    'Marbeck University sign-on',
    `<h1 id="page-title">Marbeck University sign-on</h1>
<p>Sign in with your university account.</p>
${error ? `<p class="error" id="sign-on-error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(sitePath(ctx) + LOGIN_PATH)}">
  <label>University email<input type="email" name="email" autocomplete="username" value="${escapeHtml(email)}" required></label>
  <label>Password<input type="password" name="password" autocomplete="current-password" required></label>
  <button type="submit">Sign in</button>
</form>`,
  );
}

module.exports = [
  {
    method: 'GET',
    path: LOGIN_PATH,
    handler(ctx) {
      ctx.html(loginForm(ctx));
    },
  },
  {
    method: 'POST',
    path: LOGIN_PATH,
    async handler(ctx) {
      const email = ctx.field('email') ?? '';
      const password = ctx.field('password') ?? '';
      const person = email === '' ? undefined : ctx.db.prepare('SELECT password_hash FROM university_people WHERE email = ?').get(email);
      // verifyPassword spends the same time on an unknown person.
      if (!(await verifyPassword(password, person ? person.password_hash : null)) || !person) {
        ctx.html(loginForm(ctx, { email, error: 'Incorrect email or password.' }));
        return;
      }
      const account = accountByEmail(ctx.db, email);
      if (!account) {
        ctx.html(loginForm(ctx, { email, error: 'There is no Kelma account for this university login yet. Sign up in the app first.' }));
        return;
      }
      // Anyone may make an e-mail account with a student's address and a
      // password of their own: such an account never takes the student's sign-on.
      if (!takesSignOn(account.made_by)) {
        ctx.html(loginForm(ctx, { email, error: 'This Kelma account was made with an e-mail and a password: sign in with those in the app.' }));
        return;
      }
      recordSignOn(ctx, account.id);
      ctx.redirect(`${sitePath(ctx)}analysis/${encodeURIComponent(account.id)}`, 303);
    },
  },
  {
    method: 'GET',
    path: 'analysis/:id',
    // The text is the same for each id; the id matters only as part of the address.
    handler(ctx) {
      ctx.html(page('Signed in', '<h1 id="page-title">Signed in</h1>\n<p>You are signed in to Kelma.</p>'));
    },
  },
  {
    method: 'GET',
    path: 'signOut',
    handler(ctx) {
      ctx.html(page('Signed out', '<h1 id="page-title">Signed out</h1>\n<p>You have been signed out of the university sign-on.</p>'));
    },
  },
];
