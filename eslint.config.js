// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup*.js'],
    languageOptions: { globals: globals.jest },
    rules: {
      // Tests load fresh copies of modules with require inside jest.isolateModules.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/dal/models/**'],
    rules: {
      // A record's type is an interface over its reader's fields, merged with its class.
      '@typescript-eslint/no-empty-object-type': [
        'warn',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'server/data/*', 'e2e/artifacts/*', 'coverage/*'],
  },
]);
