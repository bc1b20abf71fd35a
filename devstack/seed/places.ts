/*
 * Holds the fixed map that seeded journeys are planned on: towns with their centre coordinates,
 * the stretches of road that join them, and the spots where a drive starts or ends. The three
 * tables refer to each other by plain text: a road's two ends and a spot's town repeat a town's
 * name letter for letter, and nothing checks the match when the module loads. The two lookup
 * functions turn such a text back into its entry and throw when there is none, so a misspelling
 * shows only when it is looked up.
 */
import type { LatLng } from './geo';

/** A town centre where roads meet. Street names are used for the local roads near it. */
export interface Town {
  /**
   * The key of the table: roads and spots point here by this exact text, so renaming a town means
   * changing its entries in ROADS and SPOTS too.
   */
  name: string;
  /**
   * Decimal degrees. Every longitude in the table is negative, since all these towns lie west of
   * Greenwich.
   */
  at: LatLng;
  /**
   * Meaningful only together with the town, because names recur: 'Oxford Road' is listed for
   * Kidlington, Bicester, Abingdon and others. Keep the list filled, as Random.pick gives
   * undefined for an empty one.
   */
  streets: string[];
}

/**
 * A closed set, so a misspelt class in ROADS fails to compile, whereas a misspelt town name is
 * just another string.
 */
export type RoadClass = 'motorway' | 'dual' | 'a-road';

/** A road between two towns, as the drivers' routes use it. */
export interface Road {
  /**
   * Not a key: a long road has one entry for each stretch, so the A34 occurs four times, and its
   * class may change on the way, as the A40 goes from 'dual' to 'a-road' at Witney.
   */
  name: string;
  /**
   * Each stretch is entered once, in one direction; no entry repeats it with the ends swapped.
   */
  from: string;
  to: string;
  kind: RoadClass;
}

/** A place a driver starts or ends at: a street a little way from a town centre. */
export interface Spot {
  /**
   * Journey plans name their ends by this id. It must stay unique, because spotById returns the
   * first match and a later duplicate would never be found.
   */
  id: string;
  /** Shown as the journey's start or end. */
  label: string;
  /**
   * Must equal a town's name. It need not agree with the label: the spot labelled 'Milton Park,
   * Abingdon' belongs to Milton, and 'Keynsham' to Bristol.
   */
  town: string;
  /** Offset from the town centre in metres (east, north). */
  offset: { x: number; y: number };
}

/**
 * Takes latitude before longitude; both are plain numbers, so swapping them would still compile.
 */
const town = (name: string, lat: number, lng: number, streets: string[]): Town => ({ name, at: { lat, lng }, streets });

/**
 * Every town here is an end of at least one road. A new town needs an entry in ROADS as well, or
 * no road leads to it.
 */
