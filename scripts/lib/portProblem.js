'use strict';

const net = require('node:net');

/** Resolves to the error of listening on the port (EADDRINUSE, EACCES …), or null when it is free. */
function portProblem(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error));
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

module.exports = { portProblem };
