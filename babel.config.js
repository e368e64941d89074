module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS without VM modules: dynamic imports become a promised require there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
