/* eslint-disable */
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The value may be null but not undefined. Output fields below add `?` as well, so a reader has to
 * allow for both: null when the server has no value, undefined when the field is absent from the
 * object. A check with `== null` covers the two together.
 */
export type Maybe<T> = T | null;
/**
 * Unlike `Maybe`, this admits undefined, so an optional variable can be left out, set to undefined
 * or set to null. Serialising to JSON drops an undefined variable, while null is sent, and GraphQL
 * lets a server tell an omitted argument from a null one.
 */
export type InputMaybe<T> = T | null | undefined;
/**
 * Copies T property by property, keeping which ones are optional. The variables of the operations
 * below are wrapped in it, and the constraint limits it to object types.
 */
export type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/**
 * Takes the keys K out of T and puts them back as optional and nullable. For example,
 * `MakeOptional<{ a: string; b: number }, 'a'>` is `{ b: number; a?: string | null }`.
 */
export type MakeOptional<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]?: Maybe<T[SubKey]> };
/**
 * Differs from `MakeOptional` in adding no `?`: with the same example, `MakeMaybe<{ a: string; b:
 * number }, 'a'>` is `{ b: number; a: string | null }`, so `a` must be present even when it is
 * null.
 */
export type MakeMaybe<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]: Maybe<T[SubKey]> };
/**
 * The keys K may be left out but can hold no value, since `never` has none. For `K = 'a'` the
 * object `{}` fits and `{ a: 'x' }` does not.
 */
export type MakeEmpty<T extends { [key: string]: unknown }, K extends keyof T> = { [_ in K]?: never };
/**
 * Describes data that may arrive in parts: either the whole of T, or an object in which the
 * ordinary fields are absent and nothing but the type name and the fragment name may be set. Code
 * reading such a value must test for a field before using it, because the type gives it as
 * possibly undefined.
 */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  /**
   * Ids are text in both directions as far as the types go, so a numeric id has to be turned into
   * a string before it is passed as a variable. Nothing converts answers at run time: the types
   * describe the JSON and do not check it.
   */
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  /**
   * GraphQL limits `Int` to signed 32-bit whole numbers, which `number` cannot express. A
   * fraction, or a value above 2147483647, passes the type checker and is refused when the
   * variable is coerced by the server.
   */
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  /**
   * Epoch milliseconds. Sent as decimal text; records written by older producers may carry a
   * JSON number instead, and clients accept both.
   */
  EpochMillis: { input: string | number; output: string | number; }
};

/**
 * One accident, stored in the cache under its type name and id, for instance `Accident:a1`. The
 * list, the single query and the update mutation all select `AccidentID`, so they write to the
 * same record and a change made by one shows up in the others.
 */
export type Accident = {
  __typename?: 'Accident';
  /**
   * None of the accident operations in this module selects this field, so it is missing from their
   * result types. Showing it means adding it to the operation text and running the generator
   * again.
   */
  AccidentAcknowledgedAt?: Maybe<Scalars['EpochMillis']['output']>;
  AccidentID: Scalars['ID']['output'];
  AccidentIsAcknowledged?: Maybe<Scalars['Boolean']['output']>;
  AccidentIsConfirmed?: Maybe<Scalars['Boolean']['output']>;
  AccidentLocation?: Maybe<LatLon>;
  AccidentPlacename?: Maybe<Scalars['String']['output']>;
  AccidentSeverity?: Maybe<Scalars['Float']['output']>;
  /** km/h */
  AccidentSpeed?: Maybe<Scalars['Float']['output']>;
  /**
   * May be text or a number, so convert before comparing or sorting. Two texts compare character
   * by character: '999' comes after '1000', although 999 is the smaller number.
   */
  AccidentTimestamp?: Maybe<Scalars['EpochMillis']['output']>;
  /**
   * A plain id and not a nested trip: the trip itself has to be fetched with `SingleTripQuery`,
   * and null means there is no trip to fetch.
   */
  TripID?: Maybe<Scalars['String']['output']>;
};

/**
 * One page of accidents. Null can occur at four levels on the way to a record: the connection, its
 * `edges`, an edge and the edge's `node`. Once the connection itself is there, `pageInfo` is the
 * one part that the schema promises.
 */
export type AccidentConnection = {
  __typename?: 'AccidentConnection';
  edges?: Maybe<Array<Maybe<AccidentEdge>>>;
  pageInfo: PageInfo;
};

/**
 * The cache's merge cannot recognise an edge without a `node` as a duplicate, so it keeps such
 * edges when pages are joined. Code that draws the list has to skip them.
 */
export type AccidentEdge = {
  __typename?: 'AccidentEdge';
  node?: Maybe<Accident>;
};

/**
 * A real object at run time, whose member values are the exact texts sent by the server. `Unknown`
 * is one of those texts and not a catch-all: nothing here maps an unlisted status to it, so a
 * `switch` over this enum still needs a default branch.
 */
export enum AcctStatus {
  Archived = 'ARCHIVED',
  Compromised = 'COMPROMISED',
  Confirmed = 'CONFIRMED',
  ForceChangePassword = 'FORCE_CHANGE_PASSWORD',
  ResetRequired = 'RESET_REQUIRED',
  Unconfirmed = 'UNCONFIRMED',
  Unknown = 'UNKNOWN'
}

/**
 * Holds the active block and the completed blocks side by side. They may be fetched together or
 * the completed list alone, and since the object has no id of its own, both kinds of answer land
 * in the same place below `Query` in the cache.
 */
export type AppBlocks = {
  __typename?: 'AppBlocks';
  /** The block being driven, or null. */
  BlockActive?: Maybe<Block>;
  /** Completed blocks, newest first. */
  Blocks?: Maybe<BlockConnection>;
};


/**
 * These arguments belong to the nested `Blocks` field, not to `app_blocks`. That is why the paging
 * policy in cache.ts sits on `AppBlocks.Blocks`: a policy on the root field would never see
 * `after`.
 */
export type AppBlocksBlocksArgs = {
  after?: InputMaybe<Scalars['String']['input']>;
  first?: InputMaybe<Scalars['Int']['input']>;
};

/**
 * One block, shared in the cache by the operations that select its `BlockID`. They select
 * different fields, and these add up in one record: a block known from the active selection gains
 * its scores once the completed list or the single query brings them.
 */
export type Block = {
  __typename?: 'Block';
  BlockCreatedAt?: Maybe<Scalars['EpochMillis']['output']>;
  /** metres */
  BlockDistance?: Maybe<Scalars['Float']['output']>;
  /** seconds */
  BlockDuration?: Maybe<Scalars['Float']['output']>;
  /**
   * The one field the schema guarantees, and the one the cache key is built from. An operation
   * that leaves it out still works, but its block is then not linked to the shared record.
   */
  BlockID: Scalars['ID']['output'];
  /** JSON text of { OverallScore, TimeOfDay, DrivingDuration, ErraticDriving, Speeding } */
  BlockScores?: Maybe<Scalars['String']['output']>;
  /** JSON text of an array with one element per journey */
  BlockTrips?: Maybe<Scalars['String']['output']>;
};

/**
 * One page of completed blocks. An empty list and null `edges` both mean there is nothing to show,
 * and the cache treats null `edges` as an empty page when it joins pages.
 */
export type BlockConnection = {
  __typename?: 'BlockConnection';
  edges?: Maybe<Array<Maybe<BlockEdge>>>;
  pageInfo: PageInfo;
};

