/*
 * Reads and writes one user's driving records, photos and push tokens through SQL statements that
 * are prepared once and shared by the returned methods. Record reads fetch raw rows and pass them
 * through small mappers that rename columns to wire names and turn stored numbers into booleans or
 * locations, while user and box rows go out as stored. Photos follow a path of their own: a key is
 * reserved, filled with bytes once, and finally left as a tombstone, with every step decided from
 * the row's timestamps. Steps that check before they write run inside a transaction, so the check
 * still holds at the write.
 */
import { randomUUID } from 'node:crypto';
import type { Epoch } from '../seed/records';
import type { PhotoLimit, PhotoLimits } from '../storage/limits';
import type { Db } from './database';

/** Records in the shapes of the API's types (wire field names), read for one user at a time. */

export interface LatLon {
  LAT: number | null;
  /**
   * Either half can be null by itself; a location with both halves missing is a null `LatLon`
   * instead.
   */
  LON: number | null;
}

export interface Accident {
  AccidentID: string;
  AccidentTimestamp: Epoch | null;
  AccidentSpeed: number | null;
  AccidentSeverity: number | null;
  AccidentPlacename: string | null;
  TripID: string | null;
  AccidentLocation: LatLon | null;
  AccidentIsConfirmed: boolean | null;
  /**
   * Three-valued: null means no answer is stored, which differs from a stored false.
   */
  AccidentIsAcknowledged: boolean | null;
  AccidentAcknowledgedAt: Epoch | null;
}

export interface Block {
  BlockID: string;
  BlockDistance: number | null;
  BlockDuration: number | null;
  /**
   * Passed on as the stored text; nothing here parses it, and the same goes for `BlockTrips`.
   */
  BlockScores: string | null;
  BlockCreatedAt: Epoch | null;
  BlockTrips: string | null;
}

export interface Trip {
  ID: string | null;
  BlockID: string | null;
  TripID: string;
  TripDistance: number | null;
  TripDuration: number | null;
  TripStartTimestamp: Epoch | null;
  TripEndTimestamp: Epoch | null;
  TripStartPlacename: string | null;
  TripEndPlacename: string | null;
  TripPolylineSegments: string | null;
  /**
   * Derived from `TripEventCount` when the row is mapped, not stored, so the two cannot disagree.
   */
  TripIsPerfect: boolean;
  TripEventCount: number;
  TripStartLocation: LatLon | null;
  TripEndLocation: LatLon | null;
  /** Whether the trip's details exist; the details themselves are read on demand. */
  hasDetails: boolean;
}

export interface TripEvent {
  ID: string;
  TripID: string;
  EventName: string | null;
  EventMessage: string | null;
  EventPlacename: string | null;
  EventTimestamp: Epoch | null;
  /**
   * Not nullable, unlike the locations of trips and accidents: `toEvent` builds the object without
   * a null check.
   */
  EventLocation: LatLon;
  MessageArgs: string | null;
  Severity: number | null;
}

export interface UserRow {
  sub: string;
  email: string;
  first_name: string | null;
  last_name: string | null;
  phone_number: string | null;
  address_line1: string | null;
  address_line2: string | null;
  city: string | null;
  country: string | null;
  postcode: string | null;
  federated_id: string | null;
  /**
   * A number, not a boolean, because user rows are returned unmapped; the methods below write 1
   * for required and 0 for cleared.
   */
  install_photo_required: number;
  vehicle_vrn: string | null;
  consent: number | null;
  consent_for: string | null;
  estimated_annual_distance: number | null;
  rewards_claimed: number | null;
  rewards_earned: number | null;
}

/**
 * Everything but `perfectStreak` comes from one aggregate query; the streak depends on the order
 * of trips and is worked out in code.
 */
export interface Stats {
  completedTrips: number;
  perfectTrips: number;
  perfectStreak: number;
  totalDistance: number;
  totalDuration: number;
  totalEvents: number;
}

