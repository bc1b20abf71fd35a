/**
 * The records the backend stores, as plain rows. Instants are epoch milliseconds; most are decimal
 * text as the wire carries them, but a stored number stays a number so that records written by older
 * producers (which sent numbers) can be served as they were.
 */
export type Epoch = string | number;

export interface UserRecord {
  sub: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string | null;
  addressLine1: string;
  addressLine2: string | null;
  city: string;
  country: string;
  postcode: string;
  federatedId: string;
  installPhotoRequired: boolean;
  vehicleVrn: string;
  consent: boolean;
  consentFor: string;
  estimatedAnnualDistance: number;
  rewardsClaimed: number;
  rewardsEarned: number;
}

export interface BoxRecord {
  userSub: string;
  batteryPercent: number | null;
  hasCamera: boolean;
  status: 'INSTALLED' | 'TAMPER' | 'UNREGISTERED';
  lastBatteryUpdate: Epoch | null;
  serial: string;
  idType: 'imsi' | 'msisdn';
  identifier: string;
}

export interface BlockRecord {
  blockId: string;
  userSub: string;
  distance: number;
  duration: number;
  scores: string | null;
  createdAt: Epoch | null;
  trips: string | null;
  active: boolean;
  /** Larger is newer. */
  sort: number;
}

export interface TripRecord {
  tripId: string;
  id: string;
  userSub: string;
  blockId: string | null;
  distance: number | null;
  duration: number | null;
  startTs: Epoch | null;
  endTs: Epoch | null;
  /** Larger is newer. */
  sort: number;
  startPlace: string;
  endPlace: string;
  polyline: string | null;
  startLat: number | null;
  startLon: number | null;
  endLat: number | null;
  endLon: number | null;
  speedData: string | null;
  /** False for a trip whose details were never processed: `TripDetails` is then null. */
  hasDetails: boolean;
}

export interface EventRecord {
  id: string;
  tripId: string;
  userSub: string;
  name: string | null;
  message: string | null;
  placename: string | null;
  ts: Epoch | null;
  lat: number;
  lon: number;
  messageArgs: string | null;
  severity: number | null;
  /** The order the backend lists the trip's events in (not time order). */
  position: number;
}

export interface AccidentRecord {
  accidentId: string;
  userSub: string;
  ts: Epoch | null;
  speed: number | null;
  severity: number | null;
  placename: string | null;
  tripId: string | null;
  lat: number | null;
  lon: number | null;
  isConfirmed: boolean | null;
  isAcknowledged: boolean | null;
  acknowledgedAt: Epoch | null;
  /** Larger is newer. */
  sort: number;
}

export interface Dataset {
  users: UserRecord[];
  boxes: BoxRecord[];
  blocks: BlockRecord[];
  trips: TripRecord[];
  events: EventRecord[];
  accidents: AccidentRecord[];
}