export type BlockEdge = {
  __typename?: 'BlockEdge';
  node?: Maybe<Block>;
};

/**
 * Carries no id and has no policy in the cache, so it is stored inside `app_boxDetails` rather
 * than as a record of its own. All its fields are nullable, so a box can be present with nothing
 * known about it.
 */
export type BoxDetails = {
  __typename?: 'BoxDetails';
  /** 0 to 100 */
  BoxBatteryPercent?: Maybe<Scalars['Float']['output']>;
  /**
   * Null means not known, which differs from false. A plain truth test treats the two alike, so
   * compare with `false` where the difference matters.
   */
  BoxHasCamera?: Maybe<Scalars['Boolean']['output']>;
  /**
   * Neither this nor `BoxIdentifier` is selected by `AppBoxDetails`, so the result of that query
   * offers neither.
   */
  BoxIdType?: Maybe<IdType>;
  BoxIdentifier?: Maybe<Scalars['String']['output']>;
  BoxSerial?: Maybe<Scalars['String']['output']>;
  BoxStatus?: Maybe<BoxStatus>;
  LastBatteryUpdateTimestamp?: Maybe<Scalars['EpochMillis']['output']>;
};

/**
 * `BoxStatus` on the box is nullable, so callers have null to handle beside these three members,
 * and null is not the same answer as `UNREGISTERED`.
 */
export enum BoxStatus {
  Installed = 'INSTALLED',
  Tamper = 'TAMPER',
  Unregistered = 'UNREGISTERED'
}

/**
 * The flag has the same name as its type and as the field of `UserData` that holds it, so it is
 * read as `app_userData.Consent.Consent`. Testing the outer one tells merely that an object came
 * back, even if the flag inside is false.
 */
export type Consent = {
  __typename?: 'Consent';
  Consent?: Maybe<Scalars['Boolean']['output']>;
  ConsentFor?: Maybe<Scalars['String']['output']>;
};

/**
 * Names a removed photo by its key. Neither this type nor `PhotoRecord` has a cache key, so the
 * answer does not take the photo out of a cached `listAccidentPhotos`; the caller has to refetch
 * or update that list.
 */
export type DeletedPhoto = {
  __typename?: 'DeletedPhoto';
  Key?: Maybe<Scalars['String']['output']>;
};

/**
 * Deleting answers with an `ID`, while creating answers with the `Token` text, so the two results
 * have no field in common to compare.
 */
export type DeletedPushToken = {
  __typename?: 'DeletedPushToken';
  ID?: Maybe<Scalars['ID']['output']>;
};

/**
 * The values are lower case, unlike those of the other enums here, so a comparison with 'IMSI'
 * would not match. In telephony an IMSI identifies the subscriber and an MSISDN is the phone
 * number.
 */
export enum IdType {
  Imsi = 'imsi',
  Msisdn = 'msisdn'
}

/**
 * Each coordinate can be null on its own, so both need checking before a point is drawn. Check
 * against null and not by truth: 0 is a valid value, as `LAT` on the equator and as `LON` on the
 * Greenwich meridian.
 */
export type LatLon = {
  __typename?: 'LatLon';
  LAT?: Maybe<Scalars['Float']['output']>;
  LON?: Maybe<Scalars['Float']['output']>;
};

/**
 * Every result here is nullable, so a mutation can complete and still carry no payload. Callers
 * must look at the field itself before reading from it.
 */
export type Mutation = {
  __typename?: 'Mutation';
  addAccidentPhoto?: Maybe<PhotoUpload>;
  addInstallationPhoto?: Maybe<PhotoUpload>;
  createPushToken?: Maybe<PushToken>;
  /**
   * Both the list and its entries can be null, so filter the entries before reading their keys.
   */
  deleteAccidentPhoto?: Maybe<Array<Maybe<DeletedPhoto>>>;
  deletePushToken?: Maybe<DeletedPushToken>;
  updateAccident?: Maybe<Accident>;
};


/**
 * `AccidentID` is a `String` here although the field on `Accident` is an `ID`. GraphQL does not
 * accept an `ID` variable for a `String` argument, so the operation has to declare its variable as
 * `String!`.
 */
export type MutationAddAccidentPhotoArgs = {
  AccidentID: Scalars['String']['input'];
  Key: Scalars['String']['input'];
};


/**
 * Takes nothing but a key: unlike an accident photo, this upload is not tied to a record by its
 * arguments.
 */
export type MutationAddInstallationPhotoArgs = {
  Key: Scalars['String']['input'];
};


export type MutationCreatePushTokenArgs = {
  ExpoToken?: InputMaybe<Scalars['String']['input']>;
};


/**
 * The list may be null or left out, but an entry may not be null: `['k1', null]` is refused as a
 * whole.
 */
export type MutationDeleteAccidentPhotoArgs = {
  Keys?: InputMaybe<Array<Scalars['String']['input']>>;
};


export type MutationDeletePushTokenArgs = {
  ExpoToken?: InputMaybe<Scalars['String']['input']>;
};


/**
 * Everything but the id is optional. `AcknowledgedAt` is a `String` and not `EpochMillis`, so a
 * time held as a number must be turned into text first, for example 1000 into '1000'.
 */
export type MutationUpdateAccidentArgs = {
  AccidentID: Scalars['String']['input'];
  AcknowledgedAt?: InputMaybe<Scalars['String']['input']>;
  Confirmed?: InputMaybe<Scalars['Boolean']['input']>;
  IsAcknowledged?: InputMaybe<Scalars['Boolean']['input']>;
};

/**
 * To read on, pass `endCursor` as the next `after`, but look at `hasNextPage` first. On the last
 * page the cursor is null, and a request with a null `after` counts as a first page in the cache's
 * merge, so it would replace the collected list with page one.
 */
export type PageInfo = {
  __typename?: 'PageInfo';
  /** Opaque; null on the last page. */
  endCursor?: Maybe<Scalars['String']['output']>;
  hasNextPage: Scalars['Boolean']['output'];
};

/**
 * The key is certain but the address is not, so a photo can be listed without being viewable. The
 * key is also what `DeleteAccidentPhoto` expects.
 */
export type PhotoRecord = {
  __typename?: 'PhotoRecord';
  DownloadURL?: Maybe<Scalars['String']['output']>;
  Key: Scalars['String']['output'];
};

/**
 * The answer to both photo mutations, and the first of two steps: it gives the address, and the
 * image itself is sent there separately. A truth test on `UploadURL` is not enough before sending,
 * since the text "error" is a non-empty string and passes it.
 */
export type PhotoUpload = {
  __typename?: 'PhotoUpload';
  Key?: Maybe<Scalars['String']['output']>;
  /** Pre-signed address for one PUT of image/jpeg, or the text "error" when none was issued. */
  UploadURL?: Maybe<Scalars['String']['output']>;
};

/**
 * The distance is in metres like the other distances here, so 12000 km a year arrives as 12000000
 * and must be divided by 1000 for display.
 */
export type Policy = {
  __typename?: 'Policy';
  /** metres per year */
  EstimatedAnnualDistance?: Maybe<Scalars['Float']['output']>;
};

export type PushToken = {
  __typename?: 'PushToken';
  Token?: Maybe<Scalars['String']['output']>;
};

