/*
 * Answers the signed-in user's GraphQL queries and mutations, mapping repository rows to the API's
 * field names. Repository reads and writes take ctx.sub, so a client's arguments name records but
 * not the user they belong to. Lists go through page, which turns a cursor and page size into an
 * offset and limit; photo uploads go through uploadSlot, which reserves the key before signing an
 * address. A record that is not found gives null or an empty list in queries, while updateAccident
 * throws NOT_FOUND.
 */
import { GraphQLError } from 'graphql';
import { isPushToken } from '../push/pushToken';
import { photoLimitMessage, type PhotoLimits } from '../storage/limits';
import { isSafePhotoKey, type UrlSigner } from '../storage/signedUrl';
import type { Accident, Block, PhotoKind, Repository, Trip } from '../store/repository';
import { EpochMillis } from './epochMillis';
import { badInput, pageSize, toConnection, type CursorCodec } from './paging';

/** What every request's resolvers share. */
export interface ApiServices {
  repo: Repository;
  cursors: CursorCodec;
  urls: UrlSigner;
  /**
   * In seconds: uploadSlot multiplies it by 1000 to get the reservation's milliseconds.
   */
  uploadUrlTtl: number;
  downloadUrlTtl: number;
  photoLimits: PhotoLimits;
  now: () => number;
}

/** A request's context: the services, and the user and sign-in the request's token names. */
export interface ApiContext extends ApiServices {
  sub: string;
  /** The sign-in's `origin_jti`; storage addresses handed out are valid while it lasts. */
  session: string;
}

/** What the app treats as "no upload address was issued". */
export const NO_UPLOAD_URL = 'error';

/**
 * Both may be absent or an explicit null, as GraphQL lets a client send either for a nullable
 * argument.
 */
interface PageArgs {
  first?: number | null;
  after?: string | null;
}

/**
 * Reads one page of a list: the callback gets the decoded offset and the page size, and returns
 * that page's items with the total that toConnection needs.
 */
function page<T>(
  ctx: ApiContext,
  list: string,
  args: PageArgs,
  read: (offset: number, limit: number) => { items: T[]; total: number },
) {
  // The same scope goes to decode and to toConnection, so a cursor is tied to one list and one
  // user. A changed format would no longer match cursors that clients already hold.
  const scope = `${list}\n${ctx.sub}`;
  const offset = ctx.cursors.decode(scope, args.after);
  return toConnection(read(offset, pageSize(args.first)), offset, scope, ctx.cursors);
}

function notFound(what: string): GraphQLError {
  return new GraphQLError(`${what} not found`, { extensions: { code: 'NOT_FOUND' } });
}

/**
 * A signed upload address for a key the user may use, or "error" for a key that is unsafe or already
 * taken; a GraphQL error the app can show when the user's or the accident's photo limits are reached.
 */
function uploadSlot(ctx: ApiContext, kind: PhotoKind, key: string, accidentId: string | null) {
  // Checked before the repository is touched, so an unsafe key reserves nothing and uses up none
  // of the limits.
  if (!isSafePhotoKey(key)) return { Key: key, UploadURL: NO_UPLOAD_URL };
  // The reservation lasts as long as the upload address: an uploadUrlTtl of 900 gives a
  // reservationMs of 900000. It must come before signing, because its result decides whether an
  // address is issued at all.
  const reservation = ctx.repo.reservePhoto(ctx.sub, kind, key, accidentId, ctx.now(), {
    ...ctx.photoLimits,
    reservationMs: ctx.uploadUrlTtl * 1000,
  });
  if (reservation === 'taken') return { Key: key, UploadURL: NO_UPLOAD_URL };
  // What remains besides 'reserved' is a reached limit; its name goes into the message and into
  // the error's extensions, where a client can read it without parsing text.
  if (reservation !== 'reserved') {
    throw new GraphQLError(photoLimitMessage(reservation.limit, ctx.photoLimits, ctx.uploadUrlTtl), {
      extensions: { code: 'PHOTO_LIMIT_REACHED', limit: reservation.limit },
    });
  }
  // Without `as const` the method would widen from the literal 'PUT' to string in this separate
  // variable.
  const address = { method: 'PUT', kind, sub: ctx.sub, key, session: ctx.session } as const;
  return { Key: key, UploadURL: ctx.urls.sign(address, ctx.uploadUrlTtl) };
}

/**
 * Shared by createPushToken and deletePushToken, so both refuse a malformed token with the same
 * input error before the repository is called.
 */
function pushToken(token: unknown): string {
  if (!isPushToken(token)) throw badInput('ExpoToken must be a push token');
  return token;
}

