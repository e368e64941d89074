const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The development server, tests, tools and the browser build are never part of the phone app.
const outside = ['devserver', 'e2e', 'bench', 'dist', 'scripts'].map(
  folder => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`),
);

/** Metro configuration for the phone builds. */
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: { blockList: outside },
});