/**
 * The root fields are all nullable, so an answer can hold data for one and null for another. How a
 * list is stored depends on the field: those named in the cache's `Query` policy grow page by
 * page, the others follow Apollo's default of one entry per set of arguments.
 */
export type Query = {
  __typename?: 'Query';
  app_accidents?: Maybe<AccidentConnection>;
  /**
   * Not the same cache entry as `app_blocks.BlockActive`. Its query selects no id, so refreshing
   * the one does not change what the other shows.
   */
  app_blockActive?: Maybe<Block>;
  /**
   * Kept as one list per `blockID`, so opening a second block does not disturb the pages already
   * collected for the first.
   */
  app_blockTrips?: Maybe<TripConnection>;
  app_blocks?: Maybe<AppBlocks>;
  app_boxDetails?: Maybe<BoxDetails>;
  /**
   * The three `app_single...` fields find a record by id on the server. The cache has no rule that
   * links their `id` argument to a stored record, so a first request goes to the network even when
   * a list has already brought that record in.
   */
  app_singleAccident?: Maybe<Accident>;
  app_singleBlock?: Maybe<Block>;
  app_singleTrip?: Maybe<Trip>;
  app_userData?: Maybe<UserData>;
  /**
   * Has no paging policy, so pages are not joined: answers for different `first` or `after` values
   * are stored separately, and a caller that wants one long list has to combine them itself.
   */
  app_userTrips?: Maybe<TripConnection>;
  listAccidentPhotos?: Maybe<Array<Maybe<PhotoRecord>>>;
};


export type QueryApp_AccidentsArgs = {
  after?: InputMaybe<Scalars['String']['input']>;
  first?: InputMaybe<Scalars['Int']['input']>;
};


/**
 * `blockID` is the name the cache's `keyArgs` must use, because those name arguments of the field.
 * The variable in the operation is called `id`, and that name would not be found there.
 */
export type QueryApp_BlockTripsArgs = {
  after?: InputMaybe<Scalars['String']['input']>;
  blockID: Scalars['ID']['input'];
  first?: InputMaybe<Scalars['Int']['input']>;
};


/**
 * The id is required, so a screen that does not know it yet must hold the query back rather than
 * send it with nothing.
 */
export type QueryApp_SingleAccidentArgs = {
  id: Scalars['ID']['input'];
};


export type QueryApp_SingleBlockArgs = {
  id: Scalars['ID']['input'];
};


export type QueryApp_SingleTripArgs = {
  id: Scalars['ID']['input'];
};


/**
 * Same paging arguments as for accidents: without `after` the list starts at its beginning, and
 * `first` sets how many entries are asked for.
 */
export type QueryApp_UserTripsArgs = {
  after?: InputMaybe<Scalars['String']['input']>;
  first?: InputMaybe<Scalars['Int']['input']>;
};


export type QueryListAccidentPhotosArgs = {
  AccidentID: Scalars['String']['input'];
};

/**
 * Three separate JSON texts, each needing its own null check and its own parse. Damaged text makes
 * `JSON.parse` throw, so one bad series need not cost the other two if they are parsed apart.
 */
export type SpeedGraph = {
  __typename?: 'SpeedGraph';
  /** JSON text */
  Locations?: Maybe<Scalars['String']['output']>;
  /** JSON text */
  PointSpeeds?: Maybe<Scalars['String']['output']>;
  /** JSON text */
  RoadSpeeds?: Maybe<Scalars['String']['output']>;
};

/**
 * Carries the same three series as `SpeedGraph` in one packed text. Decoding has a fixed order:
 * base64 to bytes, gunzip the bytes, then parse the JSON. The type name speaks of a timestamp, but
 * the field selected from it is this data.
 */
export type SpeedGraphTimestamp = {
  __typename?: 'SpeedGraphTimestamp';
  /** Base64 of a gzip stream of JSON { RoadSpeeds, PointSpeeds, Locations } */
  Data?: Maybe<Scalars['String']['output']>;
};

/**
 * One trip, cached under its `TripID`. The lists bring a short selection and `SingleTripQuery` a
 * long one; both add to the same record. A trip known from a list still lacks its details, so
 * opening it needs a request.
 */
export type Trip = {
  __typename?: 'Trip';
  BlockID?: Maybe<Scalars['String']['output']>;
  /**
   * A second, nullable id beside `TripID`. The cache key uses `TripID`, and so should code that
   * compares trips or keys a list, since this one may be null.
   */
  ID?: Maybe<Scalars['ID']['output']>;
  /**
   * Selected by `SingleTripQuery` alone. It has no id, so it is stored inside its trip and cannot
   * be looked up separately.
   */
  TripDetails?: Maybe<TripDetails>;
  /** metres */
  TripDistance?: Maybe<Scalars['Float']['output']>;
  /** seconds */
  TripDuration?: Maybe<Scalars['Float']['output']>;
  TripEndLocation?: Maybe<LatLon>;
  TripEndPlacename?: Maybe<Scalars['String']['output']>;
  TripEndTimestamp?: Maybe<Scalars['EpochMillis']['output']>;
  /**
   * A number delivered beside the event list, not computed from it. The types do not tie it to the
   * length of `TripDetails.Events`, and it is available without loading the details.
   */
  TripEventCount?: Maybe<Scalars['Int']['output']>;
  TripID: Scalars['ID']['output'];
  /**
   * Null leaves the question open, so do not present it as false.
   */
  TripIsPerfect?: Maybe<Scalars['Boolean']['output']>;
  /** Encoded polyline, or JSON text of an array of encoded segments */
  TripPolylineSegments?: Maybe<Scalars['String']['output']>;
  TripStartLocation?: Maybe<LatLon>;
  TripStartPlacename?: Maybe<Scalars['String']['output']>;
  TripStartTimestamp?: Maybe<Scalars['EpochMillis']['output']>;
};

/**
 * Shared by a block's trips and the user's trips. The type has `pageInfo`, but whether a result
 * offers it depends on the operation: `BlockTrips` selects it and `TripsQuery` does not.
 */
export type TripConnection = {
  __typename?: 'TripConnection';
  edges?: Maybe<Array<Maybe<TripEdge>>>;
  pageInfo: PageInfo;
};

/**
 * The speed data can come in two forms, plain or packed, and both are nullable. A reader has to
 * check which one is there and cope with neither.
 */
export type TripDetails = {
  __typename?: 'TripDetails';
  Events?: Maybe<TripEventConnection>;
  SpeedGraph?: Maybe<SpeedGraph>;
  SpeedGraphTimestamp?: Maybe<SpeedGraphTimestamp>;
};

export type TripEdge = {
  __typename?: 'TripEdge';
  node?: Maybe<Trip>;
};

/**
 * One event on a trip. Its `ID` is nullable and has no cache policy; Apollo's default looks for
 * `id` in lower case, so events stay embedded in their trip. Use a fallback when `ID` serves as a
 * list key.
 */
export type TripEvent = {
  __typename?: 'TripEvent';
  EventLocation?: Maybe<LatLon>;
  EventMessage?: Maybe<Scalars['String']['output']>;
  /** SPEEDING, CRASH, BRAKING, EXCESSIVESPEEDING or PERSISTENTSPEEDING */
  EventName?: Maybe<Scalars['String']['output']>;
  EventPlacename?: Maybe<Scalars['String']['output']>;
  EventTimestamp?: Maybe<Scalars['EpochMillis']['output']>;
  ID?: Maybe<Scalars['ID']['output']>;
  /** JSON text of { placename, limit, speed } */
  MessageArgs?: Maybe<Scalars['String']['output']>;
  Severity?: Maybe<Scalars['Float']['output']>;
  /**
   * Refers back to the trip by id, and is nullable, so the trip that holds the event is the surer
   * source.
   */
  TripID?: Maybe<Scalars['String']['output']>;
};

