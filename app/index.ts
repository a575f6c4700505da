import { registerRootComponent } from 'expo';
import { App } from './src/app/App';
import { appSettings } from './src/platform/appSettings';
import { initCrashReporter } from './src/platform/crashReporter';
import { registerServiceWorker } from './src/platform/serviceWorker';

initCrashReporter(appSettings.sentryDsn, __DEV__);
registerRootComponent(App);
registerServiceWorker();
