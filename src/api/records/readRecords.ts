// One reader per record kind: the raw value the backend sent becomes the app's record, each field
// of the type the record declares or absent (null). A record without its identifier is no record
// (a list leaves it out, a single answer reads as none). Fields the app never reads are left out,
// except identifiers the record types require, which keep their text or read as empty.
import {
  LIMITS,
  readAmount,
  readCount,
  readFlag,
  readId,
  readLatLon,
  readList,
  readRecord,
  readText,
  readTimestamp,
} from './readFields';
import type {
  Accident,
  ActiveBlock,
  ActiveBlockProgress,
  Block,
  BoxDetails,
  PhotoRecord,
  PhotoSlot,
  Trip,
  TripEvent,
  TripWithDetails,
  UserData,
} from './types';

/** The items of a list that read as records, in order; empty edges and unreadable nodes are skipped. */
export function readEdges<T>(value: unknown, readNode: (node: unknown) => T | undefined): { node: T }[] {
  const edges: { node: T }[] = [];
  for (const edge of readList(value)) {
    const node = readNode(readRecord(edge)?.node);
    if (node !== undefined) edges.push({ node });
  }
  return edges;
}

/** Where the next page starts: text, or null on the last page (or when the cursor is unreadable). */
export function readPageInfo(value: unknown): { endCursor: string | null; hasNextPage: boolean } {
  const pageInfo = readRecord(value);
  // `hasNextPage` is not read; it keeps the type's place.
  return { endCursor: readText(pageInfo?.endCursor), hasNextPage: readFlag(pageInfo?.hasNextPage) ?? false };
}

/** A cursor-paged list: its readable records and where the next page starts. */
export function readConnection<T>(value: unknown, readNode: (node: unknown) => T | undefined) {
  const connection = readRecord(value);
  if (!connection) return null;
  return { edges: readEdges(connection.edges, readNode), pageInfo: readPageInfo(connection.pageInfo) };
}

/** Applies a reader to a record that may be absent; null when it is, or when it does not read. */
export function readOptional<T>(value: unknown, read: (value: unknown) => T | undefined): T | null {
  return read(value) ?? null;
}

export function readAccident(value: unknown): Accident | undefined {
  const accident = readRecord(value);
  const AccidentID = readId(accident?.AccidentID);
  if (!accident || AccidentID === undefined) return undefined;
  return {
    AccidentID,
    AccidentTimestamp: readTimestamp(accident.AccidentTimestamp),
    AccidentPlacename: readText(accident.AccidentPlacename),
    AccidentLocation: readLatLon(accident.AccidentLocation),
    AccidentIsConfirmed: readFlag(accident.AccidentIsConfirmed),
    AccidentIsAcknowledged: readFlag(accident.AccidentIsAcknowledged),
  };
}

/** A photo of an accident; one without a `Key` cannot be selected or deleted, so it is none. */
export function readPhoto(value: unknown): PhotoRecord | undefined {
  const photo = readRecord(value);
  const Key = readId(photo?.Key);
  if (!photo || Key === undefined) return undefined;
  return { Key, DownloadURL: readText(photo.DownloadURL) };
}

/** Where an added photo goes: its key and its upload address. */
export function readPhotoSlot(value: unknown): PhotoSlot | undefined {
  const slot = readRecord(value);
  if (!slot) return undefined;
  return { Key: readText(slot.Key), UploadURL: readText(slot.UploadURL) };
}

/** A completed block, as listed and as fetched alone. */
export function readBlock(value: unknown): Block | undefined {
  const block = readRecord(value);
  const BlockID = readId(block?.BlockID);
  if (!block || BlockID === undefined) return undefined;
  return {
    BlockID,
    BlockDistance: readAmount(block.BlockDistance, LIMITS.distance),
    BlockScores: readText(block.BlockScores),
    BlockCreatedAt: readTimestamp(block.BlockCreatedAt),
    BlockTrips: readText(block.BlockTrips),
  };
}

/** The block being driven, as `AppBlocks` selects it; without its id its screen cannot open. */
export function readActiveBlock(value: unknown): ActiveBlock | undefined {
  const block = readRecord(value);
  const BlockID = readId(block?.BlockID);
  if (!block || BlockID === undefined) return undefined;
  return {
    BlockID,
    BlockDistance: readAmount(block.BlockDistance, LIMITS.distance),
    BlockTrips: readText(block.BlockTrips),
  };
}

