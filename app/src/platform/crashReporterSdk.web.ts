import { init } from '@sentry/browser/sdk';
import { captureException } from '@sentry/core';

export function startBrowserSdk(dsn: string): void {
  init({ dsn, debug: false, enabled: true });
}

export function sendFailure(failure: unknown): void {
  captureException(failure);
}
