// Where each of react-native-paper's exports lives, for the package's own import-rewriting babel
// plugin: importing the package's index runs all of its components' modules at start. The paths
// point at the TypeScript sources, as Metro resolves the package there (its "react-native"
// field) and other packages that still import the index must meet the same modules.
const paper = require('react-native-paper/lib/mappings.json');

const toSource = (path) => path.replace(/^lib\/module\//, 'src/');

module.exports = {
  name: paper.name,
  index: 'src/index.tsx',
  mappings: {
    ...Object.fromEntries(
      Object.entries(paper.mappings).map(([name, entry]) => [
        name,
        { ...entry, path: toSource(entry.path) },
      ]),
    ),
    // Exported by the index without an entry of its own.
    MD3LightTheme: { path: 'src/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
