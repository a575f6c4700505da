// The app's own babel setup, so the kit's imports are rewritten exactly as in the app's build.
module.exports = require('../../app/babel.config.js');
