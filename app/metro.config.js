const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 subsets (scripts/web/fonts.mjs).
config.resolver.assetExts.push('woff2');

// Metro bundles every module a package index re-exports. @sentry/browser's index re-exports
// session replay and user feedback, so the web crash reporter imports the SDK's init module
// under this name instead.
const browserSdkRequest = '@sentry/browser/sdk';
const browserSdkFile = path.join(
  path.dirname(require.resolve('@sentry/browser/package.json')),
  'build/npm/esm/prod/sdk.js',
);

// The calendar kit keeps hidden parts drawn, only see-through: its list of years over the days,
// the calendar and its typed date entry on top of each other. On the web the app's stand-ins take
// the place of those parts inside the kit, draw the kit's own (imported under the names below)
// and keep the hidden one out of Tab order. Web builds take the kit's "module" build.
const kitDateDir = path.join(
  path.dirname(require.resolve('react-native-paper-dates/package.json')),
  'lib/module/Date',
);
const kitStandIns = [
  { importer: 'Calendar.js', request: './YearPicker', standIn: 'YearPicker.web.tsx' },
  {
    importer: 'DatePickerModalContent.js',
    request: './AnimatedCrossView',
    standIn: 'CalendarCrossView.web.tsx',
  },
];
const kitOriginals = new Map([
  ['react-native-paper-dates/year-picker', 'YearPicker.js'],
  ['react-native-paper-dates/animated-cross-view', 'AnimatedCrossView.js'],
]);

function kitStandInFor(context, moduleName, platform) {
  if (platform !== 'web') return undefined;
  return kitStandIns.find(
    ({ importer, request }) =>
      request === moduleName && context.originModulePath === path.join(kitDateDir, importer),
  );
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === browserSdkRequest) return { type: 'sourceFile', filePath: browserSdkFile };
  const standIn = kitStandInFor(context, moduleName, platform);
  if (standIn) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/ui', standIn.standIn) };
  }
  const kitOriginal = kitOriginals.get(moduleName);
  if (kitOriginal) return { type: 'sourceFile', filePath: path.join(kitDateDir, kitOriginal) };
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when it is first used rather than when the file importing it runs, so the first
// screen does not pay for the code of screens it never shows. Modules with side effects keep
// their place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