/**
 * Has no `pageInfo`, and the `Events` field takes no arguments, so there is no cursor to read on
 * with: what one answer holds is what the client gets.
 */
export type TripEventConnection = {
  __typename?: 'TripEventConnection';
  edges?: Maybe<Array<Maybe<TripEventEdge>>>;
};

export type TripEventEdge = {
  __typename?: 'TripEventEdge';
  node?: Maybe<TripEvent>;
};

/**
 * Five sections that can each be null independently, so a missing vehicle or policy says nothing
 * about the rest. None has a cache key, so they are all stored inside `app_userData`.
 */
export type UserData = {
  __typename?: 'UserData';
  Consent?: Maybe<Consent>;
  Details?: Maybe<UserDetails>;
  Policy?: Maybe<Policy>;
  Stats?: Maybe<UserStats>;
  Vehicle?: Maybe<Vehicle>;
};

/**
 * The required `ID` does not make this a record of its own in the cache: Apollo's default key is
 * the lower-case `id`, and cache.ts sets no key for this type.
 */
export type UserDetails = {
  __typename?: 'UserDetails';
  /**
   * Left out of the `UserData` selection, so the query's result type has no account status.
   */
  AccountStatus?: Maybe<AcctStatus>;
  AddressLine1?: Maybe<Scalars['String']['output']>;
  AddressLine2?: Maybe<Scalars['String']['output']>;
  City?: Maybe<Scalars['String']['output']>;
  Country?: Maybe<Scalars['String']['output']>;
  Email?: Maybe<Scalars['String']['output']>;
  FederatedID?: Maybe<Scalars['String']['output']>;
  FirstName?: Maybe<Scalars['String']['output']>;
  ID: Scalars['ID']['output'];
  /**
   * Asks for a check against `true`: null or an absent section gives no instruction either way.
   */
  InstallPhotoRequired?: Maybe<Scalars['Boolean']['output']>;
  LastName?: Maybe<Scalars['String']['output']>;
  PhoneNumber?: Maybe<Scalars['String']['output']>;
  Postcode?: Maybe<Scalars['String']['output']>;
};

/**
 * Totals delivered ready-made. Apart from `ID` they are all nullable, so give them a fallback
 * before doing arithmetic, for example a division of perfect by completed trips, which must also
 * allow for a count of 0.
 */
export type UserStats = {
  __typename?: 'UserStats';
  ID: Scalars['ID']['output'];
  StatCompletedTripCount?: Maybe<Scalars['Int']['output']>;
  StatPerfectTripCount?: Maybe<Scalars['Int']['output']>;
  StatPerfectTripStreak?: Maybe<Scalars['Int']['output']>;
  StatRewardsClaimedCount?: Maybe<Scalars['Int']['output']>;
  StatRewardsEarnedCount?: Maybe<Scalars['Int']['output']>;
  /** metres */
  StatTotalDistance?: Maybe<Scalars['Float']['output']>;
  /** seconds */
  StatTotalDuration?: Maybe<Scalars['Float']['output']>;
  StatTotalEventCount?: Maybe<Scalars['Int']['output']>;
};

export type Vehicle = {
  __typename?: 'Vehicle';
  VehicleVRN?: Maybe<Scalars['String']['output']>;
};

/**
 * Both variables are optional, mirroring the nullable `Int` and `String` declared in the document.
 * A first load or a refresh leaves `after` out, and this is what makes the cache start the list
 * again.
 */
