/*
 * Opens the SQLite file behind the store, brings its tables up to the current schema and loads the
 * seeded records into it. openDatabase must run first, because loadDataset prepares its inserts
 * against tables that have to exist already. The load writes parents before children in one
 * transaction and ends by leaving a marker row in meta. isSeeded looks only for that marker, so a
 * caller can tell a filled database from an empty one. The inserts are plain ones: loading the
 * same records twice fails on the first repeated primary key and changes nothing.
 */
import Database from 'better-sqlite3';
import type { Dataset } from '../seed/records';

export type Db = Database.Database;

/**
 * Instants are stored in columns without a declared type, so SQLite keeps each value's own kind:
 * text stays text and a number stays a number, and the API sends each back as it was stored.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  sub TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, first_name TEXT, last_name TEXT, phone_number TEXT,
  address_line1 TEXT, address_line2 TEXT, city TEXT, country TEXT, postcode TEXT, federated_id TEXT,
  install_photo_required INTEGER NOT NULL, vehicle_vrn TEXT, consent INTEGER, consent_for TEXT,
  estimated_annual_distance REAL, rewards_claimed INTEGER, rewards_earned INTEGER
);
CREATE TABLE IF NOT EXISTS boxes (
  user_sub TEXT PRIMARY KEY REFERENCES users(sub), battery_percent REAL, has_camera INTEGER, status TEXT,
  last_battery_update, serial TEXT, id_type TEXT, identifier TEXT
);
CREATE TABLE IF NOT EXISTS blocks (
  block_id TEXT PRIMARY KEY, user_sub TEXT NOT NULL REFERENCES users(sub), distance REAL, duration REAL,
  scores TEXT, created_at, trips TEXT, active INTEGER NOT NULL, sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS blocks_by_user ON blocks(user_sub, active, sort DESC);
CREATE TABLE IF NOT EXISTS trips (
  trip_id TEXT PRIMARY KEY, id TEXT, user_sub TEXT NOT NULL REFERENCES users(sub), block_id TEXT,
  distance REAL, duration REAL, start_ts, end_ts, sort INTEGER NOT NULL, start_place TEXT, end_place TEXT,
  polyline TEXT, start_lat REAL, start_lon REAL, end_lat REAL, end_lon REAL, speed_data TEXT,
  has_details INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS trips_by_user ON trips(user_sub, sort DESC);
CREATE INDEX IF NOT EXISTS trips_by_block ON trips(block_id, sort DESC);
CREATE TABLE IF NOT EXISTS trip_events (
  id TEXT PRIMARY KEY, trip_id TEXT NOT NULL REFERENCES trips(trip_id), user_sub TEXT NOT NULL, name TEXT,
  message TEXT, placename TEXT, ts, lat REAL, lon REAL, message_args TEXT, severity REAL, position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS events_by_trip ON trip_events(trip_id, position);
CREATE TABLE IF NOT EXISTS accidents (
  accident_id TEXT PRIMARY KEY, user_sub TEXT NOT NULL REFERENCES users(sub), ts, speed REAL, severity REAL,
  placename TEXT, trip_id TEXT, lat REAL, lon REAL, is_confirmed INTEGER, is_acknowledged INTEGER,
  acknowledged_at, sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS accidents_by_user ON accidents(user_sub, sort DESC);
CREATE TABLE IF NOT EXISTS photos (
  user_sub TEXT NOT NULL REFERENCES users(sub), kind TEXT NOT NULL, photo_key TEXT NOT NULL, accident_id TEXT,
  created_at INTEGER NOT NULL, uploaded_at INTEGER, bytes BLOB, deleted_at INTEGER,
  PRIMARY KEY (user_sub, kind, photo_key)
);
CREATE TABLE IF NOT EXISTS push_tokens (
  id TEXT PRIMARY KEY, user_sub TEXT NOT NULL REFERENCES users(sub), token TEXT NOT NULL, created_at INTEGER NOT NULL,
  UNIQUE (user_sub, token)
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY, user_sub TEXT NOT NULL REFERENCES users(sub), origin_jti TEXT NOT NULL,
  auth_time INTEGER NOT NULL, expires_at INTEGER NOT NULL, revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS refresh_by_origin ON refresh_tokens(origin_jti);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT, channel TEXT, text TEXT NOT NULL, received_at INTEGER NOT NULL
);
`;

/** Columns added since the first data folders were made. */
function upgrade(db: Db): void {
  // CREATE TABLE IF NOT EXISTS leaves an existing photos table as it is, so SCHEMA alone can't
  // give it a new column. SQLite has no ADD COLUMN IF NOT EXISTS either, hence the look at the
  // column names first.
  const photoColumns = (db.prepare(`PRAGMA table_info(photos)`).all() as { name: string }[]).map((c) => c.name);
  // Existing rows get NULL here, which the photo queries read as not deleted. Adding the column a
  // second time would raise a duplicate column error.
  if (!photoColumns.includes('deleted_at')) db.exec(`ALTER TABLE photos ADD COLUMN deleted_at INTEGER`);
}

