/*
 * Builds the whole dataset of one driver from a user id, an email, an end instant and a seeded
 * generator. Plans come first: candidate histories are drawn until one leaves the current block
 * part way, then some plans are marked with an impact. Each plan is next turned into a journey, in
 * time order, and the journeys are grouped into blocks by the distance driven. The order matters,
 * because impacts must be on the plans before the journeys are made, and a trip learns its block
 * id only when its block closes. Every random choice comes from the generator or its forks, so
 * equal input gives equal plans.
 */
import { makeJourney, plannedLength, type Journey, type JourneyPlan } from './journeys';
import type { Random } from './prng';
import type { AccidentRecord, BlockRecord, Dataset, UserRecord } from './records';
import { scoreBlock } from './scores';
import { DAY, ukDate, ukInstant } from './ukTime';

/** The distance after which a block is scored, in metres (100 miles). */
export const BLOCK_LENGTH = 160_934;

/**
 * Counted back from seedEnd with both ends included, so the planner visits 431 days.
 */
const HISTORY_DAYS = 430;
const DAY_TRIPS = [
  'bath',
  'cheltenham',
  'stratford',
  'bristol',
  'reading',
  'henley',
  'windsor',
  'mk',
  'banbury',
  'warwick',
  'bicester',
  'thame',
  'swindon',
  'newbury',
];

/** A hybrid worker in Headington: the office at Milton Park most Tuesdays to Thursdays, errands, weekends away. */
function planHistory(seedEnd: number, random: Random): JourneyPlan[] {
  const plans: JourneyPlan[] = [];
  const holidays = [random.int(60, 120), random.int(220, 300)];
  // Draws a UK clock time in decimal hours: 7.3 to 8.5 means between 7:18 and 8:30.
  const at = (date: ReturnType<typeof ukDate>, from: number, to: number) => ukInstant(date, random.between(from, to));
  const trip = (from: string, to: string, departure: number) => plans.push({ from, to, departure });
  for (let dayIndex = HISTORY_DAYS; dayIndex >= 0; dayIndex -= 1) {
    const date = ukDate(seedEnd - dayIndex * DAY);
    // A holiday covers nine days: a start of 100 skips day indexes 100 down to 92. The two ranges
    // for the starts lie far apart, so the holidays cannot overlap.
    if (holidays.some((start) => dayIndex <= start && dayIndex > start - 9)) continue;
    const { weekday } = date;
    if (weekday >= 1 && weekday <= 5) {
      // Monday 0.3, Friday 0.2, and 0.85 for the three days between.
      const officeChance = weekday === 1 ? 0.3 : weekday === 5 ? 0.2 : 0.85;
      if (random.chance(officeChance)) {
        trip('home', 'work', at(date, 7.3, 8.5));
        if ((weekday === 2 || weekday === 4) && random.chance(0.35)) {
          trip('work', 'gym', at(date, 17, 17.6));
          trip('gym', 'home', at(date, 19, 19.5));
        } else {
          trip('work', 'home', at(date, 16.7, 18.3));
        }
      } else if (random.chance(0.22)) {
        const out = at(date, 17.5, 19);
        trip('home', 'supermarket', out);
        // The return is timed from the outward departure, 42 to 66 minutes later, not drawn as a
        // clock time of its own, which keeps the pair in order.
        trip('supermarket', 'home', out + random.between(0.7, 1.1) * 3_600_000);
      }
    } else if (weekday === 6) {
      if (random.chance(0.38)) {
        const destination = random.pick(DAY_TRIPS);
        trip('home', destination, at(date, 9, 11));
        trip(destination, 'home', at(date, 15.5, 19));
      } else if (random.chance(0.65)) {
        const out = at(date, 10, 11.5);
        trip('home', 'supermarket', out);
        trip('supermarket', 'home', out + random.between(0.8, 1.3) * 3_600_000);
      }
      // Rolled apart from the choice above, so one Saturday can hold a trip or errand and an
      // evening out.
      if (random.chance(0.16)) {
        trip('home', 'friends', at(date, 19.5, 20.2));
        // Hours may pass 24: 24.7 stands for 0:42 on the Sunday.
        trip('friends', 'home', at(date, 23, 24.7));
      }
    } else if (random.chance(0.45)) {
      trip('home', 'parents', at(date, 11.5, 12.5));
      trip('parents', 'home', at(date, 16, 18.5));
    } else if (random.chance(0.2)) {
      trip('home', 'station', at(date, 15, 17));
      trip('station', 'home', at(date, 17.5, 18));
    }
  }
  // Keeps only journeys that should be over by seedEnd, allowing 90 ms a metre (about 40 km/h): 20
  // km needs a departure more than 30 minutes before it.
  return withWeekendAway(plans, seedEnd).filter((plan) => plan.departure + plannedLength(plan) * 90 < seedEnd);
}

