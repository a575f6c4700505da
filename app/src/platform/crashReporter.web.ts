type BrowserSdk = typeof import('./crashReporterSdk.web');

let enabled = false;
let sdk: BrowserSdk | undefined;
const waiting: unknown[] = [];

// The SDK is a fifth of the script a new user would otherwise wait for; it is fetched once the
// first screen is drawn. Failures until then are kept and sent as soon as it is up.
function keepEarlyFailure(event: ErrorEvent | PromiseRejectionEvent): void {
  waiting.push('reason' in event ? event.reason : (event.error ?? event.message));
}

function stopKeepingEarlyFailures(): void {
  window.removeEventListener('error', keepEarlyFailure);
  window.removeEventListener('unhandledrejection', keepEarlyFailure);
}

function afterFirstPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

function startSdk(dsn: string): void {
  import('./crashReporterSdk.web').then(
    (loaded) => {
      stopKeepingEarlyFailures();
      loaded.startBrowserSdk(dsn);
      sdk = loaded;
      waiting.splice(0).forEach((failure) => loaded.sendFailure(failure));
    },
    // Without the SDK (the connection dropped) the app goes on; nothing is reported then.
    stopKeepingEarlyFailures,
  );
}

/**
 * Starts the browser crash reporter: uncaught errors and rejected promises are reported with
 * breadcrumbs, but session replay and user feedback are not part of the web bundle. Without a DSN,
 * or in development builds, nothing is sent anywhere and the SDK is never fetched.
 */
export function initCrashReporter(dsn: string, isDevelopment: boolean): void {
  enabled = dsn !== '' && !isDevelopment;
  if (!enabled) return;
  window.addEventListener('error', keepEarlyFailure);
  window.addEventListener('unhandledrejection', keepEarlyFailure);
  afterFirstPaint(() => startSdk(dsn));
}

export function reportFailure(failure: unknown): void {
  if (!enabled) return;
  if (sdk) sdk.sendFailure(failure);
  else waiting.push(failure);
}