export const TOWNS: Town[] = [
  town('Oxford', 51.752, -1.2577, [
    'Headington Road',
    'London Road',
    'Botley Road',
    'Banbury Road',
    'Iffley Road',
    'Cowley Road',
    'Marston Road',
    'Woodstock Road',
  ]),
  town('Kidlington', 51.823, -1.29, ['Oxford Road', 'The Moors', 'Bicester Road']),
  town('Bicester', 51.899, -1.153, ['Launton Road', 'Buckingham Road', 'Oxford Road']),
  town('Woodstock', 51.848, -1.354, ['Oxford Street', 'Hensington Road']),
  town('Chipping Norton', 51.942, -1.545, ['London Road', 'Banbury Road']),
  town('Abingdon', 51.671, -1.281, ['Ock Street', 'Oxford Road', 'Drayton Road', 'Marcham Road']),
  town('Milton', 51.629, -1.295, ['Milton Park Road', 'Park Drive', 'Innovation Drive']),
  town('Didcot', 51.608, -1.243, ['Broadway', 'Station Road', 'Wantage Road']),
  town('Wantage', 51.589, -1.426, ['Mill Street', 'Grove Road', 'Newbury Street']),
  town('Faringdon', 51.656, -1.586, ['London Street', 'Coxwell Road']),
  town('Witney', 51.785, -1.485, ['Corn Street', 'Newland', 'Welch Way', 'Burford Road']),
  town('Burford', 51.808, -1.636, ['High Street', 'Sheep Street']),
  town('Cheltenham', 51.899, -2.078, ['London Road', 'Prestbury Road', 'Bath Road', 'Promenade']),
  town('Gloucester', 51.864, -2.244, ['Bristol Road', 'Eastgate Street']),
  town('Thame', 51.746, -0.976, ['Thame Park Road', 'Oxford Road']),
  town('Aylesbury', 51.816, -0.812, ['Tring Road', 'Bicester Road', 'Wendover Road']),
  town('High Wycombe', 51.629, -0.748, ['Desborough Road', 'London Road', 'West Wycombe Road']),
  town('Henley-on-Thames', 51.536, -0.903, ['Reading Road', 'Bell Street', 'Hart Street']),
  town('Reading', 51.454, -0.978, ['Oxford Road', 'Caversham Road', 'London Road', 'Bath Road']),
  town('Newbury', 51.401, -1.323, ['London Road', 'Andover Road', 'Bath Road']),
  town('Swindon', 51.558, -1.781, ['Commercial Road', 'Marlborough Road', 'Great Western Way']),
  town('Chippenham', 51.459, -2.116, ['London Road', 'Bath Road']),
  town('Bath', 51.381, -2.359, ['London Road', 'Wells Road', 'Upper Bristol Road', 'Pulteney Road']),
  town('Bristol', 51.4545, -2.5879, ['Bath Road', 'Temple Way', 'Gloucester Road', 'Coronation Road']),
  town('Banbury', 52.063, -1.34, ['Oxford Road', 'Warwick Road', 'Southam Road']),
  town('Stratford-upon-Avon', 52.192, -1.707, ['Banbury Road', 'Birmingham Road', 'Evesham Road']),
  town('Warwick', 52.282, -1.584, ['Emscote Road', 'Banbury Road', 'Coventry Road']),
  town('Milton Keynes', 52.0406, -0.7594, ['Midsummer Boulevard', 'Silbury Boulevard', 'Grafton Street']),
  town('Basingstoke', 51.266, -1.087, ['Winchester Road', 'Aldermaston Road']),
  town('Windsor', 51.483, -0.604, ['Clarence Road', 'Datchet Road']),
  // The motorway north, for the rich driver's long weekend run.
  town('Birmingham', 52.486, -1.89, ['Aston Expressway', 'Dartmouth Middleway']),
  town('Stoke-on-Trent', 53.003, -2.179, ['Etruria Road', 'Victoria Road']),
  town('Manchester', 53.481, -2.243, ['Deansgate', 'Oxford Road', 'Princess Parkway']),
];

const road = (name: string, from: string, to: string, kind: RoadClass): Road => ({ name, from, to, kind });

/**
 * The stretches form one connected network: Oxford reaches Bristol, for instance, through
 * Faringdon, Swindon, Chippenham and Bath. Some towns hang on a single chain, so removing one
 * entry can cut them off: Manchester is reached only by the M42 and the two M6 stretches.
 */
export const ROADS: Road[] = [
  road('A4165', 'Oxford', 'Kidlington', 'a-road'),
  road('A34', 'Kidlington', 'Bicester', 'dual'),
  road('A44', 'Kidlington', 'Woodstock', 'a-road'),
  road('A44', 'Woodstock', 'Chipping Norton', 'a-road'),
  road('A3400', 'Chipping Norton', 'Stratford-upon-Avon', 'a-road'),
  road('A34', 'Oxford', 'Abingdon', 'dual'),
  road('A34', 'Abingdon', 'Milton', 'dual'),
  road('A4130', 'Milton', 'Didcot', 'a-road'),
  road('A34', 'Milton', 'Newbury', 'dual'),
  road('A417', 'Didcot', 'Wantage', 'a-road'),
  road('A417', 'Wantage', 'Faringdon', 'a-road'),
  road('A420', 'Faringdon', 'Swindon', 'a-road'),
  road('A420', 'Oxford', 'Faringdon', 'a-road'),
  road('A40', 'Oxford', 'Witney', 'dual'),
  road('A40', 'Witney', 'Burford', 'a-road'),
  road('A40', 'Burford', 'Cheltenham', 'a-road'),
  road('A40', 'Cheltenham', 'Gloucester', 'a-road'),
  road('A418', 'Oxford', 'Thame', 'a-road'),
  road('A418', 'Thame', 'Aylesbury', 'a-road'),
  road('M40', 'Oxford', 'High Wycombe', 'motorway'),
  road('M40', 'Bicester', 'Banbury', 'motorway'),
  road('M40', 'Banbury', 'Warwick', 'motorway'),
  road('A46', 'Warwick', 'Stratford-upon-Avon', 'a-road'),
  road('A421', 'Bicester', 'Milton Keynes', 'a-road'),
  road('A413', 'Aylesbury', 'Milton Keynes', 'a-road'),
  road('A4155', 'Henley-on-Thames', 'High Wycombe', 'a-road'),
  road('A4155', 'Henley-on-Thames', 'Reading', 'a-road'),
  road('A4074', 'Oxford', 'Henley-on-Thames', 'a-road'),
  road('M4', 'Reading', 'Newbury', 'motorway'),
  road('M4', 'Reading', 'Windsor', 'motorway'),
  road('M4', 'Newbury', 'Swindon', 'motorway'),
  road('M4', 'Swindon', 'Chippenham', 'motorway'),
  road('A4', 'Chippenham', 'Bath', 'a-road'),
  road('A4', 'Bath', 'Bristol', 'a-road'),
  road('A419', 'Swindon', 'Cheltenham', 'dual'),
  road('A339', 'Newbury', 'Basingstoke', 'a-road'),
  road('A33', 'Basingstoke', 'Reading', 'dual'),
  road('M42', 'Warwick', 'Birmingham', 'motorway'),
  road('M6', 'Birmingham', 'Stoke-on-Trent', 'motorway'),
  road('M6', 'Stoke-on-Trent', 'Manchester', 'motorway'),
];

