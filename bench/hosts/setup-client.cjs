// autocannon's hook for each connection, loaded with require() in its worker threads: every
// connection speaks for an account of its own (picked at random), as many users do, so writes
// do not all queue on one account's row. The parent passes headers and tokens in the environment.
const headers = JSON.parse(process.env.NEBELKLAR_BENCH_HEADERS ?? '{}');
const tokens = JSON.parse(process.env.NEBELKLAR_BENCH_TOKENS ?? '[]');

module.exports = function setupClient(client) {
  const token = tokens[Math.floor(Math.random() * tokens.length)];
  client.setHeaders({ ...headers, authorization: `Bearer ${token}` });
};
