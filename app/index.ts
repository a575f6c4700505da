import { registerRootComponent } from 'expo';
import { App } from './src/app/App';
import { appSettings } from './src/platform/appSettings';
import { initCrashReporter } from './src/platform/crashReporter';

initCrashReporter(appSettings.sentryDsn, __DEV__);
registerRootComponent(App);
