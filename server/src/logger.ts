import pino, { type Logger } from 'pino';

/** Asynchronous stdout: synchronous log writes would halve throughput. */
export function createLogger(level: string): Logger {
  return pino({ level }, pino.destination({ sync: false }));
}