export type AccidentsQueryVariables = Exact<{
  first?: InputMaybe<Scalars['Int']['input']>;
  after?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * Contains exactly the fields the operation selects, nested as in the answer, so reading an
 * unselected field is a compile error. Scalars are written out in place: a timestamp appears as
 * `string | number | null`.
 */
export type AccidentsQuery = { __typename?: 'Query', app_accidents?: { __typename?: 'AccidentConnection', edges?: Array<{ __typename?: 'AccidentEdge', node?: { __typename?: 'Accident', AccidentTimestamp?: string | number | null, AccidentSpeed?: number | null, AccidentSeverity?: number | null, AccidentPlacename?: string | null, TripID?: string | null, AccidentIsConfirmed?: boolean | null, AccidentIsAcknowledged?: boolean | null, AccidentID: string, AccidentLocation?: { __typename?: 'LatLon', LAT?: number | null, LON?: number | null } | null } | null } | null> | null, pageInfo: { __typename?: 'PageInfo', hasNextPage: boolean, endCursor?: string | null } } | null };

export type SingleAccidentQueryVariables = Exact<{
  id: Scalars['ID']['input'];
}>;


/**
 * The accident has the same fields here as in the list. A single fetch therefore refreshes a list
 * row completely, and a row already holds what a detail view would ask for.
 */
export type SingleAccidentQuery = { __typename?: 'Query', app_singleAccident?: { __typename?: 'Accident', AccidentTimestamp?: string | number | null, AccidentSpeed?: number | null, AccidentSeverity?: number | null, AccidentPlacename?: string | null, TripID?: string | null, AccidentIsConfirmed?: boolean | null, AccidentIsAcknowledged?: boolean | null, AccidentID: string, AccidentLocation?: { __typename?: 'LatLon', LAT?: number | null, LON?: number | null } | null } | null };

export type ListAccidentPhotosQueryVariables = Exact<{
  accidentID: Scalars['String']['input'];
}>;


/**
 * No paging: the photos come as one array, whose entries may be null. Answers are kept apart by
 * accident id in the cache.
 */
export type ListAccidentPhotosQuery = { __typename?: 'Query', listAccidentPhotos?: Array<{ __typename?: 'PhotoRecord', Key: string, DownloadURL?: string | null } | null> | null };

/**
 * An index signature of `never` means no variable may be passed: `{}` is accepted and `{ id: 'x'
 * }` is a type error.
 */
export type AppBoxDetailsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The box status keeps its enum type here, so it is compared with `BoxStatus.Installed` and not
 * with a bare text.
 */
export type AppBoxDetailsQuery = { __typename?: 'Query', app_boxDetails?: { __typename?: 'BoxDetails', BoxBatteryPercent?: number | null, BoxHasCamera?: boolean | null, BoxStatus?: BoxStatus | null, LastBatteryUpdateTimestamp?: string | number | null, BoxSerial?: string | null } | null };

export type UserDataQueryVariables = Exact<{ [key: string]: never; }>;


export type UserDataQuery = { __typename?: 'Query', app_userData?: { __typename?: 'UserData', Details?: { __typename?: 'UserDetails', ID: string, FirstName?: string | null, LastName?: string | null, Email?: string | null, PhoneNumber?: string | null, AddressLine1?: string | null, AddressLine2?: string | null, Country?: string | null, City?: string | null, Postcode?: string | null, FederatedID?: string | null, InstallPhotoRequired?: boolean | null } | null, Vehicle?: { __typename?: 'Vehicle', VehicleVRN?: string | null } | null, Consent?: { __typename?: 'Consent', Consent?: boolean | null, ConsentFor?: string | null } | null, Stats?: { __typename?: 'UserStats', ID: string, StatCompletedTripCount?: number | null, StatPerfectTripCount?: number | null, StatPerfectTripStreak?: number | null, StatRewardsClaimedCount?: number | null, StatRewardsEarnedCount?: number | null, StatTotalDistance?: number | null, StatTotalDuration?: number | null, StatTotalEventCount?: number | null } | null, Policy?: { __typename?: 'Policy', EstimatedAnnualDistance?: number | null } | null } | null };

/**
 * The variables reach the completed list alone. The active block in the same answer does not
 * depend on them.
 */
export type AppBlocksQueryVariables = Exact<{
  first?: InputMaybe<Scalars['Int']['input']>;
  after?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * The active block has no scores and no creation time in this result, as it is selected more
 * sparingly than the completed ones. It does include `BlockID`, so it is linked to the shared
 * record.
 */
export type AppBlocksQuery = { __typename?: 'Query', app_blocks?: { __typename?: 'AppBlocks', BlockActive?: { __typename?: 'Block', BlockID: string, BlockDistance?: number | null, BlockDuration?: number | null, BlockTrips?: string | null } | null, Blocks?: { __typename?: 'BlockConnection', edges?: Array<{ __typename?: 'BlockEdge', node?: { __typename?: 'Block', BlockDistance?: number | null, BlockDuration?: number | null, BlockScores?: string | null, BlockCreatedAt?: string | number | null, BlockTrips?: string | null, BlockID: string } | null } | null> | null, pageInfo: { __typename?: 'PageInfo', endCursor?: string | null, hasNextPage: boolean } } | null } | null };

export type CompletedBlocksQueryVariables = Exact<{
  first?: InputMaybe<Scalars['Int']['input']>;
  after?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * The same shape as `AppBlocksQuery` without `BlockActive`. A component that needs both must not
 * take this result as a sign that no block is being driven: the field is absent, not null.
 */
export type CompletedBlocksQuery = { __typename?: 'Query', app_blocks?: { __typename?: 'AppBlocks', Blocks?: { __typename?: 'BlockConnection', edges?: Array<{ __typename?: 'BlockEdge', node?: { __typename?: 'Block', BlockDistance?: number | null, BlockDuration?: number | null, BlockScores?: string | null, BlockCreatedAt?: string | number | null, BlockTrips?: string | null, BlockID: string } | null } | null> | null, pageInfo: { __typename?: 'PageInfo', endCursor?: string | null, hasNextPage: boolean } } | null } | null };

export type SingleBlockQueryQueryVariables = Exact<{
  blockID: Scalars['ID']['input'];
}>;


/**
 * The whole result is nullable, so an id without a block can come back as null rather than as an
 * error; handle that before reading distances.
 */
export type SingleBlockQueryQuery = { __typename?: 'Query', app_singleBlock?: { __typename?: 'Block', BlockDistance?: number | null, BlockDuration?: number | null, BlockScores?: string | null, BlockCreatedAt?: string | number | null, BlockTrips?: string | null, BlockID: string } | null };

/**
 * `id` is the block's id here, not a trip's.
 */
export type BlockTripsQueryVariables = Exact<{
  id: Scalars['ID']['input'];
  first?: InputMaybe<Scalars['Int']['input']>;
  after?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * Pages are joined by `TripID`. If the cache holds trips t1, t2 and t3 and the next page brings t3
 * and t4, the list becomes t1, t2, t3, t4, with the `pageInfo` of the page just received.
 * Selecting `TripID` is what makes this possible: without it t3 would appear twice.
 */
export type BlockTripsQuery = { __typename?: 'Query', app_blockTrips?: { __typename?: 'TripConnection', edges?: Array<{ __typename?: 'TripEdge', node?: { __typename?: 'Trip', TripID: string, TripDistance?: number | null, TripDuration?: number | null, TripStartTimestamp?: string | number | null, TripStartPlacename?: string | null, TripEndPlacename?: string | null, TripEndTimestamp?: string | number | null, TripPolylineSegments?: string | null } | null } | null> | null, pageInfo: { __typename?: 'PageInfo', endCursor?: string | null, hasNextPage: boolean } } | null };

export type BlockActiveQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Just two figures and no id. The block cannot be matched to one in the list from this result; use
 * `AppBlocksQuery` when the id is needed.
 */
export type BlockActiveQuery = { __typename?: 'Query', app_blockActive?: { __typename?: 'Block', BlockDistance?: number | null, BlockDuration?: number | null } | null };

export type SingleTripQueryQueryVariables = Exact<{
  id: Scalars['ID']['input'];
}>;


/**
 * The one result with events, speed data and end points. Every step down to an event or coordinate
 * is nullable, so a read needs optional chaining throughout, for example
 * `app_singleTrip?.TripDetails?.Events?.edges`.
 */
export type SingleTripQueryQuery = { __typename?: 'Query', app_singleTrip?: { __typename?: 'Trip', BlockID?: string | null, ID?: string | null, TripPolylineSegments?: string | null, TripIsPerfect?: boolean | null, TripID: string, TripEventCount?: number | null, TripEndTimestamp?: string | number | null, TripEndPlacename?: string | null, TripDuration?: number | null, TripDistance?: number | null, TripStartTimestamp?: string | number | null, TripStartPlacename?: string | null, TripDetails?: { __typename?: 'TripDetails', Events?: { __typename?: 'TripEventConnection', edges?: Array<{ __typename?: 'TripEventEdge', node?: { __typename?: 'TripEvent', EventMessage?: string | null, EventName?: string | null, EventPlacename?: string | null, EventTimestamp?: string | number | null, MessageArgs?: string | null, Severity?: number | null, TripID?: string | null, ID?: string | null, EventLocation?: { __typename?: 'LatLon', LAT?: number | null, LON?: number | null } | null } | null } | null> | null } | null, SpeedGraph?: { __typename?: 'SpeedGraph', Locations?: string | null, PointSpeeds?: string | null, RoadSpeeds?: string | null } | null, SpeedGraphTimestamp?: { __typename?: 'SpeedGraphTimestamp', Data?: string | null } | null } | null, TripEndLocation?: { __typename?: 'LatLon', LAT?: number | null, LON?: number | null } | null, TripStartLocation?: { __typename?: 'LatLon', LAT?: number | null, LON?: number | null } | null } | null };

export type TripsQueryQueryVariables = Exact<{
  first?: InputMaybe<Scalars['Int']['input']>;
  after?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * Offers no `pageInfo`, so this result tells neither whether more trips follow nor where to
 * continue. The trips themselves have the same fields as in `BlockTripsQuery`.
 */
export type TripsQueryQuery = { __typename?: 'Query', app_userTrips?: { __typename?: 'TripConnection', edges?: Array<{ __typename?: 'TripEdge', node?: { __typename?: 'Trip', TripID: string, TripDistance?: number | null, TripDuration?: number | null, TripStartTimestamp?: string | number | null, TripStartPlacename?: string | null, TripEndPlacename?: string | null, TripEndTimestamp?: string | number | null, TripPolylineSegments?: string | null } | null } | null> | null } | null };

/**
 * Names differ from the schema's arguments: `confirmed` goes to `Confirmed` and `timestamp` to
 * `AcknowledgedAt`. There is no variable for the acknowledgement itself.
 */
export type UpdateAccidentMutationVariables = Exact<{
  confirmed?: InputMaybe<Scalars['Boolean']['input']>;
  timestamp?: InputMaybe<Scalars['String']['input']>;
  accidentID: Scalars['String']['input'];
}>;


/**
 * Returns the accident with its id and the same fields as the queries. Apollo writes that to the
 * shared record, so open lists and detail views show the new state without a refetch.
 */
export type UpdateAccidentMutation = { __typename?: 'Mutation', updateAccident?: { __typename?: 'Accident', AccidentTimestamp?: string | number | null, AccidentSpeed?: number | null, AccidentSeverity?: number | null, AccidentPlacename?: string | null, TripID?: string | null, AccidentIsConfirmed?: boolean | null, AccidentIsAcknowledged?: boolean | null, AccidentID: string, AccidentLocation?: { __typename?: 'LatLon', LAT?: number | null, LON?: number | null } | null } | null };

export type AddAccidentPhotoMutationVariables = Exact<{
  accidentID: Scalars['String']['input'];
  key: Scalars['String']['input'];
}>;


/**
 * The `Key` comes back beside the address and may be null, so keep the key that was sent if it is
 * needed later.
 */
export type AddAccidentPhotoMutation = { __typename?: 'Mutation', addAccidentPhoto?: { __typename?: 'PhotoUpload', Key?: string | null, UploadURL?: string | null } | null };

/**
 * A single string is accepted in place of a list, following GraphQL's rule that a lone value for a
 * list type is read as a list of one: 'k1' counts as ['k1'].
 */
export type DeleteAccidentPhotoMutationVariables = Exact<{
  keys?: InputMaybe<Array<Scalars['String']['input']> | Scalars['String']['input']>;
}>;


export type DeleteAccidentPhotoMutation = { __typename?: 'Mutation', deleteAccidentPhoto?: Array<{ __typename?: 'DeletedPhoto', Key?: string | null } | null> | null };

/**
 * The type takes its name from the operation, `AddInstallionPhoto`, whereas the field in the
 * result is `addInstallationPhoto`. The spellings differ, so copy each one exactly.
 */
export type AddInstallionPhotoMutationVariables = Exact<{
  key: Scalars['String']['input'];
}>;


export type AddInstallionPhotoMutation = { __typename?: 'Mutation', addInstallationPhoto?: { __typename?: 'PhotoUpload', Key?: string | null, UploadURL?: string | null } | null };

export type CreatePushTokenMutationVariables = Exact<{
  token?: InputMaybe<Scalars['String']['input']>;
}>;


/**
 * The result repeats the token as text or gives null; it holds no id for the stored entry.
 */
export type CreatePushTokenMutation = { __typename?: 'Mutation', createPushToken?: { __typename?: 'PushToken', Token?: string | null } | null };

export type DeletePushTokenMutationVariables = Exact<{
  token?: InputMaybe<Scalars['String']['input']>;
}>;


export type DeletePushTokenMutation = { __typename?: 'Mutation', deletePushToken?: { __typename?: 'DeletedPushToken', ID?: string | null } | null };


/**
 * The parsed operation as plain data, ready to use without parsing at run time. The double cast
 * attaches the result and variable types without checking them against the data, so they agree
 * only because both are generated together. Hand edits here are caught by the test that compares
 * this folder with a fresh run. `__typename` is not in the selection; Apollo's cache adds it, and
 * the record keys depend on it.
 */
export const AccidentsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"Accidents"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"first"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"after"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_accidents"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"first"},"value":{"kind":"Variable","name":{"kind":"Name","value":"first"}}},{"kind":"Argument","name":{"kind":"Name","value":"after"},"value":{"kind":"Variable","name":{"kind":"Name","value":"after"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"edges"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"node"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"AccidentTimestamp"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentSpeed"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentSeverity"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentPlacename"}},{"kind":"Field","name":{"kind":"Name","value":"TripID"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentLocation"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"LAT"}},{"kind":"Field","name":{"kind":"Name","value":"LON"}}]}},{"kind":"Field","name":{"kind":"Name","value":"AccidentIsConfirmed"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentIsAcknowledged"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentID"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"pageInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"hasNextPage"}},{"kind":"Field","name":{"kind":"Name","value":"endCursor"}}]}}]}}]}}]} as unknown as DocumentNode<AccidentsQuery, AccidentsQueryVariables>;
export const SingleAccidentDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"SingleAccident"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_singleAccident"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"AccidentTimestamp"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentSpeed"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentSeverity"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentPlacename"}},{"kind":"Field","name":{"kind":"Name","value":"TripID"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentLocation"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"LAT"}},{"kind":"Field","name":{"kind":"Name","value":"LON"}}]}},{"kind":"Field","name":{"kind":"Name","value":"AccidentIsConfirmed"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentIsAcknowledged"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentID"}}]}}]}}]} as unknown as DocumentNode<SingleAccidentQuery, SingleAccidentQueryVariables>;
/**
 * The photos are selected without any id field, just key and address. An address may therefore be
 * refreshed by fetching the list again, which replaces the stored one.
 */
export const ListAccidentPhotosDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ListAccidentPhotos"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"accidentID"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"listAccidentPhotos"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"AccidentID"},"value":{"kind":"Variable","name":{"kind":"Name","value":"accidentID"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"Key"}},{"kind":"Field","name":{"kind":"Name","value":"DownloadURL"}}]}}]}}]} as unknown as DocumentNode<ListAccidentPhotosQuery, ListAccidentPhotosQueryVariables>;
/**
 * Declares no variables, so there is one cached answer for the signed-in client and not one per
 * argument.
 */
export const AppBoxDetailsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"AppBoxDetails"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_boxDetails"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"BoxBatteryPercent"}},{"kind":"Field","name":{"kind":"Name","value":"BoxHasCamera"}},{"kind":"Field","name":{"kind":"Name","value":"BoxStatus"}},{"kind":"Field","name":{"kind":"Name","value":"LastBatteryUpdateTimestamp"}},{"kind":"Field","name":{"kind":"Name","value":"BoxSerial"}}]}}]}}]} as unknown as DocumentNode<AppBoxDetailsQuery, AppBoxDetailsQueryVariables>;
/**
 * Gathers all five sections in one request. A screen that needs just one of them still shares this
 * answer from the cache instead of causing a request of its own.
 */
export const UserDataDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"UserData"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_userData"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"Details"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ID"}},{"kind":"Field","name":{"kind":"Name","value":"FirstName"}},{"kind":"Field","name":{"kind":"Name","value":"LastName"}},{"kind":"Field","name":{"kind":"Name","value":"Email"}},{"kind":"Field","name":{"kind":"Name","value":"PhoneNumber"}},{"kind":"Field","name":{"kind":"Name","value":"AddressLine1"}},{"kind":"Field","name":{"kind":"Name","value":"AddressLine2"}},{"kind":"Field","name":{"kind":"Name","value":"Country"}},{"kind":"Field","name":{"kind":"Name","value":"City"}},{"kind":"Field","name":{"kind":"Name","value":"Postcode"}},{"kind":"Field","name":{"kind":"Name","value":"FederatedID"}},{"kind":"Field","name":{"kind":"Name","value":"InstallPhotoRequired"}}]}},{"kind":"Field","name":{"kind":"Name","value":"Vehicle"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"VehicleVRN"}}]}},{"kind":"Field","name":{"kind":"Name","value":"Consent"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"Consent"}},{"kind":"Field","name":{"kind":"Name","value":"ConsentFor"}}]}},{"kind":"Field","name":{"kind":"Name","value":"Stats"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ID"}},{"kind":"Field","name":{"kind":"Name","value":"StatCompletedTripCount"}},{"kind":"Field","name":{"kind":"Name","value":"StatPerfectTripCount"}},{"kind":"Field","name":{"kind":"Name","value":"StatPerfectTripStreak"}},{"kind":"Field","name":{"kind":"Name","value":"StatRewardsClaimedCount"}},{"kind":"Field","name":{"kind":"Name","value":"StatRewardsEarnedCount"}},{"kind":"Field","name":{"kind":"Name","value":"StatTotalDistance"}},{"kind":"Field","name":{"kind":"Name","value":"StatTotalDuration"}},{"kind":"Field","name":{"kind":"Name","value":"StatTotalEventCount"}}]}},{"kind":"Field","name":{"kind":"Name","value":"Policy"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"EstimatedAnnualDistance"}}]}}]}}]}}]} as unknown as DocumentNode<UserDataQuery, UserDataQueryVariables>;
/**
 * `first` and `after` are passed to `Blocks`, one level below the root field. Using this document
 * for further pages would ask for the active block again each time; `CompletedBlocks` pages the
 * same list without it.
 */
export const AppBlocksDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"AppBlocks"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"first"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"after"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_blocks"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"BlockActive"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"BlockID"}},{"kind":"Field","name":{"kind":"Name","value":"BlockDistance"}},{"kind":"Field","name":{"kind":"Name","value":"BlockDuration"}},{"kind":"Field","name":{"kind":"Name","value":"BlockTrips"}}]}},{"kind":"Field","name":{"kind":"Name","value":"Blocks"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"first"},"value":{"kind":"Variable","name":{"kind":"Name","value":"first"}}},{"kind":"Argument","name":{"kind":"Name","value":"after"},"value":{"kind":"Variable","name":{"kind":"Name","value":"after"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"edges"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"node"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"BlockDistance"}},{"kind":"Field","name":{"kind":"Name","value":"BlockDuration"}},{"kind":"Field","name":{"kind":"Name","value":"BlockScores"}},{"kind":"Field","name":{"kind":"Name","value":"BlockCreatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"BlockTrips"}},{"kind":"Field","name":{"kind":"Name","value":"BlockID"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"pageInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"endCursor"}},{"kind":"Field","name":{"kind":"Name","value":"hasNextPage"}}]}}]}}]}}]}}]} as unknown as DocumentNode<AppBlocksQuery, AppBlocksQueryVariables>;
/**
 * Goes through the same `app_blocks` and `Blocks` fields as `AppBlocks`, so its pages are appended
 * to the list that query started. The node selection is also the same, which keeps later rows as
 * complete as the first ones.
 */
export const CompletedBlocksDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"CompletedBlocks"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"first"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"after"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_blocks"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"Blocks"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"first"},"value":{"kind":"Variable","name":{"kind":"Name","value":"first"}}},{"kind":"Argument","name":{"kind":"Name","value":"after"},"value":{"kind":"Variable","name":{"kind":"Name","value":"after"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"edges"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"node"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"BlockDistance"}},{"kind":"Field","name":{"kind":"Name","value":"BlockDuration"}},{"kind":"Field","name":{"kind":"Name","value":"BlockScores"}},{"kind":"Field","name":{"kind":"Name","value":"BlockCreatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"BlockTrips"}},{"kind":"Field","name":{"kind":"Name","value":"BlockID"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"pageInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"endCursor"}},{"kind":"Field","name":{"kind":"Name","value":"hasNextPage"}}]}}]}}]}}]}}]} as unknown as DocumentNode<CompletedBlocksQuery, CompletedBlocksQueryVariables>;
/**
 * The variable is `blockID` and the argument is `id`, the reverse of `BlockTrips`. The names in
 * the variables object follow the operation, not the schema.
 */
export const SingleBlockQueryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"SingleBlockQuery"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"blockID"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_singleBlock"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"blockID"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"BlockDistance"}},{"kind":"Field","name":{"kind":"Name","value":"BlockDuration"}},{"kind":"Field","name":{"kind":"Name","value":"BlockScores"}},{"kind":"Field","name":{"kind":"Name","value":"BlockCreatedAt"}},{"kind":"Field","name":{"kind":"Name","value":"BlockTrips"}},{"kind":"Field","name":{"kind":"Name","value":"BlockID"}}]}}]}}]} as unknown as DocumentNode<SingleBlockQueryQuery, SingleBlockQueryQueryVariables>;
/**
 * Here the variable `id` fills the argument `blockID`. `pageInfo` is selected because the next
 * request needs `endCursor`, and the merge keeps whatever the newest page delivers.
 */
export const BlockTripsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"BlockTrips"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"first"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"after"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_blockTrips"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"blockID"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}},{"kind":"Argument","name":{"kind":"Name","value":"first"},"value":{"kind":"Variable","name":{"kind":"Name","value":"first"}}},{"kind":"Argument","name":{"kind":"Name","value":"after"},"value":{"kind":"Variable","name":{"kind":"Name","value":"after"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"edges"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"node"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"TripID"}},{"kind":"Field","name":{"kind":"Name","value":"TripDistance"}},{"kind":"Field","name":{"kind":"Name","value":"TripDuration"}},{"kind":"Field","name":{"kind":"Name","value":"TripStartTimestamp"}},{"kind":"Field","name":{"kind":"Name","value":"TripStartPlacename"}},{"kind":"Field","name":{"kind":"Name","value":"TripEndPlacename"}},{"kind":"Field","name":{"kind":"Name","value":"TripEndTimestamp"}},{"kind":"Field","name":{"kind":"Name","value":"TripPolylineSegments"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"pageInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"endCursor"}},{"kind":"Field","name":{"kind":"Name","value":"hasNextPage"}}]}}]}}]}}]} as unknown as DocumentNode<BlockTripsQuery, BlockTripsQueryVariables>;
/**
 * Without `BlockID` in the selection the cache embeds this block under `app_blockActive`. Adding
 * the id would link it to the shared record, and its figures would then also change wherever that
 * block is shown.
 */
