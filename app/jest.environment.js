// The preset's test environment, with Node's own fetch kept aside before the preset's setup
// replaces the global one with Expo's, which has no transport in Node. Tests that talk to a real
// server send through it (src/testing/nodeFetch.ts).
const PresetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class AppTestEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
