import pino, { type Logger } from 'pino';

/** Asynchronous stdout: synchronous log writes would halve throughput. */
export function createLogger(level: string): Logger {
  return pino(
    {
      level,
      redact: { paths: ['req.headers.authorization', '*.password', '*.token'], remove: true },
    },
    pino.destination({ sync: false }),
  );
}