export function openDatabase(file: string): Db {
  const db = new Database(file);
  // Write-ahead logging lets other connections go on reading while one writes.
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and isn't stored in the file, so it is set at each open;
  // the REFERENCES clauses depend on it.
  db.pragma('foreign_keys = ON');
  // The schema goes before the upgrade: on a new file there would be no photos table for ALTER
  // TABLE to change.
  db.exec(SCHEMA);
  upgrade(db);
  return db;
}

/**
 * The driver doesn't bind booleans, so true becomes 1 and false 0. Null stays null, which keeps an
 * unknown answer apart from a no.
 */
const flag = (value: boolean | null): number | null => (value === null ? null : value ? 1 : 0);

/** Writes the seeded records in one transaction and marks the database as seeded. */
export function loadDataset(db: Db, dataset: Dataset): void {
  // None of these inserts names its columns, so the placeholders must match the CREATE TABLE order
  // and number exactly. A column added to a table needs a placeholder here and a property of that
  // name on the record, as the driver throws on a missing named parameter.
  const insertUser = db.prepare(`INSERT INTO users VALUES (@sub, @email, @firstName, @lastName, @phoneNumber,
    @addressLine1, @addressLine2, @city, @country, @postcode, @federatedId, @installPhotoRequired, @vehicleVrn,
    @consent, @consentFor, @estimatedAnnualDistance, @rewardsClaimed, @rewardsEarned)`);
  const insertBox = db.prepare(`INSERT INTO boxes VALUES (@userSub, @batteryPercent, @hasCamera, @status,
    @lastBatteryUpdate, @serial, @idType, @identifier)`);
  const insertBlock = db.prepare(`INSERT INTO blocks VALUES (@blockId, @userSub, @distance, @duration, @scores,
    @createdAt, @trips, @active, @sort)`);
  const insertTrip = db.prepare(`INSERT INTO trips VALUES (@tripId, @id, @userSub, @blockId, @distance, @duration,
    @startTs, @endTs, @sort, @startPlace, @endPlace, @polyline, @startLat, @startLon, @endLat, @endLon, @speedData,
    @hasDetails)`);
  const insertEvent = db.prepare(`INSERT INTO trip_events VALUES (@id, @tripId, @userSub, @name, @message,
    @placename, @ts, @lat, @lon, @messageArgs, @severity, @position)`);
  const insertAccident = db.prepare(`INSERT INTO accidents VALUES (@accidentId, @userSub, @ts, @speed, @severity,
    @placename, @tripId, @lat, @lon, @isConfirmed, @isAcknowledged, @acknowledgedAt, @sort)`);
  // db.transaction only wraps the function; the call at the end runs it. An error in any insert
  // rolls back all of them.
  db.transaction(() => {
    // Users come first because boxes, blocks, trips and accidents refer to them.
    for (const user of dataset.users) {
      insertUser.run({ ...user, installPhotoRequired: flag(user.installPhotoRequired), consent: flag(user.consent) });
    }
    for (const box of dataset.boxes) insertBox.run({ ...box, hasCamera: flag(box.hasCamera) });
    for (const block of dataset.blocks) insertBlock.run({ ...block, active: flag(block.active) });
    for (const trip of dataset.trips) insertTrip.run({ ...trip, hasDetails: flag(trip.hasDetails) });
    // Events must follow trips, which their trip_id refers to.
    for (const event of dataset.events) insertEvent.run(event);
    // An accident's trip_id has no foreign key, so only its user has to exist.
    for (const accident of dataset.accidents) {
      insertAccident.run({
        ...accident,
        isConfirmed: flag(accident.isConfirmed),
        isAcknowledged: flag(accident.isAcknowledged),
      });
    }
    // Written inside the same transaction, so a failed load leaves no marker. The value is the
    // load time in milliseconds as text.
    db.prepare(`INSERT OR REPLACE INTO meta VALUES ('seeded', ?)`).run(String(Date.now()));
  })();
}

export function isSeeded(db: Db): boolean {
  // get() gives undefined when no row matches, so the row's presence decides and its value is
  // ignored.
  return db.prepare(`SELECT 1 FROM meta WHERE key = 'seeded'`).get() !== undefined;
}
