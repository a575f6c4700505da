import { registerRootComponent } from 'expo';
import { appSettings } from './src/platform/appSettings';
import { initCrashReporter } from './src/platform/crashReporter';
import { runStartSteps } from './src/platform/start';

initCrashReporter(appSettings.sentryDsn, __DEV__);
// The app's modules run in parts, the large libraries first; a module runs once and is kept, so
// each later step runs only what the steps before left.
/* eslint-disable @typescript-eslint/no-require-imports */
runStartSteps([
  () => require('./src/app/Providers'),
  () => require('./src/onboarding/OnboardingContainer'),
  () => require('./src/app/Main'),
  () => registerRootComponent((require('./src/app/App') as typeof import('./src/app/App')).App),
]);
/* eslint-enable @typescript-eslint/no-require-imports */
