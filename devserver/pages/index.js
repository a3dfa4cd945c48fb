'use strict';

const { buildTable } = require('../routes/match');

// The site root's own pages outside api_v1/ (the sign-on stand-ins, landing
// and sign-out pages), with paths relative to the site root: the only pages
// that share the app's origin. Same shape as the api_v1/ routes; a handler
// answers with ctx.html(text) or ctx.redirect(address).
module.exports = buildTable({
  signOn: require('./signOn'),
});