export const BlockActiveDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"BlockActive"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_blockActive"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"BlockDistance"}},{"kind":"Field","name":{"kind":"Name","value":"BlockDuration"}}]}}]}}]} as unknown as DocumentNode<BlockActiveQuery, BlockActiveQueryVariables>;
/**
 * Asks for the speed data in both forms, `SpeedGraph` and `SpeedGraphTimestamp`, so that a reader
 * can use whichever is filled. This makes it by far the heaviest trip selection, and the reason
 * the lists use a shorter one.
 */
export const SingleTripQueryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"SingleTripQuery"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_singleTrip"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"BlockID"}},{"kind":"Field","name":{"kind":"Name","value":"ID"}},{"kind":"Field","name":{"kind":"Name","value":"TripPolylineSegments"}},{"kind":"Field","name":{"kind":"Name","value":"TripIsPerfect"}},{"kind":"Field","name":{"kind":"Name","value":"TripID"}},{"kind":"Field","name":{"kind":"Name","value":"TripEventCount"}},{"kind":"Field","name":{"kind":"Name","value":"TripEndTimestamp"}},{"kind":"Field","name":{"kind":"Name","value":"TripEndPlacename"}},{"kind":"Field","name":{"kind":"Name","value":"TripDuration"}},{"kind":"Field","name":{"kind":"Name","value":"TripDistance"}},{"kind":"Field","name":{"kind":"Name","value":"TripStartTimestamp"}},{"kind":"Field","name":{"kind":"Name","value":"TripStartPlacename"}},{"kind":"Field","name":{"kind":"Name","value":"TripDetails"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"Events"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"edges"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"node"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"EventLocation"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"LAT"}},{"kind":"Field","name":{"kind":"Name","value":"LON"}}]}},{"kind":"Field","name":{"kind":"Name","value":"EventMessage"}},{"kind":"Field","name":{"kind":"Name","value":"EventName"}},{"kind":"Field","name":{"kind":"Name","value":"EventPlacename"}},{"kind":"Field","name":{"kind":"Name","value":"EventTimestamp"}},{"kind":"Field","name":{"kind":"Name","value":"MessageArgs"}},{"kind":"Field","name":{"kind":"Name","value":"Severity"}},{"kind":"Field","name":{"kind":"Name","value":"TripID"}},{"kind":"Field","name":{"kind":"Name","value":"ID"}}]}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"SpeedGraph"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"Locations"}},{"kind":"Field","name":{"kind":"Name","value":"PointSpeeds"}},{"kind":"Field","name":{"kind":"Name","value":"RoadSpeeds"}}]}},{"kind":"Field","name":{"kind":"Name","value":"SpeedGraphTimestamp"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"Data"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"TripEndLocation"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"LAT"}},{"kind":"Field","name":{"kind":"Name","value":"LON"}}]}},{"kind":"Field","name":{"kind":"Name","value":"TripStartLocation"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"LAT"}},{"kind":"Field","name":{"kind":"Name","value":"LON"}}]}}]}}]}}]} as unknown as DocumentNode<SingleTripQueryQuery, SingleTripQueryQueryVariables>;
/**
 * Accepts `after`, but selects `edges` alone, so a cursor for it would have to come from somewhere
 * other than its own result.
 */