/** The block being driven, as `BlockActive` selects it: how far it has come. */
export function readActiveBlockProgress(value: unknown): ActiveBlockProgress | undefined {
  const block = readRecord(value);
  if (!block) return undefined;
  return { BlockDistance: readAmount(block.BlockDistance, LIMITS.distance) };
}

/** A trip as the lists carry it. */
export function readTrip(value: unknown): Trip | undefined {
  const trip = readRecord(value);
  const TripID = readId(trip?.TripID);
  if (!trip || TripID === undefined) return undefined;
  return {
    TripID,
    TripDistance: readAmount(trip.TripDistance, LIMITS.distance),
    // A negative duration reads as none, and trips without a positive one are left out of lists.
    TripDuration: readAmount(trip.TripDuration, LIMITS.duration),
    TripStartTimestamp: readTimestamp(trip.TripStartTimestamp),
    TripStartPlacename: readText(trip.TripStartPlacename),
    TripEndPlacename: readText(trip.TripEndPlacename),
    TripPolylineSegments: readText(trip.TripPolylineSegments),
  };
}

export function readTripEvent(value: unknown): TripEvent | undefined {
  const event = readRecord(value);
  if (!event) return undefined;
  return {
    EventName: readText(event.EventName),
    EventMessage: readText(event.EventMessage),
    EventTimestamp: readTimestamp(event.EventTimestamp),
    EventLocation: readLatLon(event.EventLocation),
    MessageArgs: readText(event.MessageArgs),
  };
}

/** A trip with its events and packed speed samples, as the journey screen fetches it. */
export function readTripWithDetails(value: unknown): TripWithDetails | undefined {
  const trip = readTrip(value);
  if (!trip) return undefined;
  const details = readRecord(readRecord(value)?.TripDetails);
  const events = readRecord(details?.Events);
  const speedGraph = readRecord(details?.SpeedGraphTimestamp);
  return {
    ...trip,
    TripDetails: details
      ? {
          Events: events ? { edges: readEdges(events.edges, readTripEvent) } : null,
          SpeedGraphTimestamp: speedGraph ? { Data: readText(speedGraph.Data) } : null,
        }
      : null,
  };
}

const DETAIL_TEXTS = [
  'FirstName',
  'LastName',
  'Email',
  'PhoneNumber',
  'AddressLine1',
  'AddressLine2',
  'Country',
  'City',
  'Postcode',
] as const;

const STAT_COUNTS = [
  'StatCompletedTripCount',
  'StatPerfectTripCount',
  'StatPerfectTripStreak',
  'StatTotalEventCount',
] as const;

type Details = NonNullable<UserData['Details']>;
type Stats = NonNullable<UserData['Stats']>;

function readDetails(value: unknown): Details | undefined {
  const details = readRecord(value);
  if (!details) return undefined;
  const read: Details = {
    ID: readText(details.ID) ?? '',
    InstallPhotoRequired: readFlag(details.InstallPhotoRequired),
  };
  for (const field of DETAIL_TEXTS) read[field] = readText(details[field]);
  return read;
}

function readStats(value: unknown): Stats | undefined {
  const stats = readRecord(value);
  if (!stats) return undefined;
  const read: Stats = {
    ID: readText(stats.ID) ?? '',
    StatTotalDistance: readAmount(stats.StatTotalDistance, LIMITS.distance),
    StatTotalDuration: readAmount(stats.StatTotalDuration, LIMITS.duration),
  };
  for (const field of STAT_COUNTS) read[field] = readCount(stats[field]);
  return read;
}

/** The driver's details, statistics and policy; each part absent when it is not a record. */
export function readUserData(value: unknown): UserData | undefined {
  const user = readRecord(value);
  if (!user) return undefined;
  const policy = readRecord(user.Policy);
  return {
    Details: readOptional(user.Details, readDetails),
    Stats: readOptional(user.Stats, readStats),
    Policy: policy ? { EstimatedAnnualDistance: readAmount(policy.EstimatedAnnualDistance, LIMITS.distance) } : null,
  };
}

export function readBoxDetails(value: unknown): BoxDetails | undefined {
  const box = readRecord(value);
  if (!box) return undefined;
  return {
    BoxBatteryPercent: readAmount(box.BoxBatteryPercent, LIMITS.percent),
    LastBatteryUpdateTimestamp: readTimestamp(box.LastBatteryUpdateTimestamp),
  };
}
