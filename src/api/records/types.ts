// The records as the app reads them. Wire records are the selections of the generated operation
// types, so a change of a document shows up here as a type error; packed fields have their own
// decoded shapes below.
import type {
  AccidentsQuery,
  AddAccidentPhotoMutation,
  AppBlocksQuery,
  AppBoxDetailsQuery,
  BlockActiveQuery,
  ListAccidentPhotosQuery,
  SingleBlockQueryQuery,
  SingleTripQueryQuery,
  TripsQueryQuery,
  UserDataQuery,
} from '../gql/graphql';

type Present<T> = NonNullable<T>;
type NodeOf<C> =
  Present<C> extends { edges?: readonly (infer E)[] | null }
    ? E extends { node?: infer N }
      ? Present<N>
      : never
    : never;

/** A cursor-paged list; both the generated connections and hand-built fixtures fit it. */
export type Connection<T> = {
  edges?: readonly ({ node?: T | null } | null)[] | null;
  pageInfo?: { hasNextPage?: boolean | null; endCursor?: string | null } | null;
};

export type Accident = NodeOf<AccidentsQuery['app_accidents']>;
export type LatLon = Present<Accident['AccidentLocation']>;
export type AccidentStatus = 'Confirmed' | 'No Incident' | 'Incomplete';

export type PhotoRecord = Present<Present<ListAccidentPhotosQuery['listAccidentPhotos']>[number]>;
/** What adding a photo returns: the key and the address the image is uploaded to. */
export type PhotoSlot = Present<AddAccidentPhotoMutation['addAccidentPhoto']>;

/** A completed block, as listed and as fetched alone. */
export type Block = Present<SingleBlockQueryQuery['app_singleBlock']>;
/** The block being driven, in the shape `AppBlocks` selects it. */
export type ActiveBlock = Present<Present<AppBlocksQuery['app_blocks']>['BlockActive']>;
/** The block being driven, in the shape `BlockActive` selects it. */
export type ActiveBlockProgress = Present<BlockActiveQuery['app_blockActive']>;

/** A trip as the lists carry it. */
export type Trip = NodeOf<TripsQueryQuery['app_userTrips']>;
/** A trip with its details, as the journey screen fetches it. */
export type TripWithDetails = Present<SingleTripQueryQuery['app_singleTrip']>;
export type TripEvent = NodeOf<Present<TripWithDetails['TripDetails']>['Events']>;

export type UserData = Present<UserDataQuery['app_userData']>;
export type BoxDetails = Present<AppBoxDetailsQuery['app_boxDetails']>;

/** The decoded `BlockScores`; a score that is not a number is left out. */
export type BlockScores = {
  OverallScore?: number;
  TimeOfDay?: number;
  DrivingDuration?: number;
  ErraticDriving?: number;
  Speeding?: number;
};

/** The decoded `MessageArgs` of an event; speeds in km/h. */
export type MessageArgs = {
  placename?: string;
  limit?: number;
  speed?: number;
};

/** The decoded speed samples of a trip: parallel lists, one entry per sample. */
export type SpeedGraphData = {
  RoadSpeeds: number[];
  PointSpeeds: number[];
  /** Latitude, then longitude; null where the trip has no usable position for the sample. */
  Locations: ([number, number] | null)[];
};

/** A point of a route in decimal degrees, the shape the map and drawing components take. */
export type LatLng = { latitude: number; longitude: number };

export type Bounds = {
  north: number;
  south: number;
  east: number;
  west: number;
  /** The centre of the box. */
  mid: LatLng;
};
