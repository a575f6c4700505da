import { init } from '@sentry/browser/sdk';
import { captureException } from '@sentry/core';

let enabled = false;

/**
 * Starts the browser crash reporter before any screen exists: uncaught errors and rejected
 * promises are reported with breadcrumbs, but session replay and user feedback are not part of
 * the web bundle. Without a DSN, or in development builds, nothing is sent anywhere.
 */
export function initCrashReporter(dsn: string, isDevelopment: boolean): void {
  enabled = dsn !== '' && !isDevelopment;
  if (!enabled) return;
  init({ dsn, debug: false, enabled: true });
}

export function reportFailure(failure: unknown): void {
  if (enabled) captureException(failure);
}
