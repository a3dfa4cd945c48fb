'use strict';

const { buildTable } = require('./match');

// Backend operations under api_v1/. A new operation is a module in this folder
// exporting [{ method, path, handler(ctx) }] and one line here.
module.exports = buildTable({
  accounts: require('./accounts'),
  agreement: require('./agreement'),
  checkIns: require('./checkIns'),
  content: require('./content'),
  initialData: require('./initialData'),
  logout: require('./logout'),
  passwordReset: require('./passwordReset'),
  progress: require('./progress'),
  pushToken: require('./pushToken'),
  signOn: require('./signOn'),
  usage: require('./usage'),
});
