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
