// The screens that show backend data, as each seeded driver reaches them by address, and which of
// the answers of a load are the screen's own (a screen opened by address has Home, or the journey
// tab, under it; their answers are theirs).
import { randomUUID } from 'node:crypto';

import { JPEG, putJpeg } from '@devstack/test/helpers';
import { ACCIDENTS, ADD_ACCIDENT_PHOTO, APP_BLOCKS, SINGLE_TRIP, TRIPS } from '@/api/operations';
import { EDGE, NEW, RICH } from '@/test/drivers';
import { askAs } from '../journey';
import type { Stack } from '../stack';

type Ask = Awaited<ReturnType<typeof askAs>>;

export interface FuzzScreen {
  name: string;
  driver: string;
  /** The screen's address, from the driver's records as the API gives them. */
  address(ask: Ask): Promise<string>;
  /** The test identifier of a sub-tab to open once the screen shows. */
  tab?: string;
  /** Scroll the screen's list to its end once it shows, so that its next page is asked for. */
  scroll?: boolean;
  /** Move the speed graph's cursor through its samples once it shows. */
  pan?: boolean;
  /** The operations whose answers this screen shows. */
  operations: readonly string[];
}

interface Node<T> {
  edges: { node: T }[];
}
interface AccidentNode {
  AccidentID: string;
  AccidentIsAcknowledged: boolean | null;
  AccidentIsConfirmed: boolean | null;
}
interface TripEvents {
  TripDetails: { Events: Node<unknown> | null } | null;
}

const blocks = (ask: Ask) =>
  ask<{ app_blocks: { BlockActive: { BlockID: string } | null; Blocks: Node<{ BlockID: string }> } }>(APP_BLOCKS, {
    first: 20,
  }).then((data) => data.app_blocks);

async function accident(ask: Ask, answered: boolean): Promise<string> {
  const { app_accidents } = await ask<{ app_accidents: Node<AccidentNode> }>(ACCIDENTS, { first: 20 });
  const found = app_accidents.edges.find(({ node }) =>
    answered ? node.AccidentIsAcknowledged === true && node.AccidentIsConfirmed === true : !node.AccidentIsAcknowledged,
  );
  if (!found) throw new Error(`The driver has no ${answered ? 'confirmed' : 'unanswered'} accident`);
  return found.node.AccidentID;
}

/**
 * Of the driver's latest journeys, the one with the most events whose route is small enough to
 * load again and again (the longest seeded journey has 100,000 points).
 */
async function eventfulTrip(ask: Ask): Promise<string> {
  const { app_userTrips } = await ask<{ app_userTrips: Node<{ TripID: string; TripPolylineSegments: string | null }> }>(
    TRIPS,
    { first: 10 },
  );
  let best = { id: '', events: -1 };
  for (const { node } of app_userTrips.edges) {
    if ((node.TripPolylineSegments ?? '').length > 30_000) continue;
    const { app_singleTrip } = await ask<{ app_singleTrip: TripEvents | null }>(SINGLE_TRIP, { id: node.TripID });
    const events = app_singleTrip?.TripDetails?.Events?.edges.length ?? 0;
    if (events > best.events) best = { id: node.TripID, events };
  }
  if (!best.id) throw new Error('The driver has no journey to open');
  return best.id;
}

/** The confirmed accident, with two photos uploaded to it (the seeded data has none). */
async function accidentWithPhotos(ask: Ask): Promise<string> {
  const id = await accident(ask, true);
  for (let i = 0; i < 2; i++) {
    const { addAccidentPhoto } = await ask<{ addAccidentPhoto: { UploadURL: string } }>(ADD_ACCIDENT_PHOTO, {
      accidentID: id,
      key: `${randomUUID()}.jpg`,
    });
    const put = await putJpeg(addAccidentPhoto.UploadURL, JPEG);
    if (!put.ok) throw new Error(`The photo upload failed: ${put.status} ${await put.text()}`);
  }
  return id;
}