/** The long journey: three hours up the motorways to Manchester, its route recorded point by point. */
export const LONG_JOURNEY: Required<JourneyPlan>['recording'] = { routePoints: 100_000, samples: 10_800 };

/**
 * The last weekend away: up to Manchester on the Saturday morning in one long, finely recorded
 * journey, and back on the Sunday with lunch in Banbury; nothing else is driven on those two days.
 * The leg home from Banbury starts the block that is still being driven.
 */
function withWeekendAway(plans: JourneyPlan[], seedEnd: number): JourneyPlan[] {
  // Starting a day back guarantees that the Sunday after the Saturday found is no later than
  // seedEnd's own day.
  let onSaturday = seedEnd - DAY;
  while (ukDate(onSaturday).weekday !== 6) onSaturday -= DAY;
  const saturday = ukDate(onSaturday);
  const sunday = ukDate(onSaturday + DAY);
  // Days are compared as text because a Set matches objects by identity, not by content.
  const dayOf = ({ year, month, day }: { year: number; month: number; day: number }) => `${year}-${month}-${day}`;
  const awayDays = new Set([dayOf(saturday), dayOf(sunday)]);
  return [
    ...plans.filter((plan) => !awayDays.has(dayOf(ukDate(plan.departure)))),
    { from: 'home', to: 'manchester', departure: ukInstant(saturday, 8.25), recording: LONG_JOURNEY },
    { from: 'manchester', to: 'banbury', departure: ukInstant(sunday, 10.5) },
    { from: 'banbury', to: 'home', departure: ukInstant(sunday, 15.25) },
  ].sort((a, b) => a.departure - b.departure);
}

/** Share of the block length driven in the block still open after these journeys. */
function openBlockShare(plans: JourneyPlan[]): number {
  // Mirrors how richDriver closes blocks, so change both together. The excess is not carried over:
  // 150,000 m and then 20,000 m closes a block, and the next starts at 0, not at 9,066.
  let open = 0;
  for (const plan of plans) {
    open += plannedLength(plan);
    if (open >= BLOCK_LENGTH) open = 0;
  }
  return open / BLOCK_LENGTH;
}

/** The first history (of a deterministic series) whose current block is part way, as the dashboard should show it. */
function historyWithActiveBlock(seedEnd: number, random: Random): JourneyPlan[] {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    // Each attempt has its own label and so its own stream; the outcome does not depend on how
    // much earlier attempts drew.
    const plans = planHistory(seedEnd, random.fork(`plans:${attempt}`));
    const share = openBlockShare(plans);
    if (share >= 0.45 && share <= 0.65) return plans;
  }
  throw new Error('No seeded history leaves the current block part way');
}

/**
 * Ends up in isConfirmed as null, true or false respectively.
 */
type AccidentState = 'open' | 'confirmed' | 'dismissed';

/** Which journeys carry an impact, and how the driver answered it: recent ones still open. */
function planImpacts(plans: JourneyPlan[], random: Random): Map<JourneyPlan, AccidentState> {
  const chosen = new Map<JourneyPlan, AccidentState>();
  const count = 24;
  // Cuts the plans into 24 equal slots, sparing at least five at either end. With 610 plans a slot
  // is 25 long, and the last index possible is 5 + 23 * 25 + 24 = 604. One pick per slot means no
  // plan is chosen twice.
  const spacing = Math.floor((plans.length - 10) / count);
  // These 19 states must match the count less the five newest impacts, which are open regardless.
  const states: AccidentState[] = [
    ...Array<AccidentState>(8).fill('confirmed'),
    ...Array<AccidentState>(10).fill('dismissed'),
    'open',
  ];
  const older = random.shuffle(states);
  for (let i = 0; i < count; i += 1) {
    const plan = plans[5 + i * spacing + random.int(0, spacing - 1)];
    const state = i >= count - 5 ? 'open' : older[i];
    // Written onto the plan itself, where makeJourney can read it. A dismissed impact is a jolt, a
    // confirmed one a crash, and an open one either with even odds.
    plan.impact = state === 'dismissed' ? 'jolt' : random.chance(state === 'open' ? 0.5 : 1) ? 'crash' : 'jolt';
    chosen.set(plan, state);
  }
  return chosen;
}

