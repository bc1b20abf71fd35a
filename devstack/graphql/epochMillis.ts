import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';

const DIGITS = /^\d{1,16}$/;

function accept(value: unknown): string | number {
  if (typeof value === 'string' && DIGITS.test(value)) return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  throw new GraphQLError('EpochMillis must be epoch milliseconds as decimal text or a whole number');
}

/**
 * Epoch milliseconds, sent in the form they are stored in: decimal text as a string, and the
 * number a few older records hold as a JSON number.
 */
export const EpochMillis = new GraphQLScalarType({
  name: 'EpochMillis',
  serialize: accept,
  parseValue: accept,
  parseLiteral(ast) {
    if (ast.kind === Kind.STRING) return accept(ast.value);
    if (ast.kind === Kind.INT) return accept(Number(ast.value));
    throw new GraphQLError('EpochMillis must be a string or an integer literal');
  },
});
