'use strict';

const { buildTable } = require('../routes/match');

// Pages of the backend's site outside api_v1/ (sign-on stand-ins, landing pages),
// with paths relative to the site root. Same shape as the api_v1/ routes; a
// handler answers with ctx.html(text) or ctx.redirect(address).
module.exports = buildTable({
  signOn: require('./signOn'),
  vimeoPlayer: require('./vimeoPlayer'),
  outsidePages: require('./outsidePages'),
});
