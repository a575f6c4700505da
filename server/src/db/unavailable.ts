// Failures that say the database cannot be reached right now (down, restarting, refusing
// connections, busy), as opposed to a request it refused: the same request may well succeed in a
// moment, so clients and balancers are told to come back instead of being told the server broke.

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

// PostgreSQL: class 08 is a connection exception; 57P01–57P03 an administrator or crash shutdown,
// or a server that cannot take connections yet. SQLite: another process holds the write lock.
const DATABASE_CODES = new Set(['57P01', '57P02', '57P03', 'SQLITE_BUSY', 'SQLITE_LOCKED']);

// pg reports a dropped connection and a pool that could not connect in time by message only.
const LOST_CONNECTION = /^(Connection terminated|timeout exceeded when trying to connect)/;

export function isDatabaseUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (NETWORK_CODES.has(code) || DATABASE_CODES.has(code) || /^08/.test(code)) return true;
  }
  return typeof message === 'string' && LOST_CONNECTION.test(message);
}
