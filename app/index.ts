import { runStartSteps } from './src/platform/start';

// The app's modules run in parts, Expo, the crash reporter and the large libraries first; a
// module runs once and is kept, so each later step runs only what the steps before left. Nothing
// else runs in the script's own first run: a library that throws and catches while it sets up
// (react-native-web and Expo each do) makes an attached inspector read the source positions of
// every function on the stack, and for the script's own first run that is the whole script.
/* eslint-disable @typescript-eslint/no-require-imports */
runStartSteps([
  () => {
    require('expo');
    const { appSettings } =
      require('./src/platform/appSettings') as typeof import('./src/platform/appSettings');
    const { initCrashReporter } =
      require('./src/platform/crashReporter') as typeof import('./src/platform/crashReporter');
    initCrashReporter(appSettings.sentryDsn, __DEV__);
  },
  () => require('./src/app/Providers'),
  () => require('./src/onboarding/OnboardingContainer'),
  () => require('./src/app/Main'),
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    registerRootComponent((require('./src/app/App') as typeof import('./src/app/App')).App);
  },
]);
/* eslint-enable @typescript-eslint/no-require-imports */
