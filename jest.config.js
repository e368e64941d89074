// Two projects: the app (React Native preset, platform layer mapped to its fakes)
// and plain Node code (the development server and the build scripts).
const esmPackages = [
  'react-native',
  '@react-native',
  'react-native-.*',
  '@react-native-.*',
  '@react-navigation',
  'react-redux',
  'redux',
  'redux-thunk',
  'redux-persist',
  'immer',
  'reselect',
  '@expo',
  'expo',
  'expo-.*',
  '@mapbox',
  '@reactvision',
];

module.exports = {
  // For both projects (Jest takes it only here). A test that needs more than this has hung: the
  // limit has to fit a machine busy with other builds, where a screen's first render or the
  // development server's start can take several seconds.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
      // Packaged 3D models resolve to asset references, as pictures do.
      transform: {
        '^.+\\.glb$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
      },
      moduleNameMapper: {
        // Every import of a platform facility from app code gets the facility's fake.
        '^(\\.{1,2}/)+platform/([A-Za-z]+)$': '<rootDir>/src/platform/$2/fake',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver', '<rootDir>/scripts', '<rootDir>/web'],
      testMatch: ['**/*.test.ts'],
      // The browser build's own modules are .mts, as its configuration is.
      moduleFileExtensions: ['ts', 'mts', 'tsx', 'js', 'mjs', 'json'],
      transform: { '^.+\\.(m?[jt]sx?)$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
    },
  ],
};
