import type { CodegenConfig } from '@graphql-codegen/cli';

const config: CodegenConfig = {
  schema: 'devstack/schema.graphql',
  documents: 'src/api/operations.ts',
  ignoreNoDocuments: false,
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
};

export default config;
