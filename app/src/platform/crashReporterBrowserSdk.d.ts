// The browser SDK's own init module, which metro.config.js resolves for web builds. The package
// index would also bring session replay and user feedback into the bundle.
declare module '@sentry/browser/sdk' {
  export { init } from '@sentry/browser';
}
