import {
  getNamedType,
  getNullableType,
  getOperationAST,
  GraphQLError,
  isListType,
  isObjectType,
  Kind,
  parse,
  type ASTNode,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLObjectType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';
import type { Settings } from '../settings';
import { formatBytes } from '../storage/limits';
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE } from './paging';

export type QueryLimits = Pick<
  Settings,
  | 'graphqlMaxTokens'
  | 'graphqlMaxVariables'
  | 'graphqlMaxAliases'
  | 'graphqlMaxDepth'
  | 'graphqlMaxFields'
  | 'graphqlMaxAnswerBytes'
  | 'graphqlIntrospection'
>;

/** What one answered value is taken to cost in the estimate: its name, punctuation and a short value. */
export const VALUE_BYTES = 50;
/** Typical sizes of the long texts: routes, and the speed samples of a journey. */
export const LONG_TEXT_BYTES: Readonly<Record<string, number>> = {
  'Trip.TripPolylineSegments': 16 * 1024,
  'SpeedGraphTimestamp.Data': 64 * 1024,
  'SpeedGraph.Locations': 64 * 1024,
  'SpeedGraph.PointSpeeds': 64 * 1024,
  'SpeedGraph.RoadSpeeds': 64 * 1024,
};
/** Lists without a page size (a journey's events, an accident's photos) are taken to be this long. */
export const UNPAGED_LIST_LENGTH = 100;

const INTROSPECTION_FIELDS = new Set(['__schema', '__type']);

// 400 whichever answer type the client accepts: these refuse the request, not a field of it.
const refusal = (message: string, code: string, nodes?: ASTNode) =>
  new GraphQLError(message, { nodes, extensions: { code, http: { status: 400, spec: false } } });
const tooComplex = (message: string) => refusal(message, 'QUERY_TOO_COMPLEX');

function fragmentsOf(document: DocumentNode): Map<string, FragmentDefinitionNode> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION && !fragments.has(definition.name.value)) {
      fragments.set(definition.name.value, definition);
    }
  }
  return fragments;
}

/** The names of the fragments spread anywhere in a selection set, however deep. */
function spreadNames(set: SelectionSetNode): string[] {
  const names: string[] = [];
  const pending = [set];
  for (let next = pending.pop(); next; next = pending.pop()) {
    for (const selection of next.selections) {
      if (selection.kind === Kind.FRAGMENT_SPREAD) names.push(selection.name.value);
      else if (selection.selectionSet) pending.push(selection.selectionSet);
    }
  }
  return names;
}

const validationRefusal = (message: string, node: ASTNode) => refusal(message, 'GRAPHQL_VALIDATION_FAILED', node);

/**
 * Validation runs over every definition of a document, spread or not, and some of its rules cost
 * the square of a selection set's size; the limits below walk the operations with their fragments
 * expanded. So that the walk reaches every definition, a document holding anything else is refused
 * first, with the message validation would give: a definition that is not an operation or a
 * fragment, a fragment name given twice, and a fragment that no operation spreads, directly or
 * through other fragments. This costs one pass over the document, which its tokens bound.
 */
function unreachedDefinitionError(document: DocumentNode): GraphQLError | undefined {
  const fragments = new Map<string, FragmentDefinitionNode>();
  const used = new Set<string>();
  const pending: string[] = [];
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) {
      pending.push(...spreadNames(definition.selectionSet));
    } else if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      const name = definition.name.value;
      if (fragments.has(name)) return validationRefusal(`There can be only one fragment named "${name}".`, definition);
      fragments.set(name, definition);
    } else {
      const name = 'name' in definition && definition.name ? `"${definition.name.value}"` : 'schema';
      return validationRefusal(`The ${name} definition is not executable.`, definition);
    }
  }
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    const fragment = fragments.get(name);
    if (!fragment || used.has(name)) continue;
    used.add(name);
    pending.push(...spreadNames(fragment.selectionSet));
  }
  for (const [name, fragment] of fragments) {
    if (!used.has(name)) return validationRefusal(`Fragment "${name}" is never used.`, fragment);
  }
  return undefined;
}

/**
 * The limits a document can be held to before it is validated: every definition reached from an
 * operation, then selections, aliases and depth over all its operations with their fragments
 * expanded, and no introspection unless it is turned on. The walk stops at the first limit passed,
 * so its own cost is bounded by the limits.
 */
