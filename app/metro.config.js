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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === browserSdkRequest) return { type: 'sourceFile', filePath: browserSdkFile };
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when it is first used rather than when the file importing it runs, so the first
// screen does not pay for the code of screens it never shows. Modules with side effects keep
// their place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
