module.exports = {
  // Fonts packaged with the phone app; `npx react-native-asset` links them into the native projects.
  assets: ['./assets/fonts'],
};
