const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The development server, tests, tools and the browser build are never part of the phone app.
const outside = ['devserver', 'e2e', 'bench', 'dist', 'scripts'].map(
  folder => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`),
);

const defaults = getDefaultConfig(__dirname);

/** Metro configuration for the phone builds. The AR models ship as binary glTF assets. */
module.exports = mergeConfig(defaults, {
  resolver: { blockList: outside, assetExts: [...defaults.resolver.assetExts, 'glb'] },
});