/**
 * West and south are negative: 'home' at 2900, 900 lies 2.9 km east and 900 m north of the centre
 * of Oxford, and 'work' at -600, 500 lies west and north of Milton.
 */
const spot = (id: string, label: string, townName: string, x: number, y: number): Spot => ({
  id,
  label,
  town: townName,
  offset: { x, y },
});

/**
 * The planner in richDriver.ts uses these ids as string literals and in DAY_TRIPS, so an id
 * changed here must be changed there too.
 */
export const SPOTS: Spot[] = [
  // The rich driver's everyday places.
  spot('home', 'Headington, Oxford', 'Oxford', 2900, 900),
  spot('work', 'Milton Park, Abingdon', 'Milton', -600, 500),
  spot('gym', 'Cowley, Oxford', 'Oxford', 2300, -1700),
  spot('supermarket', 'Kidlington', 'Kidlington', 700, -400),
  spot('parents', 'Witney', 'Witney', -900, 600),
  spot('friends', 'Abingdon', 'Abingdon', -700, -500),
  spot('station', 'Oxford Station', 'Oxford', -900, 100),
  // Day trips.
  spot('bath', 'Bath', 'Bath', 300, -200),
  spot('cheltenham', 'Cheltenham', 'Cheltenham', 400, 300),
  spot('stratford', 'Stratford-upon-Avon', 'Stratford-upon-Avon', -300, 200),
  spot('bristol', 'Bristol', 'Bristol', 600, -300),
  spot('reading', 'Reading', 'Reading', -400, 500),
  spot('henley', 'Henley-on-Thames', 'Henley-on-Thames', 200, -300),
  spot('windsor', 'Windsor', 'Windsor', -300, -400),
  spot('mk', 'Milton Keynes', 'Milton Keynes', 500, 300),
  spot('banbury', 'Banbury', 'Banbury', -500, 400),
  spot('warwick', 'Warwick', 'Warwick', 300, 300),
  spot('bicester', 'Bicester Village', 'Bicester', -600, -900),
  spot('thame', 'Thame', 'Thame', 200, 300),
  spot('swindon', 'Swindon', 'Swindon', -400, 300),
  spot('newbury', 'Newbury', 'Newbury', 300, 200),
  spot('manchester', 'Salford Quays, Manchester', 'Manchester', -2500, -600),
  // The edge-case driver's places, around Bristol and Bath.
  spot('edge-home', 'Keynsham', 'Bristol', 6200, -3100),
  spot('edge-work', 'Temple Quarter, Bristol', 'Bristol', 400, -500),
  spot('edge-bath', 'Bath Spa', 'Bath', -200, -500),
];

/**
 * Compares the whole name, case included, and returns the table's own object rather than a copy,
 * so a caller that changes it changes it for everyone.
 */
export function townByName(name: string): Town {
  const found = TOWNS.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`Unknown town ${name}`);
  return found;
}

export function spotById(id: string): Spot {
  const found = SPOTS.find((candidate) => candidate.id === id);
  // Throwing here names the bad id at once, instead of letting undefined travel on into a journey.
  if (!found) throw new Error(`Unknown spot ${id}`);
  return found;
}
