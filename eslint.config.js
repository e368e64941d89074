/**
 * Builds the lint rules as an ordered list in which a later entry overrides an earlier one for the
 * files it matches. The React Native set must therefore come before the entries that switch some
 * of its rules off.
 */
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
    // Our JavaScript files are plain JavaScript, not Flow (and these rules fail on ESLint 9).
    files: ['**/*.js'],
    rules: {
      'ft-flow/define-flow-type': 'off',
      'ft-flow/use-flow-type': 'off',
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'bench/**', 'web/**', '*.js'],
    rules: {
      'no-console': 'off',
    },
  },
];