export function richDriver(sub: string, email: string, seedEnd: number, random: Random): Dataset {
  const plans = historyWithActiveBlock(seedEnd, random);
  const impacts = planImpacts(plans, random.fork('impacts'));
  const driving = random.fork('driving');
  const journeys: Journey[] = [];
  const accidents: AccidentRecord[] = [];
  for (const plan of plans) {
    const journey = makeJourney(plan, sub, null, driving);
    journeys.push(journey);
    // The map is keyed by object identity, so these must be the very plans passed to planImpacts,
    // not copies.
    const state = impacts.get(plan);
    const crash = journey.events.find((event) => event.name === 'CRASH');
    if (state && crash) {
      const detected = journey.detected.find((event) => event.name === 'CRASH')!;
      // Between 12 minutes and 30 hours. It is drawn for open impacts too, although only answered
      // ones use it.
      const answeredAfter = driving.between(0.2, 30) * 3_600_000;
      accidents.push({
        accidentId: driving.uuid(),
        userSub: sub,
        ts: crash.ts,
        speed: detected.speed,
        severity: crash.severity,
        placename: `${detected.placename}, ${detected.town}`,
        tripId: journey.trip.tripId,
        lat: crash.lat,
        lon: crash.lon,
        isConfirmed: state === 'open' ? null : state === 'confirmed',
        isAcknowledged: state === 'open' ? (driving.chance(0.5) ? false : null) : true,
        acknowledgedAt: state === 'open' ? null : String(Number(crash.ts) + Math.round(answeredAfter)),
        sort: Number(crash.ts),
      });
    }
  }

  const blocks: BlockRecord[] = [];
  const scoring = random.fork('scores');
  let current: Journey[] = [];
  let distance = 0;
  // Needs at least one journey in current, as it reads the first and last. Setting blockId changes
  // the same trip objects that are returned at the end. An active block gets no scores, is dated
  // from its first trip's start and sorts at seedEnd; a closed one takes its last trip's end for
  // both.
  const closeBlock = (active: boolean) => {
    const blockId = scoring.uuid();
    for (const journey of current) journey.trip.blockId = blockId;
    const last = current[current.length - 1].trip;
    blocks.push({
      blockId,
      userSub: sub,
      distance: Math.round(distance * 10) / 10,
      duration: current.reduce((sum, j) => sum + (j.trip.duration ?? 0), 0),
      scores: active ? null : JSON.stringify(scoreBlock(current, scoring)),
      createdAt: active ? current[0].trip.startTs : String(Number(last.endTs)),
      trips: JSON.stringify(current.map((j) => j.trip.tripId)),
      active,
      sort: Number(active ? seedEnd : last.endTs),
    });
    current = [];
    distance = 0;
  };
  for (const journey of journeys) {
    current.push(journey);
    distance += journey.trip.distance ?? 0;
    // The journey that crosses the limit belongs wholly to the block it closes.
    if (distance >= BLOCK_LENGTH) closeBlock(false);
  }
  // Nothing is left over when the last journey closed a block, and then there is no active one.
  if (current.length > 0) closeBlock(true);

  const user: UserRecord = {
    sub,
    email,
    firstName: 'Alex',
    lastName: 'Morgan',
    phoneNumber: '+44 7700 900461',
    addressLine1: '27 Beech Road',
    addressLine2: 'Headington',
    city: 'Oxford',
    country: 'United Kingdom',
    postcode: 'OX3 7SD',
    federatedId: `eu-west-2:${random.uuid()}`,
    installPhotoRequired: false,
    vehicleVrn: 'OX19 KTM',
    consent: true,
    consentFor: 'telematics',
    estimatedAnnualDistance: 16_093_440,
    rewardsClaimed: 4,
    rewardsEarned: 6,
  };
  // Trips and events follow journey order, and the box's last battery update is set three hours
  // before seedEnd.
  return {
    users: [user],
    boxes: [
      {
        userSub: sub,
        batteryPercent: 72,
        hasCamera: false,
        status: 'INSTALLED',
        lastBatteryUpdate: String(seedEnd - 3 * 3_600_000),
        serial: 'TBX4G-0418273',
        idType: 'imsi',
        identifier: '234150012345678',
      },
    ],
    blocks,
    trips: journeys.map((j) => j.trip),
    events: journeys.flatMap((j) => j.events),
    accidents,
  };
}
