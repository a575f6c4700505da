import * as Sentry from '@sentry/react-native';

let enabled = false;

/**
 * Starts the crash reporter before any screen exists. Without a DSN, or in development builds,
 * nothing is sent anywhere.
 */
export function initCrashReporter(dsn: string, isDevelopment: boolean): void {
  enabled = dsn !== '' && !isDevelopment;
  if (!enabled) return;
  Sentry.init({ dsn, debug: false, enabled: true, enableNative: true });
}

export function reportFailure(failure: unknown): void {
  if (enabled) Sentry.captureException(failure);
}