export const TripsQueryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"TripsQuery"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"first"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"after"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_userTrips"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"first"},"value":{"kind":"Variable","name":{"kind":"Name","value":"first"}}},{"kind":"Argument","name":{"kind":"Name","value":"after"},"value":{"kind":"Variable","name":{"kind":"Name","value":"after"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"edges"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"node"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"TripID"}},{"kind":"Field","name":{"kind":"Name","value":"TripDistance"}},{"kind":"Field","name":{"kind":"Name","value":"TripDuration"}},{"kind":"Field","name":{"kind":"Name","value":"TripStartTimestamp"}},{"kind":"Field","name":{"kind":"Name","value":"TripStartPlacename"}},{"kind":"Field","name":{"kind":"Name","value":"TripEndPlacename"}},{"kind":"Field","name":{"kind":"Name","value":"TripEndTimestamp"}},{"kind":"Field","name":{"kind":"Name","value":"TripPolylineSegments"}}]}}]}}]}}]}}]} as unknown as DocumentNode<TripsQueryQuery, TripsQueryQueryVariables>;
/**
 * `IsAcknowledged` is a literal true inside the document, not a variable. Any use of this mutation
 * therefore acknowledges the accident, also when `confirmed` is false or left out, and it cannot
 * be used to take an acknowledgement back.
 */
