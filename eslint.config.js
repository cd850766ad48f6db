// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noArabicLiterals = require('./lint/noArabicLiterals');
const noCycle = require('./lint/noCycle');

/** The project's own rules. */
const tavrel = { rules: { 'no-arabic-literals': noArabicLiterals, 'no-cycle': noCycle } };

const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

/**
 * The layers, top to bottom. An import may point down this list, never up: each zone names
 * a layer (`target`) and what lies above it (`from`). Records (data/records), the JSON
 * engine (json), the theme and the logger (platform/log) sit low enough for every layer
 * above the platform to use; the texts (src/texts.ts) import nothing, so every layer, the
 * platform too, may read them.
 */
const SCREENS = ['./src/screens', './src/routes.tsx', './src/app.tsx'];
const CONTROLLERS = './src/controllers';
const HELPERS = './src/helpers';
const REPOS = './src/data/repos';
const CLIENTS = './src/data/clients';
const RECORDS = './src/data/records';
const JSON_ENGINE = './src/json';
const THEME = './src/theme';
const FRAMEWORK = './src/framework';
// The build's API address is read by the composition root and handed down to the clients.
const TOP = ['./src/main.ts', './src/boot.tsx', './src/apiAddress.ts'];
const up = (target, from, layer, except) => ({
  target,
  from,
  ...(except && { except }),
  message: `${layer} may only import what lies below it (screens → controllers → helpers → repos → clients → records → json → theme → framework → platform).`,
});
const layerZones = [
  up(CONTROLLERS, [...SCREENS, ...TOP], 'A controller'),
  up(HELPERS, [...SCREENS, ...TOP, CONTROLLERS], 'A helper'),
  up(REPOS, [...SCREENS, ...TOP, CONTROLLERS, HELPERS], 'A repository'),
  up(CLIENTS, [...SCREENS, ...TOP, CONTROLLERS, HELPERS, REPOS], 'A client'),
  up(RECORDS, [...SCREENS, ...TOP, CONTROLLERS, HELPERS, REPOS, CLIENTS], 'A record'),
  up(
    JSON_ENGINE,
    [...SCREENS, ...TOP, CONTROLLERS, HELPERS, REPOS, CLIENTS, RECORDS],
    'The JSON engine',
  ),
  up(
    THEME,
    [...SCREENS, ...TOP, CONTROLLERS, HELPERS, REPOS, CLIENTS, RECORDS, JSON_ENGINE],
    'The theme',
  ),
  up(
    FRAMEWORK,
    [...SCREENS, ...TOP, CONTROLLERS, HELPERS, './src/data', JSON_ENGINE, THEME],
    'The framework',
  ),
  up(
    './src/platform',
    [...SCREENS, ...TOP, CONTROLLERS, HELPERS, './src/data', JSON_ENGINE, THEME, FRAMEWORK],
    'The platform',
  ),
  // Screens reach data only through their controllers.
  {
    target: './src/screens',
    from: [REPOS, CLIENTS],
    message: 'A screen draws its controller; it never calls repositories or clients.',
  },
];

/** An import climbs at most one folder; anything farther goes through an alias. */
const climbing = {
  regex: '^(\\./)?(\\.\\./){2,}',
  message:
    "Import from farther than one folder up through @/ (src/) or @root/ (the project's root).",
};

module.exports = defineConfig([
  expoConfig,
  {
    // No circle of imports, type imports included: import/no-cycle leaves those out and has
    // no setting to follow them, so the check is the project's own (lint/noCycle.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { tavrel },
    rules: {
      'import/no-cycle': 'off',
      'tavrel/no-cycle': 'error',
    },
  },
  {
    files: ['{src,e2e,bench,scripts}/**/*.{ts,tsx,js,mjs,cjs}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [climbing] }],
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
            {
              name: 'react-native-svg',
              message:
                "Draw with the elements of src/platform/svgShapes.js: the package's index ships every element and its XML and CSS loaders.",
            },
          ],
          patterns: [
            climbing,
            {
              group: ['**/controllers/session', './session'],
              importNames: ['setCurrentUser'],
              message:
                'The signed-in user is read-only: sign in and out through signIn, restoreSignIn and signOut.',
            },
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
    // The search's folding table holds letters, not texts the user reads.
    ignores: [
      ...tests,
      'src/texts.ts',
      'src/helpers/searchFolding.ts',
      'e2e/**',
      'server/**',
      'bench/**',
      'scripts/**',
      'lint/**',
    ],
    plugins: { tavrel },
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
    files: ['src/data/records/**'],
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