export interface BoxRow {
  battery_percent: number | null;
  has_camera: number | null;
  status: string | null;
  last_battery_update: Epoch | null;
  serial: string | null;
  id_type: string | null;
  identifier: string | null;
}

export type PhotoKind = 'accident' | 'installation';

/**
 * The two later timestamps hold the photo's state: both null is a reservation waiting for its
 * upload, `uploaded_at` alone is a stored photo, and a set `deleted_at` is a tombstone whatever
 * `uploaded_at` says.
 */
interface PhotoRow {
  accident_id: string | null;
  created_at: number;
  uploaded_at: number | null;
  deleted_at: number | null;
}

/**
 * `pending` is a part of `photos`, not an addition to it: three uploaded and two reserved photos
 * give photos 5, pending 2.
 */
interface Held {
  photos: number;
  pending: number;
}

/**
 * The object form names the limit that refused the reservation, so a caller can tell the limits
 * apart.
 */
export type Reservation = 'reserved' | 'taken' | { limit: PhotoLimit };

/**
 * `usedBytes` is what the user already had stored, without the refused upload.
 */
export type Upload = { result: 'stored' | 'used' } | { result: 'full'; usedBytes: number };

/**
 * `total` counts the matching rows across all pages, so an offset past the end gives empty `items`
 * with `total` unchanged.
 */
export interface Page<T> {
  items: T[];
  total: number;
}

type Row = Record<string, unknown>;

/**
 * Turns a stored flag into a boolean: 1 is true, null or a missing column is null, and any other
 * value, such as 0, is false.
 */
const bool = (value: unknown): boolean | null => (value === null || value === undefined ? null : value === 1);
/**
 * Gives null only when both halves are null; a latitude of 51.5 with no longitude becomes { LAT:
 * 51.5, LON: null }, so readers must still check each half.
 */
const location = (lat: unknown, lon: unknown): LatLon | null =>
  lat === null && lon === null ? null : { LAT: lat as number | null, LON: lon as number | null };

function toAccident(row: Row): Accident {
  return {
    AccidentID: row.accident_id as string,
    AccidentTimestamp: row.ts as Epoch | null,
    AccidentSpeed: row.speed as number | null,
    AccidentSeverity: row.severity as number | null,
    AccidentPlacename: row.placename as string | null,
    TripID: row.trip_id as string | null,
    AccidentLocation: location(row.lat, row.lon),
    AccidentIsConfirmed: bool(row.is_confirmed),
    AccidentIsAcknowledged: bool(row.is_acknowledged),
    AccidentAcknowledgedAt: row.acknowledged_at as Epoch | null,
  };
}

function toBlock(row: Row): Block {
  return {
    BlockID: row.block_id as string,
    BlockDistance: row.distance as number | null,
    BlockDuration: row.duration as number | null,
    BlockScores: row.scores as string | null,
    BlockCreatedAt: row.created_at as Epoch | null,
    BlockTrips: row.trips as string | null,
  };
}

function toTrip(row: Row): Trip {
  // Exists only in rows selected with `TRIP_COLUMNS`. With a plain `SELECT *` it would be
  // undefined, and the trip would come out as not perfect with no count.
  const eventCount = row.event_count as number;
  return {
    ID: row.id as string | null,
    BlockID: row.block_id as string | null,
    TripID: row.trip_id as string,
    TripDistance: row.distance as number | null,
    TripDuration: row.duration as number | null,
    TripStartTimestamp: row.start_ts as Epoch | null,
    TripEndTimestamp: row.end_ts as Epoch | null,
    TripStartPlacename: row.start_place as string | null,
    TripEndPlacename: row.end_place as string | null,
    TripPolylineSegments: row.polyline as string | null,
    TripIsPerfect: eventCount === 0,
    TripEventCount: eventCount,
    TripStartLocation: location(row.start_lat, row.start_lon),
    TripEndLocation: location(row.end_lat, row.end_lon),
    hasDetails: row.has_details === 1,
  };
}

