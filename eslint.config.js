// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // The asset extensions Metro accepts, with the web's WOFF2 faces (metro.config.js).
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // Layers run one way: app -> screens -> components -> services. Tests render the whole app.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './services',
              from: ['./components', './screens', './app'],
              message: 'services/ is the lowest layer: it imports nothing from above it.',
            },
            {
              target: './components',
              from: ['./screens', './app'],
              message: 'components/ imports nothing from screens/ or app/.',
            },
            {
              target: './screens',
              from: './app',
              except: ['./routes.ts'],
              message: 'screens/ take only the route types of app/routes.ts from app/.',
            },
          ],
        },
      ],
    },
  },
  {
    // React Native's Alert does nothing in a browser; the alert helper covers both.
    files: ['app/**', 'screens/**', 'components/**', 'services/**'],
    ignores: ['**/__tests__/**', 'services/systemAlert.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use showAlert of services/systemAlert.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens know who is signed in through useSession(); the store has one writer.
    files: ['screens/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use showAlert of services/systemAlert.ts.',
            },
          ],
          patterns: [
            {
              group: ['**/services/userStore'],
              message: 'Screens do not read the device store: use the services above it.',
            },
            {
              group: ['**/services/session'],
              importNames: ['signedInUserId', 'signIn', 'forgetUser', 'completeRegistration'],
              message: 'Use useSession() of services/useSession.tsx.',
            },
          ],
        },
      ],
    },
  },
  // Layout is Prettier's (npm run format); lint keeps to what it can judge.
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'server/node_modules/*',
      'server/dist/*',
      'server/data/*',
      'e2e/artifacts/*',
      '.expo/*',
    ],
  },
]);