export function documentLimitError(document: DocumentNode, limits: QueryLimits): GraphQLError | undefined {
  const unreached = unreachedDefinitionError(document);
  if (unreached) return unreached;
  const fragments = fragmentsOf(document);
  let selections = 0;
  let aliases = 0;
  const visit = (set: SelectionSetNode, depth: number, spreading: Set<string>): GraphQLError | undefined => {
    for (const selection of set.selections) {
      selections += 1;
      if (selections > limits.graphqlMaxFields) {
        return tooComplex(`The query has more than ${limits.graphqlMaxFields} selections, the most allowed.`);
      }
      let inner: SelectionSetNode | undefined;
      let innerDepth = depth;
      if (selection.kind === Kind.FIELD) {
        if (INTROSPECTION_FIELDS.has(selection.name.value)) {
          if (!limits.graphqlIntrospection) {
            return refusal('Introspection is turned off on this server.', 'INTROSPECTION_DISABLED');
          }
          continue; // answered from the schema alone; the standard introspection query is deep
        }
        if (selection.alias && (aliases += 1) > limits.graphqlMaxAliases) {
          return tooComplex(`The query has more than ${limits.graphqlMaxAliases} aliases, the most allowed.`);
        }
        inner = selection.selectionSet;
        innerDepth = depth + 1;
        if (inner && innerDepth > limits.graphqlMaxDepth) {
          return tooComplex(`The query nests deeper than ${limits.graphqlMaxDepth} levels, the most allowed.`);
        }
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        inner = selection.selectionSet;
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        // A cycle or an unknown fragment is left to validation, which refuses it.
        if (!fragment || spreading.has(name)) continue;
        spreading.add(name);
        const problem = visit(fragment.selectionSet, depth, spreading);
        spreading.delete(name);
        if (problem) return problem;
      }
      if (inner) {
        const problem = visit(inner, innerDepth, spreading);
        if (problem) return problem;
      }
    }
    return undefined;
  };
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const problem = visit(definition.selectionSet, 1, new Set());
    if (problem) return problem;
  }
  return undefined;
}

type Variables = Readonly<Record<string, unknown>>;

/** The page size a `first` argument asks for: 20 when absent, at most 100, as the resolvers read it. */
function pageSizeOf(field: FieldNode, operation: OperationDefinitionNode, variables: Variables): number {
  const argument = field.arguments?.find((arg) => arg.name.value === 'first');
  let value: unknown;
  let node: ValueNode | undefined = argument?.value;
  if (node?.kind === Kind.VARIABLE) {
    const name = node.name.value;
    if (Object.hasOwn(variables, name)) value = variables[name];
    else node = operation.variableDefinitions?.find((v) => v.variable.name.value === name)?.defaultValue;
  }
  if (node?.kind === Kind.INT) value = Number(node.value);
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_PAGE_SIZE;
  return Math.max(0, Math.min(value, MAX_PAGE_SIZE));
}

/**
 * The estimated size of the operation's answer in bytes: every value at `VALUE_BYTES`, the long
 * texts at their typical size, every list at the page size its connection asks for (or
 * `UNPAGED_LIST_LENGTH`), nested lists multiplied. Counting stops once past `stopAbove`.
 */
export function estimateAnswerBytes(
  schema: GraphQLSchema,
  document: DocumentNode,
  operation: OperationDefinitionNode,
  variables: Variables,
  stopAbove = Infinity,
): number {
  const fragments = fragmentsOf(document);
  let bytes = 0;
  const walk = (
    set: SelectionSetNode,
    parent: GraphQLObjectType,
    copies: number,
    pageSize: number | undefined,
    spreading: Set<string>,
  ): void => {
    for (const selection of set.selections) {
      if (bytes > stopAbove) return;
      if (selection.kind !== Kind.FIELD) {
        const fragment = selection.kind === Kind.FRAGMENT_SPREAD ? fragments.get(selection.name.value) : selection;
        if (!fragment || (selection.kind === Kind.FRAGMENT_SPREAD && spreading.has(selection.name.value))) continue;
        const condition = fragment.typeCondition ? schema.getType(fragment.typeCondition.name.value) : parent;
        const name = selection.kind === Kind.FRAGMENT_SPREAD ? selection.name.value : undefined;
        if (name) spreading.add(name);
        if (isObjectType(condition)) walk(fragment.selectionSet, condition, copies, pageSize, spreading);
        if (name) spreading.delete(name);
        continue;
      }
      const definition = parent.getFields()[selection.name.value];
      if (!definition) {
        bytes += VALUE_BYTES * copies; // __typename, or introspection answered from the schema
        continue;
      }
      const type = getNullableType(definition.type);
      const items = isListType(type) ? copies * (pageSize ?? UNPAGED_LIST_LENGTH) : copies;
      bytes += (LONG_TEXT_BYTES[`${parent.name}.${definition.name}`] ?? VALUE_BYTES) * items;
      const named = getNamedType(type);
      if (selection.selectionSet && isObjectType(named)) {
        const childPage = definition.args.some((arg) => arg.name === 'first')
          ? pageSizeOf(selection, operation, variables)
          : undefined;
        walk(selection.selectionSet, named, items, childPage, spreading);
      }
    }
  };
  const root = operation.operation === 'mutation' ? schema.getMutationType() : schema.getQueryType();
  if (root) walk(operation.selectionSet, root, 1, undefined, new Set());
  return bytes;
}

