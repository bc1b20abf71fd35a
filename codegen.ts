// Typed, pre-parsed documents for the operation texts of src/api/operations.ts. The generated `gql`
// table is keyed by each text exactly as written (leading newline and indentation included), so
// `gql(ACCIDENTS)` finds its document at run time and is typed at compile time. Regenerate with
// `npm run codegen` after any change to the operations or the schema; src/api/gql.test.ts fails
// while the committed output is stale.
import type { CodegenConfig } from '@graphql-codegen/cli';

const config = {
  schema: 'devstack/schema.graphql',
  documents: 'src/api/operations.ts',
  generates: {
    'src/api/gql/': {
      preset: 'client',
      presetConfig: { gqlTagName: 'gql', fragmentMasking: false },
      config: {
        scalars: { EpochMillis: 'string | number' },
        enumsAsTypes: false,
        useTypeImports: true,
        avoidOptionals: false,
      },
    },
  },
} satisfies CodegenConfig;

export default config;
