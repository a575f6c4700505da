// The app's own babel setup for the kit: its imports go to the components' own modules.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('../../app/babel/paperImports.js') },
          ],
        ],
      },
    },
  };
};
