// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noArabicLiterals = require('./lint/noArabicLiterals');

const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

/**
 * The layers, top to bottom. An import may point down this list, never up: each zone names
 * a layer (`target`) and what lies above it (`from`). Records (dal/models), the theme and
 * the logger (platform/log) sit low enough for every layer above the platform to use; the
 * texts (src/texts.ts) import nothing, so every layer, the platform too, may read them.
 */
const SCREENS = ['./src/screens', './src/constants/pages.tsx', './src/app.tsx'];
const CONTROLLERS = './src/dal/controllers';
const HELPERS = './src/helpers';
const REPOS = './src/dal/repos';
const CLIENTS = './src/dal/clients';
const MODELS = './src/dal/models';
const TOP = ['./src/main.ts', './src/boot.tsx'];
const up = (target, from, layer) => ({
  target,
  from,
  message: `${layer} may only import what lies below it (screens → controllers → repos → clients → platform).`,
});
const layerZones = [
  up(CONTROLLERS, [...SCREENS, ...TOP], 'A controller'),
  up(HELPERS, [...SCREENS, ...TOP, CONTROLLERS], 'A helper'),
  up(REPOS, [...SCREENS, ...TOP, CONTROLLERS, HELPERS], 'A repository'),
  up(CLIENTS, [...SCREENS, ...TOP, CONTROLLERS, HELPERS, REPOS, './src/constants'], 'A client'),
  up(MODELS, [...SCREENS, ...TOP, CONTROLLERS, HELPERS, REPOS, CLIENTS], 'A record'),
  up(
    './src/theme',
    [...SCREENS, ...TOP, CONTROLLERS, HELPERS, REPOS, CLIENTS, MODELS],
    'The theme',
  ),
  up(
    './src/platform',
    [...SCREENS, ...TOP, './src/dal', HELPERS, './src/theme', './src/constants'],
    'The platform',
  ),
  // Screens reach data only through their controllers.
  {
    target: './src/screens',
    from: [REPOS, CLIENTS],
    message: 'A screen draws its controller; it never calls repositories or clients.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, 'src/screens/shared/kit/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                "Draw text with the kit's Text (src/screens/shared/kit/Text.tsx) and a type role.",
            },
            {
              name: '@expo/vector-icons',
              message:
                "Import the one icon set from its own module ('@expo/vector-icons/MaterialIcons'): the package's index ships every set's font.",
            },
            {
              name: '@expo-google-fonts/cairo',
              message:
                "Import each Cairo face from its own module ('@expo-google-fonts/cairo/400Regular'): the package's index ships all nine.",
            },
          ],
          patterns: [
            {
              group: ['**/theme/palette'],
              message:
                'The palette names hues; draw with the roles of src/theme/uiStyles.ts (Colors, Tints, MapColors).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, 'src/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message:
            'Colours come from their roles (src/theme/uiStyles.ts: Colors, Tints, MapColors).',
        },
      ],
    },
  },
  {
    // The user's texts live in one module; tests and the tools around the app may quote them.
    files: ['**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    ignores: [...tests, 'src/texts.ts', 'e2e/**', 'server/**', 'bench/**', 'scripts/**', 'lint/**'],
    plugins: { tavrel: { rules: { 'no-arabic-literals': noArabicLiterals } } },
    rules: { 'tavrel/no-arabic-literals': 'error' },
  },
  {
    // Tests may put layers together; app code never imports test support.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: './src/testing', message: 'Only tests import src/testing.' },
          ],
        },
      ],
    },
  },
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
