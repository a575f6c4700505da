import { createCrashReporter, type BrowserSdk } from './crashReporter.web';

// The page's own error events, as a browser dispatches them on window.
const page = new EventTarget();
Object.assign(window, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
});

function uncaught(error: Error): void {
  page.dispatchEvent(Object.assign(new Event('error'), { error }));
}

// The SDK is fetched after the first paint: let the frame and the fetch settle.
const afterFirstPaint = () => new Promise((resolve) => setTimeout(resolve, 100));

const dsn = 'https://key@reports.example.org/1';
const sdk = (): jest.Mocked<BrowserSdk> => ({ startBrowserSdk: jest.fn(), sendFailure: jest.fn() });

test('failures before the SDK is up are sent once it is; later ones go to the SDK alone', async () => {
  const loaded = sdk();
  const reporter = createCrashReporter(() => Promise.resolve(loaded));
  const reported = new Error('reported before the first paint');
  const thrown = new Error('thrown before the first paint');
  const late = new Error('after the start');
  reporter.initCrashReporter(dsn, false);
  reporter.reportFailure(reported);
  uncaught(thrown);
  expect(loaded.sendFailure).not.toHaveBeenCalled();

  await afterFirstPaint();
  expect(loaded.startBrowserSdk).toHaveBeenCalledWith(dsn);
  expect(loaded.sendFailure.mock.calls).toEqual([[reported], [thrown]]);

  // The SDK catches uncaught errors itself from now on.
  uncaught(new Error('seen by the SDK'));
  reporter.reportFailure(late);
  expect(loaded.sendFailure.mock.calls).toEqual([[reported], [thrown], [late]]);
});

test.each([
  ['no DSN', '', false],
  ['a development build', dsn, true],
])('with %s the SDK is never fetched', async (_case, given, development) => {
  const load = jest.fn(() => Promise.resolve(sdk()));
  const reporter = createCrashReporter(load);
  reporter.initCrashReporter(given, development);
  reporter.reportFailure(new Error('not sent'));
  await afterFirstPaint();
  expect(load).not.toHaveBeenCalled();
});
