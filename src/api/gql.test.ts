/**
 * @jest-environment node
 */
// The code generator runs on Node, so this suite does not use the app's React Native environment.
import { generate } from '@graphql-codegen/cli';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { buildSchema, parse, print, validate, type DocumentNode } from 'graphql';
import { tmpdir } from 'os';
import path from 'path';

import type { TypedDocumentNode } from '@graphql-typed-document-node/core';

import codegenConfig from '../../codegen';
import * as documents from './documents';
import type { SingleTripQueryQuery, SingleTripQueryQueryVariables } from './documents';
import { gql } from './gql';
import { OPERATIONS } from './operations';

/**
 * Two levels up from src/api is the project root, from which the paths below are built.
 */
const root = path.resolve(__dirname, '../..');
const committedDir = path.join(root, 'src/api/gql');
const schema = buildSchema(readFileSync(path.join(root, 'devstack/schema.graphql'), 'utf8'));
/**
 * Pairs of operation name and text, which `it.each` spreads into the arguments of a test.
 */
const operations = Object.entries(OPERATIONS);

describe('generated documents', () => {
  it('match a fresh run of the code generator', async () => {
    // The key must equal the one in the codegen config to the letter, trailing slash included, or
    // this is undefined.
    const outputConfig = codegenConfig.generates['src/api/gql/'];
    const freshDir = mkdtempSync(path.join(tmpdir(), 'codegen-'));
    try {
      // Relative paths in the config resolve against `cwd`. The second argument makes the
      // generator write its files, here into the temporary folder and not over the committed ones.
      await generate(
        { ...codegenConfig, cwd: root, silent: true, generates: { [`${freshDir}/`]: outputConfig } },
        true,
      );
      const files = readdirSync(committedDir).sort();
      // Names are compared first, so a file that was added or dropped fails here before any
      // content is read.
      expect(readdirSync(freshDir).sort()).toEqual(files);
      for (const file of files) {
        // The file name sits beside the content so that a failed comparison tells which file
        // differs.
        expect([file, readFileSync(path.join(freshDir, file), 'utf8')]).toEqual([
          file,
          readFileSync(path.join(committedDir, file), 'utf8'),
        ]);
      }
    } finally {
      rmSync(freshDir, { recursive: true, force: true });
    }
  }, 30000);

  it.each(operations)('gql finds %s by its exact text', (_name, text) => {
    const document = gql(text) as DocumentNode | undefined;
    expect(document?.kind).toBe('Document');
    // Printing both sides evens out layout, so the syntax trees are compared and not the
    // whitespace.
    expect(print(document as DocumentNode)).toBe(print(parse(text)));
  });

  it('gql gives no document for a text that is not in the table', () => {
    // Trimming changes nothing but the surrounding whitespace, and that is enough to miss the
    // table.
    expect(gql(OPERATIONS.Accidents.trim())).toEqual({});
  });

  it('documents.ts exports one document per operation under its name', () => {
    // Checked by the type checker: a lookup by text carries the operation's result and variables.
    const typed: TypedDocumentNode<SingleTripQueryQuery, SingleTripQueryQueryVariables> =
      documents.SingleTripQueryDocument;
    // `toBe` asks for the very same object, not an equal copy.
    expect(typed).toBe(gql(OPERATIONS.SingleTripQuery));
    const exported = documents as unknown as Record<string, DocumentNode>;
    for (const [name, text] of operations) {
      expect(print(exported[`${name}Document`])).toBe(print(parse(text)));
    }
  });

  it.each(operations)('%s validates against the schema', (name) => {
    const exported = documents as unknown as Record<string, DocumentNode>;
    // `validate` returns an empty list for a valid document; mapping to messages makes a failure
    // readable.
    expect(validate(schema, exported[`${name}Document`]).map((error) => error.message)).toEqual([]);
  });
});
