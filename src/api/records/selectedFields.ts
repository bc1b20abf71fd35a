// An answer must hold every field its operation selected, and a record wherever the operation
// selected fields of one. An answer that leaves a field out, or gives a text, number or flag in place
// of a record, cannot be written whole to the cache: the cache then reads the query back as
// incomplete, and a list whose further page was so has its earlier pages and its spinner for ever.
// Both are read as the backend's null, which the reading layer already takes for "absent".
import { ApolloLink } from '@apollo/client';
import type { DocumentNode, SelectionSetNode } from 'graphql';
import { Kind } from 'graphql';
import { map } from 'rxjs';

type Answer = Record<string, unknown>;

const isRecord = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The value as a record of the selection, or a list of them at any depth: every field a record
 * lacks is set to null, and so is a text, number or flag where a record belongs. Whatever a field
 * without a selection holds is left to the reading layer, and so are fragments, which the
 * operations do not use. The value is copied only where something was changed.
 */
export function withSelectedFields(value: unknown, selection: SelectionSetNode): unknown {
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    value.forEach((item, index) => {
      const filled = withSelectedFields(item, selection);
      if (filled !== item) (copy ??= [...value])[index] = filled;
    });
    return copy ?? value;
  }
  if (!isRecord(value)) return null;
  let copy: Answer | undefined;
  for (const node of selection.selections) {
    // A type name the backend left out stays out: the cache then reads the type its policies
    // expect, where a null would leave the record without them.
    if (node.kind !== Kind.FIELD || node.name.value === '__typename') continue;
    const key = node.alias?.value ?? node.name.value;
    const field = value[key];
    const filled = node.selectionSet ? withSelectedFields(field, node.selectionSet) : (field ?? null);
    if (filled !== field) (copy ??= { ...value })[key] = filled;
  }
  return copy ?? value;
}

function operationSelection(query: DocumentNode, name: string | undefined): SelectionSetNode | undefined {
  const operation = query.definitions.find(
    (definition) =>
      definition.kind === Kind.OPERATION_DEFINITION && (name === undefined || definition.name?.value === name),
  );
  return operation?.kind === Kind.OPERATION_DEFINITION ? operation.selectionSet : undefined;
}

/** Sets every selected field that an answer's data left out to null. */
export const selectedFieldsLink = new ApolloLink((operation, forward) => {
  const selection = operationSelection(operation.query, operation.operationName);
  return forward(operation).pipe(
    map((answer) => {
      if (!selection || !isRecord(answer.data)) return answer;
      const data = withSelectedFields(answer.data, selection);
      return data === answer.data ? answer : { ...answer, data: data as typeof answer.data };
    }),
  );
});