function toEvent(row: Row): TripEvent {
  return {
    ID: row.id as string,
    TripID: row.trip_id as string,
    EventName: row.name as string | null,
    EventMessage: row.message as string | null,
    EventPlacename: row.placename as string | null,
    EventTimestamp: row.ts as Epoch | null,
    EventLocation: { LAT: row.lat as number, LON: row.lon as number },
    MessageArgs: row.message_args as string | null,
    Severity: row.severity as number | null,
  };
}

/**
 * Shared by each query whose rows go to `toTrip`. The subquery refers to `trips.trip_id`, so the
 * outer query must use the table without an alias. `speed_data` is left out on purpose of size and
 * need: `has_details` is the flag in its place, and `speedData` fetches the text itself.
 */
const TRIP_COLUMNS = `trip_id, id, block_id, distance, duration, start_ts, end_ts, start_place, end_place, polyline,
  start_lat, start_lon, end_lat, end_lon, has_details,
  (SELECT COUNT(*) FROM trip_events e WHERE e.trip_id = trips.trip_id) AS event_count`;

export function createRepository(db: Db) {
  // Paged queries sort by `sort` and then by the record's id, so rows with equal `sort` keep one
  // order and don't repeat or vanish between pages. The photo statements share one boundary: a
  // reservation is live while `created_at > since` and lapsed at `created_at <= since`. Changing
  // one comparison without the others would leave rows that are both, or neither.
  const sql = {
    userByEmail: db.prepare(`SELECT * FROM users WHERE email = ?`),
    userBySub: db.prepare(`SELECT * FROM users WHERE sub = ?`),
    stats: db.prepare(`SELECT
        COUNT(CASE WHEN duration > 0 THEN 1 END) AS completedTrips,
        COALESCE(SUM(distance), 0) AS totalDistance,
        COALESCE(SUM(duration), 0) AS totalDuration,
        COUNT(CASE WHEN duration > 0 AND NOT EXISTS (SELECT 1 FROM trip_events e WHERE e.trip_id = trips.trip_id) THEN 1 END) AS perfectTrips,
        (SELECT COUNT(*) FROM trip_events e WHERE e.user_sub = @sub) AS totalEvents
      FROM trips WHERE user_sub = @sub`),
    recentTripEventCounts: db.prepare(`SELECT (SELECT COUNT(*) FROM trip_events e WHERE e.trip_id = trips.trip_id) AS n
      FROM trips WHERE user_sub = ? AND duration > 0 ORDER BY sort DESC`),
    box: db.prepare(`SELECT * FROM boxes WHERE user_sub = ?`),
    accidentsCount: db.prepare(`SELECT COUNT(*) AS n FROM accidents WHERE user_sub = ?`),
    accidentsPage: db.prepare(
      `SELECT * FROM accidents WHERE user_sub = ? ORDER BY sort DESC, accident_id LIMIT ? OFFSET ?`,
    ),
    accident: db.prepare(`SELECT * FROM accidents WHERE user_sub = ? AND accident_id = ?`),
    activeBlock: db.prepare(`SELECT * FROM blocks WHERE user_sub = ? AND active = 1 ORDER BY sort DESC LIMIT 1`),
    blocksCount: db.prepare(`SELECT COUNT(*) AS n FROM blocks WHERE user_sub = ? AND active = 0`),
    blocksPage: db.prepare(
      `SELECT * FROM blocks WHERE user_sub = ? AND active = 0 ORDER BY sort DESC, block_id LIMIT ? OFFSET ?`,
    ),
    block: db.prepare(`SELECT * FROM blocks WHERE user_sub = ? AND block_id = ?`),
    tripsCount: db.prepare(`SELECT COUNT(*) AS n FROM trips WHERE user_sub = ?`),
    tripsPage: db.prepare(
      `SELECT ${TRIP_COLUMNS} FROM trips WHERE user_sub = ? ORDER BY sort DESC, trip_id LIMIT ? OFFSET ?`,
    ),
    blockTripsCount: db.prepare(`SELECT COUNT(*) AS n FROM trips WHERE user_sub = ? AND block_id = ?`),
    blockTripsPage: db.prepare(`SELECT ${TRIP_COLUMNS} FROM trips WHERE user_sub = ? AND block_id = ?
      ORDER BY sort DESC, trip_id LIMIT ? OFFSET ?`),
    trip: db.prepare(`SELECT ${TRIP_COLUMNS} FROM trips WHERE user_sub = ? AND trip_id = ?`),
    speedData: db.prepare(`SELECT speed_data FROM trips WHERE user_sub = ? AND trip_id = ?`),
    events: db.prepare(`SELECT * FROM trip_events WHERE user_sub = ? AND trip_id = ? ORDER BY position`),
    photosOfAccident: db.prepare(`SELECT photo_key FROM photos WHERE user_sub = ? AND kind = 'accident'
      AND accident_id = ? AND uploaded_at IS NOT NULL AND deleted_at IS NULL ORDER BY uploaded_at, photo_key`),
    photo: db.prepare(`SELECT accident_id, created_at, uploaded_at, deleted_at FROM photos
      WHERE user_sub = ? AND kind = ? AND photo_key = ?`),
    insertPhoto: db.prepare(
      `INSERT INTO photos (user_sub, kind, photo_key, accident_id, created_at) VALUES (?, ?, ?, ?, ?)`,
    ),
    renewPhoto: db.prepare(`UPDATE photos SET created_at = ? WHERE user_sub = ? AND kind = ? AND photo_key = ?`),
    dropLapsedReservations: db.prepare(`DELETE FROM photos WHERE user_sub = ? AND uploaded_at IS NULL
      AND deleted_at IS NULL AND created_at <= ?`),
    // Held: uploaded, or reserved with an upload address that may still be used.
    heldPhotos: db.prepare(`SELECT COUNT(*) AS photos, COUNT(CASE WHEN uploaded_at IS NULL THEN 1 END) AS pending
      FROM photos WHERE user_sub = @sub AND deleted_at IS NULL AND (uploaded_at IS NOT NULL OR created_at > @since)`),
    heldAccidentPhotos: db.prepare(`SELECT COUNT(*) AS photos,
      COUNT(CASE WHEN uploaded_at IS NULL THEN 1 END) AS pending FROM photos WHERE user_sub = @sub
      AND kind = 'accident' AND accident_id = @accidentId AND deleted_at IS NULL
      AND (uploaded_at IS NOT NULL OR created_at > @since)`),
    storedBytes: db.prepare(
      `SELECT COALESCE(SUM(LENGTH(bytes)), 0) AS n FROM photos WHERE user_sub = ? AND deleted_at IS NULL`,
    ),
    storePhoto: db.prepare(`UPDATE photos SET bytes = ?, uploaded_at = ? WHERE user_sub = ? AND kind = ?
      AND photo_key = ? AND uploaded_at IS NULL AND deleted_at IS NULL`),
    storedPhoto: db.prepare(`SELECT bytes, uploaded_at FROM photos WHERE user_sub = ? AND kind = ? AND photo_key = ?
      AND uploaded_at IS NOT NULL AND deleted_at IS NULL`),
    // The row stays as a tombstone, so the key, and every address made for it, never works again.
    deletePhoto: db.prepare(`UPDATE photos SET bytes = NULL, deleted_at = ? WHERE user_sub = ? AND kind = 'accident'
      AND photo_key = ? AND deleted_at IS NULL`),
    clearInstallPhoto: db.prepare(`UPDATE users SET install_photo_required = 0 WHERE sub = ?`),
    requireInstallPhoto: db.prepare(`UPDATE users SET install_photo_required = 1 WHERE sub = ?`),
    insertPushToken: db.prepare(`INSERT INTO push_tokens (id, user_sub, token, created_at) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_sub, token) DO NOTHING`),
    pushToken: db.prepare(`SELECT id FROM push_tokens WHERE user_sub = ? AND token = ?`),
    deletePushToken: db.prepare(`DELETE FROM push_tokens WHERE id = ?`),
  };

  // Reads a single number from a statement that must name its result `n`; `storedBytes` uses it
  // too, for a sum rather than a row count.
  const count = (statement: { get(...args: unknown[]): unknown }, ...args: unknown[]) =>
    (statement.get(...args) as { n: number }).n;

  return {
    // Looks a user up by e-mail, for when the `sub` that the other methods need is not known yet.
    userByEmail: (email: string) => sql.userByEmail.get(email) as UserRow | undefined,
    userBySub: (sub: string) => sql.userBySub.get(sub) as UserRow | undefined,

    stats(sub: string): Stats {
      const totals = sql.stats.get({ sub }) as Omit<Stats, 'perfectStreak'>;
      // One number of events per trip with a duration above zero, newest trip first; trips without
      // a duration neither extend nor break the streak.
      const counts = sql.recentTripEventCounts.all(sub) as { n: number }[];
      const firstImperfect = counts.findIndex((row) => row.n > 0);
      // The index of the first trip with events equals the number of perfect trips before it:
      // counts 0, 0, 3, 0 give a streak of 2. When no trip has events, `findIndex` gives -1 and
      // the whole list is the streak, which is 0 for a user without trips.
      return { ...totals, perfectStreak: firstImperfect < 0 ? counts.length : firstImperfect };
    },

    box: (sub: string) => sql.box.get(sub) as BoxRow | undefined,

    // Callers pass offset before limit, but the SQL has `LIMIT ? OFFSET ?`, so the two swap places
    // in the call below. Both are numbers, and the type checker would not notice a mix-up; the
    // other paged methods do the same.
    accidents(sub: string, offset: number, limit: number): Page<Accident> {
      return {
        items: (sql.accidentsPage.all(sub, limit, offset) as Row[]).map(toAccident),
        total: count(sql.accidentsCount, sub),
      };
    },

    // Another user's accident gives undefined, exactly like an id that does not exist.
    accident(sub: string, accidentId: string): Accident | undefined {
      const row = sql.accident.get(sub, accidentId) as Row | undefined;
      return row && toAccident(row);
    },

    /** Changes the given fields of this user's accident; undefined when the user has no such accident. */
    updateAccident(
      sub: string,
      accidentId: string,
      changes: { confirmed?: boolean | null; acknowledged?: boolean | null; acknowledgedAt?: string | null },
    ): Accident | undefined {
      // Assignments are gathered for only the fields given. Column names are put straight into the
      // SQL text, so they must stay the literals written in this method; values are bound by name.
      const columns: string[] = [];
      const values: Record<string, unknown> = { sub, accidentId };
      const set = (column: string, value: unknown) => {
        columns.push(`${column} = @${column}`);
        values[column] = value;
      };
      // Undefined leaves the column alone, while null clears it. Booleans are stored as 1 or 0,
      // the form `bool` reads back.
      if (changes.confirmed !== undefined)
        set('is_confirmed', changes.confirmed === null ? null : Number(changes.confirmed));
      if (changes.acknowledged !== undefined) {
        set('is_acknowledged', changes.acknowledged === null ? null : Number(changes.acknowledged));
      }
      if (changes.acknowledgedAt !== undefined) set('acknowledged_at', changes.acknowledgedAt);
      // With no changes there is no UPDATE, since an empty SET list is not valid SQL; the accident
      // is still read and returned.
      if (columns.length > 0) {
        db.prepare(
          `UPDATE accidents SET ${columns.join(', ')} WHERE user_sub = @sub AND accident_id = @accidentId`,
        ).run(values);
      }
      // Read again after the update, so the result shows the stored state; an accident the user
      // does not have matched no row above and gives undefined here.
      const row = sql.accident.get(sub, accidentId) as Row | undefined;
      return row && toAccident(row);
    },

    // If several blocks are marked active, the one with the highest `sort` wins.
    activeBlock(sub: string): Block | undefined {
      const row = sql.activeBlock.get(sub) as Row | undefined;
      return row && toBlock(row);
    },

    // Covers inactive blocks only, in both the items and the total; the active one comes from
    // `activeBlock`, and `block` finds either kind by id.
    blocks(sub: string, offset: number, limit: number): Page<Block> {
      return {
        items: (sql.blocksPage.all(sub, limit, offset) as Row[]).map(toBlock),
        total: count(sql.blocksCount, sub),
      };
    },

    block(sub: string, blockId: string): Block | undefined {
      const row = sql.block.get(sub, blockId) as Row | undefined;
      return row && toBlock(row);
    },

    trips(sub: string, offset: number, limit: number): Page<Trip> {
      return { items: (sql.tripsPage.all(sub, limit, offset) as Row[]).map(toTrip), total: count(sql.tripsCount, sub) };
    },

    // A block of another user gives an empty page with total 0, not an error.
    blockTrips(sub: string, blockId: string, offset: number, limit: number): Page<Trip> {
      return {
        items: (sql.blockTripsPage.all(sub, blockId, limit, offset) as Row[]).map(toTrip),
        total: count(sql.blockTripsCount, sub, blockId),
      };
    },

    trip(sub: string, tripId: string): Trip | undefined {
      const row = sql.trip.get(sub, tripId) as Row | undefined;
      return row && toTrip(row);
    },

    // Null stands both for a trip without speed data and for a trip this user does not have.
    speedData: (sub: string, tripId: string) =>
      (sql.speedData.get(sub, tripId) as { speed_data: string | null } | undefined)?.speed_data ?? null,

    events: (sub: string, tripId: string) => (sql.events.all(sub, tripId) as Row[]).map(toEvent),

    // Lists stored photos only, earliest upload first; reservations and deleted photos are left
    // out.
    uploadedAccidentPhotoKeys: (sub: string, accidentId: string) =>
      (sql.photosOfAccident.all(sub, accidentId) as { photo_key: string }[]).map((row) => row.photo_key),

    /**
     * Reserves a key for an upload, within the limits: "taken" when this user has used the key
     * for something else (another accident, an upload, a deleted photo). Asking again for a key
     * still waiting renews its reservation.
     */
    reservePhoto(
      sub: string,
      kind: PhotoKind,
      key: string,
      accidentId: string | null,
      now: number,
      limits: PhotoLimits & { reservationMs: number },
    ): Reservation {
      // The lookup, the counts and the insert form one transaction, so the limits are judged on
      // the same state the new row joins. `db.transaction` returns a function, and the final `()`
      // runs it.
      return db.transaction((): Reservation => {
        // With `now` at 1,000,000 and `reservationMs` at 600,000 this is 400,000: a reservation
        // made at 400,001 is live, one made at 400,000 has lapsed.
        const since = now - limits.reservationMs;
        const existing = sql.photo.get(sub, kind, key) as PhotoRow | undefined;
        if (existing && (existing.uploaded_at !== null || existing.deleted_at !== null)) return 'taken';
        // A reservation whose addresses have all expired is dropped below, like any other.
        if (existing && existing.created_at > since) {
          // The key belongs to one accident while it waits; for photos without an accident both
          // sides are null and match.
          if (existing.accident_id !== accidentId) return 'taken';
          // Skips the limits, because this reservation is already among the held photos and a
          // renewal adds none.
          sql.renewPhoto.run(now, sub, kind, key);
          return 'reserved';
        }
        // Must come before the insert: a lapsed row for this same key is removed here too, so the
        // key does not get a second row.
        sql.dropLapsedReservations.run(sub, since);
        // Counts both photo kinds of the user, so installation photos use up the same allowance as
        // accident photos.
        const driver = sql.heldPhotos.get({ sub, since }) as Held;
        const accident =
          accidentId === null ? undefined : (sql.heldAccidentPhotos.get({ sub, accidentId, since }) as Held);
        // The new photo is not in the counts yet, hence `>=`: with a limit of 5, four held photos
        // let it in and five refuse it. Totals are tested before pending uploads, so when several
        // limits are reached the total is the one reported.
        if (accident && accident.photos >= limits.photosPerAccident) return { limit: 'photosPerAccident' };
        if (driver.photos >= limits.photosPerDriver) return { limit: 'photosPerDriver' };
        if (accident && accident.pending >= limits.pendingUploadsPerAccident) {
          return { limit: 'pendingUploadsPerAccident' };
        }
        if (driver.pending >= limits.pendingUploadsPerDriver) return { limit: 'pendingUploadsPerDriver' };
        // Leaves out the upload and deletion times; a row without them is what counts as a
        // reservation.
        sql.insertPhoto.run(sub, kind, key, accidentId, now);
        return 'reserved';
      })();
    },

    /**
     * Stores the bytes of a reserved photo once: "used" when it was uploaded, deleted or never
     * reserved, "full" when the user's stored photos would pass the byte quota.
     */
    storePhoto(sub: string, kind: PhotoKind, key: string, bytes: Buffer, now: number, quotaBytes: number): Upload {
      return db.transaction((): Upload => {
        const existing = sql.photo.get(sub, kind, key) as PhotoRow | undefined;
        if (!existing || existing.uploaded_at !== null || existing.deleted_at !== null) return { result: 'used' };
        // Reservations have no bytes and add nothing to the sum, so quota is used only once an
        // upload is stored.
        const usedBytes = count(sql.storedBytes, sub);
        // Filling the quota exactly is allowed: 900 used plus 100 new fits in 1000, while 101 is
        // refused. A refusal leaves the reservation as it was, so the same key can still be
        // uploaded after space is freed.
        if (usedBytes + bytes.length > quotaBytes) return { result: 'full', usedBytes };
        // Setting `uploaded_at` along with the bytes is what ends the reservation and makes a
        // second upload answer "used".
        sql.storePhoto.run(bytes, now, sub, kind, key);
        return { result: 'stored' };
      })();
    },

    /** A stored photo's bytes and when they were uploaded (epoch milliseconds). */
    storedPhoto(sub: string, kind: PhotoKind, key: string): { bytes: Buffer; uploadedAt: number } | undefined {
      const row = sql.storedPhoto.get(sub, kind, key) as { bytes: Buffer; uploaded_at: number } | undefined;
      return row && { bytes: row.bytes, uploadedAt: row.uploaded_at };
    },

    // Returns just the keys this call deleted. Unknown keys, installation photos and photos
    // already deleted change no row and are left out, and a key listed twice is returned once. A
    // reservation still waiting is deleted as well, which stops its upload.
    deleteAccidentPhotos(sub: string, keys: string[], now: number): string[] {
      return db.transaction(() => keys.filter((key) => sql.deletePhoto.run(now, sub, key).changes === 1))();
    },

    clearInstallPhotoRequired: (sub: string) => {
      sql.clearInstallPhoto.run(sub);
    },

    requireInstallPhoto: (sub: string) => {
      sql.requireInstallPhoto.run(sub);
    },

    hasPushToken: (sub: string, token: string) => sql.pushToken.get(sub, token) !== undefined,

    createPushToken(sub: string, token: string, now: number): void {
      // When the user already has this token the insert does nothing: the fresh UUID is discarded
      // and the first record keeps its id and time.
      sql.insertPushToken.run(randomUUID(), sub, token, now);
    },

    /** Removes the token; the removed record's id, or null when this user had no such token. */
    deletePushToken(sub: string, token: string): string | null {
      // The id is read first because it is the return value and what the delete goes by.
      const row = sql.pushToken.get(sub, token) as { id: string } | undefined;
      if (!row) return null;
      sql.deletePushToken.run(row.id);
      return row.id;
    },
  };
}

/**
 * Derived from the factory, so a method added or changed there reaches users of this type without
 * a second declaration.
 */
export type Repository = ReturnType<typeof createRepository>;
