// The client's in-memory cache: which records are one record wherever they appear, and how the
// pages of a cursor-paged list come together.
import {
  InMemoryCache,
  isReference,
  type FieldPolicy,
  type Reference,
  type StoreObject,
  type TypePolicies,
} from '@apollo/client';

type KeyArgs = FieldPolicy['keyArgs'];
type KeyFields = (object: Readonly<StoreObject>) => string | false;

interface StoredEdge {
  node?: Reference | StoreObject | null;
}

interface StoredConnection {
  edges?: readonly (StoredEdge | null)[] | null;
  pageInfo?: unknown;
}

/**
 * Records are one record by their own id field. A record selected without it (the active block of
 * `app_blockActive` has no `BlockID`) stays embedded in its parent instead of failing the write.
 */
function keyedBy(field: string): KeyFields {
  return (object) => {
    const id = object[field];
    return typeof id === 'string' || typeof id === 'number' ? `${object.__typename}:${id}` : false;
  };
}

/** The edges of a stored page; a page whose `edges` is no list (a damaged answer) holds none. */
function edgesOf(connection: StoredConnection): readonly (StoredEdge | null)[] {
  return Array.isArray(connection.edges) ? connection.edges : [];
}

function edgeKey(edge: StoredEdge | null | undefined): string | undefined {
  return edge?.node && isReference(edge.node) ? edge.node.__ref : undefined;
}

/**
 * One list per key (the arguments other than `first` and `after`): a page requested without `after`
 * starts the list afresh (first load and refresh), a further page is appended in the order received,
 * leaving out records the list already holds, and the newest page's `pageInfo` is kept as the
 * list's cursor.
 */
export function cursorPagedList(keyArgs: KeyArgs = false): FieldPolicy<StoredConnection | null> {
  return {
    keyArgs,
    merge(existing, incoming, { args }) {
      if (!existing || args?.after == null) return incoming;
      // A further page that came as null (a damaged answer) adds nothing: the list keeps its pages.
      if (incoming === null) return existing;
      const held = new Set(
        edgesOf(existing)
          .map(edgeKey)
          .filter((key) => key !== undefined),
      );
      const added = edgesOf(incoming).filter((edge) => {
        const key = edgeKey(edge);
        if (key === undefined) return true;
        if (held.has(key)) return false;
        held.add(key);
        return true;
      });
      return { ...incoming, edges: [...edgesOf(existing), ...added] };
    },
  };
}

export const typePolicies: TypePolicies = {
  Query: {
    fields: {
      app_accidents: cursorPagedList(),
      app_blockTrips: cursorPagedList(['blockID']),
    },
  },
  // `app_blocks` has no id: a page of completed blocks written on its own must add to the record
  // (keeping the active block), not replace it.
  AppBlocks: { merge: true, fields: { Blocks: cursorPagedList() } },
  Accident: { keyFields: keyedBy('AccidentID') },
  Block: { keyFields: keyedBy('BlockID') },
  Trip: { keyFields: keyedBy('TripID') },
};

export function createCache(): InMemoryCache {
  return new InMemoryCache({ typePolicies });
}
