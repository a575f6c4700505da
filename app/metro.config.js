const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro bundles every module a package index re-exports. @sentry/browser's index re-exports
// session replay and user feedback, so the web crash reporter imports the SDK's init module
// under this name instead.
const browserSdkRequest = '@sentry/browser/sdk';
const browserSdkFile = path.join(
  path.dirname(require.resolve('@sentry/browser/package.json')),
  'build/npm/esm/prod/sdk.js',
);

// On the web the calendar kit's year list is drawn by the app's YearPicker.web.tsx, which wraps
// the kit's own (under the name below) and keeps it out of Tab order while it is hidden. Web
// builds take the kit's "module" build.
const kitDir = path.dirname(require.resolve('react-native-paper-dates/package.json'));
const kitCalendarFile = path.join(kitDir, 'lib/module/Date/Calendar.js');
const kitYearPickerRequest = 'react-native-paper-dates/year-picker';
const kitYearPickerFile = path.join(kitDir, 'lib/module/Date/YearPicker.js');
const appYearPickerFile = path.join(__dirname, 'src/ui/YearPicker.web.tsx');

function isKitYearPicker(context, moduleName, platform) {
  return (
    platform === 'web' &&
    moduleName === './YearPicker' &&
    context.originModulePath === kitCalendarFile
  );
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === browserSdkRequest) return { type: 'sourceFile', filePath: browserSdkFile };
  if (isKitYearPicker(context, moduleName, platform))
    return { type: 'sourceFile', filePath: appYearPickerFile };
  if (moduleName === kitYearPickerRequest)
    return { type: 'sourceFile', filePath: kitYearPickerFile };
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when it is first used rather than when the file importing it runs, so the first
// screen does not pay for the code of screens it never shows. Modules with side effects keep
// their place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