export const UpdateAccidentDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"UpdateAccident"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"confirmed"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Boolean"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"timestamp"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"accidentID"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"updateAccident"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"Confirmed"},"value":{"kind":"Variable","name":{"kind":"Name","value":"confirmed"}}},{"kind":"Argument","name":{"kind":"Name","value":"IsAcknowledged"},"value":{"kind":"BooleanValue","value":true}},{"kind":"Argument","name":{"kind":"Name","value":"AccidentID"},"value":{"kind":"Variable","name":{"kind":"Name","value":"accidentID"}}},{"kind":"Argument","name":{"kind":"Name","value":"AcknowledgedAt"},"value":{"kind":"Variable","name":{"kind":"Name","value":"timestamp"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"AccidentTimestamp"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentSpeed"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentSeverity"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentPlacename"}},{"kind":"Field","name":{"kind":"Name","value":"TripID"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentLocation"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"LAT"}},{"kind":"Field","name":{"kind":"Name","value":"LON"}}]}},{"kind":"Field","name":{"kind":"Name","value":"AccidentIsConfirmed"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentIsAcknowledged"}},{"kind":"Field","name":{"kind":"Name","value":"AccidentID"}}]}}]}}]} as unknown as DocumentNode<UpdateAccidentMutation, UpdateAccidentMutationVariables>;
/**
 * Both variables are non-null, so the accident must be known before an upload address can be asked
 * for.
 */
export const AddAccidentPhotoDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"AddAccidentPhoto"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"accidentID"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"key"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"addAccidentPhoto"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"AccidentID"},"value":{"kind":"Variable","name":{"kind":"Name","value":"accidentID"}}},{"kind":"Argument","name":{"kind":"Name","value":"Key"},"value":{"kind":"Variable","name":{"kind":"Name","value":"key"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"Key"}},{"kind":"Field","name":{"kind":"Name","value":"UploadURL"}}]}}]}}]} as unknown as DocumentNode<AddAccidentPhotoMutation, AddAccidentPhotoMutationVariables>;
/**
 * The variable's type is a nullable list of non-null strings, `[String!]`, so several photos can
 * be removed in one request. The answer lists keys, which lets the caller compare what was removed
 * with what was asked.
 */
export const DeleteAccidentPhotoDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"DeleteAccidentPhoto"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"keys"}},"type":{"kind":"ListType","type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"deleteAccidentPhoto"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"Keys"},"value":{"kind":"Variable","name":{"kind":"Name","value":"keys"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"Key"}}]}}]}}]} as unknown as DocumentNode<DeleteAccidentPhotoMutation, DeleteAccidentPhotoMutationVariables>;
/**
 * documents.ts passes this object on directly, so it is the one document there that does not
 * depend on a match of operation text. Its name must stay in step with that re-export.
 */
export const AddInstallionPhotoDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"AddInstallionPhoto"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"key"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"addInstallationPhoto"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"Key"},"value":{"kind":"Variable","name":{"kind":"Name","value":"key"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"Key"}},{"kind":"Field","name":{"kind":"Name","value":"UploadURL"}}]}}]}}]} as unknown as DocumentNode<AddInstallionPhotoMutation, AddInstallionPhotoMutationVariables>;
/**
 * The variable `token` fills the argument `ExpoToken`. Being nullable, it is not enforced by
 * GraphQL, so the caller must make sure a token has been obtained.
 */
export const CreatePushTokenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"CreatePushToken"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"token"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"createPushToken"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"ExpoToken"},"value":{"kind":"Variable","name":{"kind":"Name","value":"token"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"Token"}}]}}]}}]} as unknown as DocumentNode<CreatePushTokenMutation, CreatePushTokenMutationVariables>;
/**
 * Removes by the token text and not by an id, so the client has to know the token it registered at
 * the time it deletes it.
 */
export const DeletePushTokenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"DeletePushToken"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"token"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"deletePushToken"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"ExpoToken"},"value":{"kind":"Variable","name":{"kind":"Name","value":"token"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ID"}}]}}]}}]} as unknown as DocumentNode<DeletePushTokenMutation, DeletePushTokenMutationVariables>;