/**
 * Scales, rounds and scales back: 2.25 to one place becomes 22.5, then 23, then 2.3.
 */
const roundTo = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

export const resolvers = {
  EpochMillis,
  Query: {
    app_accidents: (_: unknown, args: PageArgs, ctx: ApiContext) =>
      page(ctx, 'accidents', args, (offset, limit) => ctx.repo.accidents(ctx.sub, offset, limit)),
    app_singleAccident: (_: unknown, args: { id: string }, ctx: ApiContext) =>
      ctx.repo.accident(ctx.sub, args.id) ?? null,
    listAccidentPhotos(_: unknown, args: { AccidentID: string }, ctx: ApiContext) {
      // An accident that is not found for this user gives an empty list, and no address is signed.
      if (!ctx.repo.accident(ctx.sub, args.AccidentID)) return [];
      // Addresses are signed afresh on each query, one for each uploaded key, and carry the
      // session as well as the user.
      return ctx.repo.uploadedAccidentPhotoKeys(ctx.sub, args.AccidentID).map((key) => ({
        Key: key,
        DownloadURL: ctx.urls.sign(
          { method: 'GET', kind: 'accident', sub: ctx.sub, key, session: ctx.session },
          ctx.downloadUrlTtl,
        ),
      }));
    },
    app_boxDetails(_: unknown, __: unknown, ctx: ApiContext) {
      const box = ctx.repo.box(ctx.sub);
      if (!box) return null;
      // A null has_camera stays null, so "not known" is not reported as "no camera"; otherwise
      // only 1 counts as true.
      return {
        BoxBatteryPercent: box.battery_percent,
        BoxHasCamera: box.has_camera === null ? null : box.has_camera === 1,
        BoxStatus: box.status,
        LastBatteryUpdateTimestamp: box.last_battery_update,
        BoxSerial: box.serial,
        BoxIdType: box.id_type,
        BoxIdentifier: box.identifier,
      };
    },
    app_userData(_: unknown, __: unknown, ctx: ApiContext) {
      const user = ctx.repo.userBySub(ctx.sub);
      if (!user) return null;
      const stats = ctx.repo.stats(ctx.sub);
      // Consent keeps null apart from false, while InstallPhotoRequired is true for 1 and false
      // for anything else. Trip figures come from stats, but the two reward counts come from the
      // user row.
      return {
        Details: {
          ID: user.sub,
          FirstName: user.first_name,
          LastName: user.last_name,
          Email: user.email,
          PhoneNumber: user.phone_number,
          AddressLine1: user.address_line1,
          AddressLine2: user.address_line2,
          Country: user.country,
          City: user.city,
          Postcode: user.postcode,
          FederatedID: user.federated_id,
          InstallPhotoRequired: user.install_photo_required === 1,
          AccountStatus: 'CONFIRMED',
        },
        Vehicle: { VehicleVRN: user.vehicle_vrn },
        Consent: { Consent: user.consent === null ? null : user.consent === 1, ConsentFor: user.consent_for },
        Stats: {
          ID: `stats-${user.sub}`,
          StatCompletedTripCount: stats.completedTrips,
          StatPerfectTripCount: stats.perfectTrips,
          StatPerfectTripStreak: stats.perfectStreak,
          StatRewardsClaimedCount: user.rewards_claimed,
          StatRewardsEarnedCount: user.rewards_earned,
          StatTotalDistance: roundTo(stats.totalDistance, 1),
          StatTotalDuration: stats.totalDuration,
          StatTotalEventCount: stats.totalEvents,
        },
        Policy: { EstimatedAnnualDistance: user.estimated_annual_distance },
      };
    },
    // The empty object is just a parent for the AppBlocks resolvers, so the repository is read
    // only for the fields a query selects.
    app_blocks: () => ({}),
    app_singleBlock: (_: unknown, args: { id: string }, ctx: ApiContext) => ctx.repo.block(ctx.sub, args.id) ?? null,
    app_blockTrips(_: unknown, args: PageArgs & { blockID: string }, ctx: ApiContext) {
      // Null means the block was not found for this user; a block without trips still gives a
      // page.
      if (!ctx.repo.block(ctx.sub, args.blockID)) return null;
      // The block ID is part of the list name, so a cursor from one block's trips has a different
      // scope from another's.
      return page(ctx, `blockTrips\n${args.blockID}`, args, (offset, limit) =>
        ctx.repo.blockTrips(ctx.sub, args.blockID, offset, limit),
      );
    },
    app_blockActive: (_: unknown, __: unknown, ctx: ApiContext) => ctx.repo.activeBlock(ctx.sub) ?? null,
    app_singleTrip: (_: unknown, args: { id: string }, ctx: ApiContext) => ctx.repo.trip(ctx.sub, args.id) ?? null,
    app_userTrips: (_: unknown, args: PageArgs, ctx: ApiContext) =>
      page(ctx, 'userTrips', args, (offset, limit) => ctx.repo.trips(ctx.sub, offset, limit)),
  },
  AppBlocks: {
    BlockActive: (_: unknown, __: unknown, ctx: ApiContext): Block | null => ctx.repo.activeBlock(ctx.sub) ?? null,
    Blocks: (_: unknown, args: PageArgs, ctx: ApiContext) =>
      page(ctx, 'blocks', args, (offset, limit) => ctx.repo.blocks(ctx.sub, offset, limit)),
  },
  Trip: {
    // Passes down only the trip ID, which the TripDetails resolvers use for their own reads. Null
    // for a trip without details keeps those resolvers from running.
    TripDetails: (trip: Trip) => (trip.hasDetails ? { tripId: trip.TripID } : null),
  },
  TripDetails: {
    // All events come back as edges in one answer; unlike the lists above, this one takes no
    // paging arguments.
    Events: (details: { tripId: string }, _: unknown, ctx: ApiContext) => ({
      edges: ctx.repo.events(ctx.sub, details.tripId).map((node) => ({ node })),
    }),
    // The older uncompressed form of the samples is no longer produced.
    SpeedGraph: () => null,
    SpeedGraphTimestamp: (details: { tripId: string }, _: unknown, ctx: ApiContext) => ({
      Data: ctx.repo.speedData(ctx.sub, details.tripId),
    }),
  },
  Mutation: {
    updateAccident(
      _: unknown,
      args: {
        Confirmed?: boolean | null;
        IsAcknowledged?: boolean | null;
        AccidentID: string;
        AcknowledgedAt?: string | null;
      },
      ctx: ApiContext,
    ): Accident {
      // An absent or null value passes; text must be 1 to 16 digits. "1700000000000" is accepted,
      // while "", "-5" and "1.5" are refused before anything is written.
      if (
        args.AcknowledgedAt !== undefined &&
        args.AcknowledgedAt !== null &&
        !/^\d{1,16}$/.test(args.AcknowledgedAt)
      ) {
        throw badInput('AcknowledgedAt must be epoch milliseconds in decimal text');
      }
      // Absent arguments arrive as undefined and explicit nulls as null, and both are handed on
      // unchanged.
      const updated = ctx.repo.updateAccident(ctx.sub, args.AccidentID, {
        confirmed: args.Confirmed,
        acknowledged: args.IsAcknowledged,
        acknowledgedAt: args.AcknowledgedAt,
      });
      if (!updated) throw notFound('Accident');
      return updated;
    },
    addAccidentPhoto(_: unknown, args: { AccidentID: string; Key: string }, ctx: ApiContext) {
      // An accident not found for this user is answered like an unsafe or taken key, as data and
      // not as a GraphQL error.
      if (!ctx.repo.accident(ctx.sub, args.AccidentID)) return { Key: args.Key, UploadURL: NO_UPLOAD_URL };
      return uploadSlot(ctx, 'accident', args.Key, args.AccidentID);
    },
    deleteAccidentPhoto(_: unknown, args: { Keys?: string[] | null }, ctx: ApiContext) {
      // Repeated keys are dropped, so ["a", "a", "b"] becomes ["a", "b"]; absent or null Keys
      // become an empty list.
      const keys = [...new Set(args.Keys ?? [])];
      // The answer lists the keys the repository returns, not the keys requested.
      return ctx.repo.deleteAccidentPhotos(ctx.sub, keys, ctx.now()).map((Key) => ({ Key }));
    },
    // An installation photo belongs to no accident, hence the null.
    addInstallationPhoto: (_: unknown, args: { Key: string }, ctx: ApiContext) =>
      uploadSlot(ctx, 'installation', args.Key, null),
    createPushToken(_: unknown, args: { ExpoToken?: string | null }, ctx: ApiContext) {
      const token = pushToken(args.ExpoToken);
      ctx.repo.createPushToken(ctx.sub, token, ctx.now());
      return { Token: token };
    },
    deletePushToken: (_: unknown, args: { ExpoToken?: string | null }, ctx: ApiContext) => ({
      ID: ctx.repo.deletePushToken(ctx.sub, pushToken(args.ExpoToken)),
    }),
  },
};
