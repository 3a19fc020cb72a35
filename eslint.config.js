// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'server/data/*', 'e2e/artifacts/*', 'coverage/*'],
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
            // the web build swaps these libraries for trimmed stand-ins (metro/web/)
            {
              name: '@reduxjs/toolkit',
              importNames: [
                'createSelector',
                'createDraftSafeSelector',
                'createSelectorCreator',
                'createEntityAdapter',
                'lruMemoize',
                'weakMapMemoize',
              ],
              message: 'The web build leaves the selector library out (metro/web/reselect.js).',
            },
            {
              name: 'reselect',
              message: 'The web build leaves the selector library out (metro/web/reselect.js).',
            },
            {
              name: 'd3-shape',
              allowImportNames: ['arc', 'pie', 'PieArcDatum', 'DefaultArcObject'],
              message: 'The web build takes only arc and pie from d3-shape (metro/web/d3Shape.js).',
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
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', 'jest.*.js'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
]);
