// Pre-parsed documents of every operation the app sends. Each is looked up by its exact text, so
// the generated table must be regenerated (`npm run codegen`) whenever operations.ts changes.
import { gql } from './gql';
import {
  ACCIDENTS,
  ADD_ACCIDENT_PHOTO,
  APP_BLOCKS,
  APP_BOX_DETAILS,
  BLOCK_ACTIVE,
  BLOCK_TRIPS,
  COMPLETED_BLOCKS,
  CREATE_PUSH_TOKEN,
  DELETE_ACCIDENT_PHOTO,
  DELETE_PUSH_TOKEN,
  LIST_ACCIDENT_PHOTOS,
  SINGLE_ACCIDENT,
  SINGLE_BLOCK,
  SINGLE_TRIP,
  TRIPS,
  UPDATE_ACCIDENT,
  USER_DATA,
} from './operations';

/**
 * A text that is missing from the table does not throw here: the lookup yields an empty object
 * (gql.test.ts checks this), so with a stale table this module still loads and the failure shows
 * where the document is used.
 */
export const AccidentsDocument = gql(ACCIDENTS);
export const SingleAccidentDocument = gql(SINGLE_ACCIDENT);
export const ListAccidentPhotosDocument = gql(LIST_ACCIDENT_PHOTOS);
export const AppBoxDetailsDocument = gql(APP_BOX_DETAILS);
export const UserDataDocument = gql(USER_DATA);
export const AppBlocksDocument = gql(APP_BLOCKS);
export const CompletedBlocksDocument = gql(COMPLETED_BLOCKS);
/**
 * The export is the operation's name plus `Document`. This operation is itself called
 * `SingleBlockQuery`, which is why its result type, with another `Query` added, is
 * `SingleBlockQueryQuery`. gql.test.ts looks the exports up by this rule, so a renamed operation
 * needs a renamed export.
 */
export const SingleBlockQueryDocument = gql(SINGLE_BLOCK);
export const BlockTripsDocument = gql(BLOCK_TRIPS);
export const BlockActiveDocument = gql(BLOCK_ACTIVE);
export const SingleTripQueryDocument = gql(SINGLE_TRIP);
export const TripsQueryDocument = gql(TRIPS);
/**
 * Sending this always marks the accident as acknowledged: that argument is fixed to true in the
 * operation, and callers choose the confirmation, the time and the accident.
 */
export const UpdateAccidentDocument = gql(UPDATE_ACCIDENT);
export const AddAccidentPhotoDocument = gql(ADD_ACCIDENT_PHOTO);
export const DeleteAccidentPhotoDocument = gql(DELETE_ACCIDENT_PHOTO);
// The installation-photo upload refers to the generated document directly, not through its text.
export { AddInstallionPhotoDocument } from './gql/graphql';
/**
 * The push-token operations both take the token as the optional variable `token`, so leaving it
 * out is not a type error.
 */
export const CreatePushTokenDocument = gql(CREATE_PUSH_TOKEN);
export const DeletePushTokenDocument = gql(DELETE_PUSH_TOKEN);

export type {
  AccidentsQuery,
  AccidentsQueryVariables,
  AddAccidentPhotoMutation,
  AddAccidentPhotoMutationVariables,
  AddInstallionPhotoMutation,
  AddInstallionPhotoMutationVariables,
  AppBlocksQuery,
  AppBlocksQueryVariables,
  AppBoxDetailsQuery,
  AppBoxDetailsQueryVariables,
  BlockActiveQuery,
  BlockActiveQueryVariables,
  BlockTripsQuery,
  BlockTripsQueryVariables,
  CompletedBlocksQuery,
  CompletedBlocksQueryVariables,
  CreatePushTokenMutation,
  CreatePushTokenMutationVariables,
  DeleteAccidentPhotoMutation,
  DeleteAccidentPhotoMutationVariables,
  DeletePushTokenMutation,
  DeletePushTokenMutationVariables,
  ListAccidentPhotosQuery,
  ListAccidentPhotosQueryVariables,
  SingleAccidentQuery,
  SingleAccidentQueryVariables,
  SingleBlockQueryQuery,
  SingleBlockQueryQueryVariables,
  SingleTripQueryQuery,
  SingleTripQueryQueryVariables,
  TripsQueryQuery,
  TripsQueryQueryVariables,
  UpdateAccidentMutation,
  UpdateAccidentMutationVariables,
} from './gql/graphql';
