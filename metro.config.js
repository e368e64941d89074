const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/** Metro configuration for the phone builds. */
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    // The development server, tests and tools are never part of the app.
    blockList: [/\/devserver\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/dist\/.*/],
  },
});
