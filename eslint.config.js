const reactNative = require('@react-native/eslint-config/flat');

module.exports = [
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'coverage/**',
      'android/**',
      'ios/**',
      '**/.data/**',
      'e2e/.output/**',
      'bench/.output/**',
      'src/content/pathDirections.ts',
    ],
  },
  ...reactNative,
  {
    rules: {
      'react-native/no-inline-styles': 'off',
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'bench/**', 'web/**', '*.js'],
    rules: {
      'no-console': 'off',
    },
  },
];
