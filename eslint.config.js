// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The all-in-one package registers every component it has when it loads, so a build that imports it
// carries them all: import from the component's own package (`@tamagui/stacks`, `@tamagui/text`,
// `@tamagui/core`, ...) or the styled one's entry (`tamagui/dialog`, ...). Paths that climb far
// take the alias instead (`@/` for src/, `@app/`, `@devstack/`, `@e2e/`). The icon set's entry
// re-exports its 5,000 icons, which a phone bundle (not tree-shaken) would carry whole: each icon
// comes from its own module, and only the types from the entry.
const restrictedImports = (climbing) => ({
  paths: [
    {
      name: 'tamagui',
      message: "Import from the component's own package (e.g. @tamagui/stacks) or tamagui/<component>.",
    },
    {
      name: 'lucide-react-native',
      message: "Import each icon from its own module: import Car from 'lucide-react-native/icons/car'.",
      allowTypeImports: true,
    },
  ],
  patterns: [{ regex: climbing, message: 'Import through the @/ alias (or @app/, @devstack/, @e2e/).' }],
});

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
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', restrictedImports('^(\\.\\./){3,}')],
    },
  },
  {
    // Route files reach their screens through the alias: a route moves without its imports changing.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', restrictedImports('^\\.\\./')],
    },
  },
]);