/**
 * The limits that need the request's variables, checked before execution: every variable given is
 * declared by the operation, and the answer's estimated size is within the limit.
 */
export function requestLimitError(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName: string | null | undefined,
  variables: Variables | null | undefined,
  limits: QueryLimits,
): GraphQLError | undefined {
  const operation = getOperationAST(document, operationName);
  if (!operation) return undefined; // execution reports a missing or ambiguous operation
  const declared = new Set(operation.variableDefinitions?.map((v) => v.variable.name.value));
  const undeclared = Object.keys(variables ?? {}).find((name) => !declared.has(name));
  if (undeclared !== undefined) {
    const named = operation.name ? ` "${operation.name.value}"` : '';
    return refusal(`Variable "$${undeclared.slice(0, 64)}" is not declared by operation${named}.`, 'BAD_USER_INPUT');
  }
  const estimate = estimateAnswerBytes(schema, document, operation, variables ?? {}, limits.graphqlMaxAnswerBytes);
  if (estimate > limits.graphqlMaxAnswerBytes) {
    return tooComplex(
      `The query asks for too much at once: its answer could reach ${formatBytes(estimate)}, more than the ${formatBytes(limits.graphqlMaxAnswerBytes)} allowed. Ask for fewer items or fields.`,
    );
  }
  return undefined;
}

const SUGGESTION = / Did you mean .+\?$/;

/** A validation error without its "Did you mean" part, which would spell out the schema. */
export function withoutSuggestion(error: GraphQLError): GraphQLError {
  if (!SUGGESTION.test(error.message)) return error;
  return new GraphQLError(error.message.replace(SUGGESTION, ''), {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    originalError: error.originalError,
    extensions: error.extensions,
  });
}

export const parseWithin = (source: string, limits: QueryLimits): DocumentNode =>
  parse(source, { maxTokens: limits.graphqlMaxTokens });

/**
 * The limits as a plugin of the GraphQL server: the count of variables before parsing, the tokens
 * while parsing, the document before validation (which is costly for large documents), the
 * variables and the answer's estimate before execution. Every refusal is a GraphQL error.
 */
export function queryLimitsPlugin(limits: QueryLimits): Plugin {
  return {
    onParams({ params, setResult }) {
      const { variables } = params;
      if (variables && typeof variables === 'object' && Object.keys(variables).length > limits.graphqlMaxVariables) {
        setResult({
          errors: [
            refusal(
              `The request has more than ${limits.graphqlMaxVariables} variables, the most allowed.`,
              'BAD_USER_INPUT',
            ),
          ],
        });
      }
    },
    onParse({ setParseFn }) {
      setParseFn((source) => parseWithin(typeof source === 'string' ? source : source.body, limits));
    },
    onValidate({ params, setResult }) {
      const problem = documentLimitError(params.documentAST, limits);
      if (problem) {
        setResult([problem]);
        return undefined;
      }
      if (limits.graphqlIntrospection) return undefined;
      return ({ result, setResult: replace }) =>
        replace(result.map((error) => (error instanceof GraphQLError ? withoutSuggestion(error) : error)));
    },
    onExecute({ args, setResultAndStopExecution }) {
      const problem = requestLimitError(
        args.schema,
        args.document,
        args.operationName,
        args.variableValues as Variables | undefined,
        limits,
      );
      if (problem) setResultAndStopExecution({ errors: [problem] });
    },
  };
}