const at = (address: string) => async () => address;

const HOME = ['AppBlocks', 'UserData', 'BlockActive', 'TripsQuery'];
const JOURNEY_TAB = ['AppBlocks', 'CompletedBlocks'];

/** The data screens of the driver with the rich history, every one of them. */
const RICH_SCREENS: Omit<FuzzScreen, 'driver'>[] = [
  { name: 'Home', address: at('/'), operations: HOME },
  { name: 'Journeys tab', address: at('/Journey'), scroll: true, operations: JOURNEY_TAB },
  {
    name: 'completed block',
    address: async (ask) => `/completedBlock/${(await blocks(ask)).Blocks.edges[0].node.BlockID}`,
    operations: ['SingleBlockQuery'],
  },
  {
    name: 'completed block journeys',
    address: async (ask) => `/completedBlock/${(await blocks(ask)).Blocks.edges[0].node.BlockID}`,
    tab: 'subPageTab-Journeys',
    scroll: true,
    operations: ['BlockTrips'],
  },
  {
    name: 'current block',
    address: async (ask) => `/currentBlock/${(await blocks(ask)).BlockActive?.BlockID}`,
    scroll: true,
    operations: ['BlockTrips'],
  },
  {
    name: 'journey details',
    address: async (ask) => `/trip/${await eventfulTrip(ask)}`,
    operations: ['SingleTripQuery'],
  },
  {
    name: 'journey speed',
    address: async (ask) => `/trip/${await eventfulTrip(ask)}`,
    tab: 'subPageTab-Speed',
    pan: true,
    operations: ['SingleTripQuery'],
  },
  { name: 'score progress', address: at('/ScoreProgress'), operations: ['AppBlocks'] },
  { name: 'accidents detected', address: at('/Accidents'), scroll: true, operations: ['Accidents'] },
  {
    name: 'accidents confirmed',
    address: at('/Accidents'),
    tab: 'subPageTab-Confirmed',
    scroll: true,
    operations: ['Accidents'],
  },
  {
    name: 'accident question',
    address: async (ask) => `/modal/${await accident(ask, false)}`,
    operations: ['SingleAccident'],
  },
  {
    name: 'accident detail',
    address: async (ask) => `/detail/${await accident(ask, true)}`,
    operations: ['SingleAccident'],
  },
  {
    name: 'accident photos',
    address: async (ask) => `/detail/${await accidentWithPhotos(ask)}`,
    tab: 'subPageTab-Photos',
    operations: ['ListAccidentPhotos'],
  },
  { name: 'account settings', address: at('/AccountSettings'), operations: ['AppBoxDetails', 'UserData'] },
  { name: 'details', address: at('/UpdateDetails'), operations: ['UserData'] },
];

/** Those of the rich driver's screens that another driver's records change differently. */
const screensNamed = (...names: string[]) => RICH_SCREENS.filter((screen) => names.includes(screen.name));

/** The irregular driver's screens: its own odd records changed further. */
const EDGE_SCREENS = screensNamed(
  'Home',
  'Journeys tab',
  'current block',
  'journey details',
  'accidents detected',
  'account settings',
);

/** The new driver's screens: empty answers, changed. */
const NEW_SCREENS = screensNamed('Home', 'Journeys tab', 'accidents detected');

const forDriver = (driver: string, label: string, screens: Omit<FuzzScreen, 'driver'>[]): FuzzScreen[] =>
  screens.map((screen) => ({ ...screen, name: `${label} ${screen.name}`, driver }));

export const FUZZ_SCREENS: FuzzScreen[] = [
  ...forDriver(RICH, 'rich', RICH_SCREENS),
  ...forDriver(EDGE, 'edge', EDGE_SCREENS),
  ...forDriver(NEW, 'new', NEW_SCREENS),
];

/** The screen's address for its driver, asked of the stack's API. */
export async function addressOf(stack: Stack, screen: FuzzScreen): Promise<string> {
  return screen.address(await askAs(stack, screen.driver));
}
