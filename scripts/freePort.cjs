// Finds a port for the browser tests' own sandbox, with the port 100 above it (the outside
// pages' origin) free as well. The Playwright config needs the answer before it returns, and
// listening is asynchronous, so the search runs in a child node process. CommonJS, so that
// both the Playwright config and plain node can load it.
const { execFileSync } = require('node:child_process');
const net = require('node:net');

const PAGES_OFFSET = 100;

/** @param {number} port @returns {Promise<boolean>} */
function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host: '127.0.0.1' }, () => server.close(() => resolve(true)));
  });
}

/** @returns {Promise<number>} a port the system hands out whose pages port is free too */
async function searchFreePort() {
  for (let tries = 0; tries < 50; tries++) {
    const port = await new Promise((resolve, reject) => {
      const server = net.createServer();
      server.once('error', reject);
      server.listen({ port: 0, host: '127.0.0.1' }, () => {
        const { port: given } = /** @type {net.AddressInfo} */ (server.address());
        server.close(() => resolve(given));
      });
    });
    if (port + PAGES_OFFSET < 65536 && (await isFree(port + PAGES_OFFSET))) return port;
  }
  throw new Error('no free port pair found for the browser tests');
}

/** Blocks until the child process has found a port. */
function freePortSync() {
  const out = execFileSync(process.execPath, [module.filename], { encoding: 'utf8' });
  const port = Number(out.trim());
  if (!Number.isInteger(port) || port <= 0) throw new Error(`no free port: ${out}`);
  return port;
}

if (require.main === module) {
  searchFreePort().then(
    (port) => process.stdout.write(`${port}\n`),
    (error) => {
      process.stderr.write(`${error}\n`);
      process.exit(1);
    },
  );
}

module.exports = { PAGES_OFFSET, freePortSync, searchFreePort };
