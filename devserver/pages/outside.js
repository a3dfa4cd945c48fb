'use strict';

const { buildTable } = require('../routes/match');

// The stand-ins for outside addresses, served from the second origin
// (outsideOrigin.js) with paths relative to its root: the hosted forms and
// the university's pages the web views show, and the video service's player.
module.exports = buildTable({
  vimeoPlayer: require('./vimeoPlayer'),
  outsidePages: require('./outsidePages'),
});
