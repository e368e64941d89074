module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Reanimated's worklets (the sheet and the carousels on the phone) are compiled by this plugin;
  // it must stay the last one.
  plugins: ['react-native-worklets/plugin'],
  env: {
    // Jest runs CommonJS without VM modules: dynamic imports become a promised require there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
