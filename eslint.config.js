// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'src/api/gql/*',
      '.expo/*',
      '.devstack/*',
      'e2e/artifacts/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The all-in-one package registers every component it has when it loads, so a build that
      // imports it carries them all: import from the component's own package (`@tamagui/stacks`,
      // `@tamagui/text`, `@tamagui/core`, ...) or the styled one's entry (`tamagui/dialog`, ...).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'tamagui',
              message: "Import from the component's own package (e.g. @tamagui/stacks) or tamagui/<component>.",
            },
          ],
        },
      ],
    },
  },
]);
