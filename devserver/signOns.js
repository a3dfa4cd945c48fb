'use strict';

// A finished sign-on at the university's stand-in, waiting for the app's
// "m_ssoLogin". It can be used once, and only for a short while.
const SIGN_ON_LIFETIME_MS = 5 * 60 * 1000;

function recordSignOn(ctx, userId) {
  ctx.db
    .prepare('INSERT OR REPLACE INTO sign_ons (user_id, expires_at) VALUES (?, ?)')
    .run(userId, ctx.clock().getTime() + SIGN_ON_LIFETIME_MS);
}

/** True when the user had a fresh sign-on waiting; it is used up either way. */
function takeSignOn(ctx, userId) {
  const row = ctx.db.prepare('DELETE FROM sign_ons WHERE user_id = ? RETURNING expires_at').get(userId);
  return Boolean(row) && row.expires_at >= ctx.clock().getTime();
}

module.exports = { recordSignOn, takeSignOn, SIGN_ON_LIFETIME_MS };
