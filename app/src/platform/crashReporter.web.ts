export interface BrowserSdk {
  startBrowserSdk(dsn: string): void;
  sendFailure(failure: unknown): void;
}

export interface CrashReporter {
  initCrashReporter(dsn: string, isDevelopment: boolean): void;
  reportFailure(failure: unknown): void;
}

function afterFirstPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

// The SDK is a fifth of the script a new user would otherwise wait for; it is fetched once the
// first screen is drawn. Failures until then are kept and sent as soon as it is up.
export function createCrashReporter(loadSdk: () => Promise<BrowserSdk>): CrashReporter {
  let enabled = false;
  let sdk: BrowserSdk | undefined;
  const waiting: unknown[] = [];

  const keepEarlyFailure = (event: ErrorEvent | PromiseRejectionEvent): void => {
    waiting.push('reason' in event ? event.reason : (event.error ?? event.message));
  };
  const stopKeepingEarlyFailures = (): void => {
    window.removeEventListener('error', keepEarlyFailure);
    window.removeEventListener('unhandledrejection', keepEarlyFailure);
  };
  const startSdk = (dsn: string): void => {
    loadSdk().then(
      (loaded) => {
        stopKeepingEarlyFailures();
        loaded.startBrowserSdk(dsn);
        sdk = loaded;
        waiting.splice(0).forEach((failure) => loaded.sendFailure(failure));
      },
      // Without the SDK (the connection dropped) the app goes on; nothing is reported then.
      () => {
        stopKeepingEarlyFailures();
        enabled = false;
        waiting.length = 0;
      },
    );
  };

  return {
    initCrashReporter(dsn, isDevelopment) {
      enabled = dsn !== '' && !isDevelopment;
      if (!enabled) return;
      window.addEventListener('error', keepEarlyFailure);
      window.addEventListener('unhandledrejection', keepEarlyFailure);
      afterFirstPaint(() => startSdk(dsn));
    },
    reportFailure(failure) {
      if (!enabled) return;
      if (sdk) sdk.sendFailure(failure);
      else waiting.push(failure);
    },
  };
}

/**
 * The browser crash reporter: uncaught errors and rejected promises are reported with
 * breadcrumbs, but session replay and user feedback are not part of the web bundle. Without a DSN,
 * or in development builds, nothing is sent anywhere and the SDK is never fetched.
 */
export const { initCrashReporter, reportFailure } = createCrashReporter(
  () => import('./crashReporterSdk.web'),
);
