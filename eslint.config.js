// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * Expo's shared rules, placed first in the list below so that the project's own entries can
 * override them.
 */
const expoConfig = require('eslint-config-expo/flat');

// Entries apply in order, and for a file that several match, a later setting of the same rule
// replaces the earlier one, options included. A second no-restricted-imports for some folder would
// therefore drop the react-redux and d3-shape bans there unless it repeated them. The entry
// holding only ignores applies to the whole run. In the folder zones, 'account' may import from
// ./account and ./shared, while for 'shared' the Set folds the two equal paths into one. A new
// feature folder is guarded only once its name is added to that list.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'server/data/*',
      'e2e/artifacts/*',
      'coverage/*',
      // matched by the config's *.web.* files, but not code
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector and useAppDispatch from @/store/hooks.',
            },
            {
              name: 'd3-shape',
              message:
                "Take arc and pie from the charts' own copy (components/charts/d3Shape), which the app ships.",
            },
          ],
        },
      ],
    },
  },
  {
    // the app and the demo server are separate programs and share no code
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src', from: './server', message: 'The app imports nothing of the demo server.' },
            // a feature folder takes from itself and screens/shared only; shared takes from no feature
            ...['account', 'dashboard', 'reception', 'casefiles', 'monitoring', 'lookup', 'shared'].map(
              (feature) => ({
                target: `./src/screens/${feature}`,
                from: './src/screens',
                except: [...new Set([`./${feature}`, './shared'])],
                message: 'What two features share lives in src/screens/shared.',
              }),
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', 'metro/*.js', '*.config.js', 'jest.*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
]);
