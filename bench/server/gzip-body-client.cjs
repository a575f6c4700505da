// autocannon's hook for each connection, loaded with require() in its worker threads, which are
// handed no Buffer intact: the gzipped body is read from the file the parent names.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const body = require('node:fs').readFileSync(process.env.NEBELKLAR_BENCH_BODY_FILE ?? '');

module.exports = function setupClient(client) {
  client.setBody(body);
};
