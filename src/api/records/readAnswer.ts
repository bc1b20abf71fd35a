// The one place where a GraphQL answer becomes what the screens see. Every operation has a reader
// that rebuilds its answer from the records of `readRecords`, in the answer's own shape, so that a
// screen works on the generated types and may trust them: a field holds its declared type or null,
// a list is a list of readable records, a number is finite and within what a record can mean.
//
// Screens never read `data` from the client themselves: `readAnswer` is applied by the query hooks
// (`useReportedQuery` and the few direct reads), and to the answers of mutations that are read.
import type { TypedDocumentNode } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import type {
  AccidentsQuery,
  AddAccidentPhotoMutation,
  AddInstallionPhotoMutation,
  AppBlocksQuery,
  AppBoxDetailsQuery,
  BlockActiveQuery,
  BlockTripsQuery,
  CompletedBlocksQuery,
  CreatePushTokenMutation,
  DeleteAccidentPhotoMutation,
  DeletePushTokenMutation,
  ListAccidentPhotosQuery,
  SingleAccidentQuery,
  SingleBlockQueryQuery,
  SingleTripQueryQuery,
  TripsQueryQuery,
  UpdateAccidentMutation,
  UserDataQuery,
} from '../gql/graphql';
import {
  readAccident,
  readActiveBlock,
  readActiveBlockProgress,
  readBlock,
  readBoxDetails,
  readConnection,
  readEdges,
  readOptional,
  readPhoto,
  readPhotoSlot,
  readTrip,
  readTripWithDetails,
  readUserData,
} from './readRecords';
import { readList, readRecord, readText } from './readFields';

/** The answer of each operation, by operation name. */
export interface Answers {
  Accidents: AccidentsQuery;
  SingleAccident: SingleAccidentQuery;
  ListAccidentPhotos: ListAccidentPhotosQuery;
  AppBoxDetails: AppBoxDetailsQuery;
  UserData: UserDataQuery;
  AppBlocks: AppBlocksQuery;
  CompletedBlocks: CompletedBlocksQuery;
  SingleBlockQuery: SingleBlockQueryQuery;
  BlockTrips: BlockTripsQuery;
  BlockActive: BlockActiveQuery;
  SingleTripQuery: SingleTripQueryQuery;
  TripsQuery: TripsQueryQuery;
  UpdateAccident: UpdateAccidentMutation;
  AddAccidentPhoto: AddAccidentPhotoMutation;
  DeleteAccidentPhoto: DeleteAccidentPhotoMutation;
  AddInstallionPhoto: AddInstallionPhotoMutation;
  CreatePushToken: CreatePushTokenMutation;
  DeletePushToken: DeletePushTokenMutation;
}

export type OperationName = keyof Answers;
export type Answer = Answers[OperationName];

type Readers = { [Name in OperationName]: (data: Record<string, unknown>) => Answers[Name] };

function readBlocksPage(value: unknown) {
  return readConnection(value, readBlock);
}

/** Each operation's reader, given the answer's `data` object. */
export const ANSWER_READERS: Readers = {
  Accidents: (data) => ({ app_accidents: readConnection(data.app_accidents, readAccident) }),
  SingleAccident: (data) => ({ app_singleAccident: readOptional(data.app_singleAccident, readAccident) }),
  // A list of photos that is not a list reads as no photos.
  ListAccidentPhotos: (data) => ({ listAccidentPhotos: readList(data.listAccidentPhotos).flatMap(photoOrNone) }),
  AppBoxDetails: (data) => ({ app_boxDetails: readOptional(data.app_boxDetails, readBoxDetails) }),
  UserData: (data) => ({ app_userData: readOptional(data.app_userData, readUserData) }),
  AppBlocks: (data) => {
    const blocks = readRecord(data.app_blocks);
    return {
      app_blocks: blocks
        ? { BlockActive: readOptional(blocks.BlockActive, readActiveBlock), Blocks: readBlocksPage(blocks.Blocks) }
        : null,
    };
  },
  CompletedBlocks: (data) => {
    const blocks = readRecord(data.app_blocks);
    return { app_blocks: blocks ? { Blocks: readBlocksPage(blocks.Blocks) } : null };
  },
  SingleBlockQuery: (data) => ({ app_singleBlock: readOptional(data.app_singleBlock, readBlock) }),
  BlockTrips: (data) => ({ app_blockTrips: readConnection(data.app_blockTrips, readTrip) }),
  BlockActive: (data) => ({ app_blockActive: readOptional(data.app_blockActive, readActiveBlockProgress) }),
  SingleTripQuery: (data) => ({ app_singleTrip: readOptional(data.app_singleTrip, readTripWithDetails) }),
  TripsQuery: (data) => {
    const trips = readRecord(data.app_userTrips);
    return { app_userTrips: trips ? { edges: readEdges(trips.edges, readTrip) } : null };
  },
  UpdateAccident: (data) => ({ updateAccident: readOptional(data.updateAccident, readAccident) }),
  AddAccidentPhoto: (data) => ({ addAccidentPhoto: readOptional(data.addAccidentPhoto, readPhotoSlot) }),
  DeleteAccidentPhoto: (data) => ({
    deleteAccidentPhoto: readList(data.deleteAccidentPhoto).flatMap((item) => {
      const deleted = readRecord(item);
      return deleted ? [{ Key: readText(deleted.Key) }] : [];
    }),
  }),
  AddInstallionPhoto: (data) => ({ addInstallationPhoto: readOptional(data.addInstallationPhoto, readPhotoSlot) }),
  CreatePushToken: (data) => {
    const token = readRecord(data.createPushToken);
    return { createPushToken: token ? { Token: readText(token.Token) } : null };
  },
  DeletePushToken: (data) => {
    const token = readRecord(data.deletePushToken);
    return { deletePushToken: token ? { ID: readText(token.ID) } : null };
  },
};

function photoOrNone(value: unknown) {
  const photo = readPhoto(value);
  return photo ? [photo] : [];
}

/** The name of the operation a document holds. */
export function operationName(document: DocumentNode): string | undefined {
  for (const definition of document.definitions) {
    if (definition.kind === 'OperationDefinition') return definition.name?.value;
  }
  return undefined;
}

function isOperationName(name: string | undefined): name is OperationName {
  return name !== undefined && Object.prototype.hasOwnProperty.call(ANSWER_READERS, name);
}

// Answers are read once each: the client hands out the same object until the answer changes, and
// screens that memoise on what they are given keep their work while it stays the same.
const readAnswers = new WeakMap<object, unknown>();

/**
 * The answer of an operation as the screens see it, read from the `data` the client gives;
 * undefined when there is no data, or when what came is not an object at all.
 */
export function readAnswer<TData extends Answer>(
  // Any variables: the answer's type alone picks the reader.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  document: TypedDocumentNode<TData, any>,
  data: unknown,
): TData | undefined {
  const raw = readRecord(data);
  if (!raw) return undefined;
  const known = readAnswers.get(raw);
  if (known !== undefined) return known as TData;
  const name = operationName(document);
  if (!isOperationName(name)) throw new Error(`No reader for the operation ${name ?? '(unnamed)'}`);
  // The table pairs each name with its own answer type; the document's type names the same one.
  const read = ANSWER_READERS[name](raw) as TData;
  readAnswers.set(raw, read);
  return read;
}
