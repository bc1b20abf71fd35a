import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Accounts } from '../settings';
import { edgeDriver } from './edgeDriver';
import { createRandom } from './prng';
import type { Dataset, UserRecord } from './records';
import { richDriver } from './richDriver';

function newDriver(sub: string, email: string): Dataset {
  const user: UserRecord = {
    sub,
    email,
    firstName: 'Jamie',
    lastName: 'Newman',
    phoneNumber: '+44 7700 900782',
    addressLine1: 'Flat 3, 41 Cowley Road',
    addressLine2: null,
    city: 'Oxford',
    country: 'United Kingdom',
    postcode: 'OX4 1HP',
    federatedId: `eu-west-2:${createRandom(`federated:${email}`).uuid()}`,
    installPhotoRequired: true,
    vehicleVrn: 'OU24 BZN',
    consent: true,
    consentFor: 'telematics',
    estimatedAnnualDistance: 12_874_752,
    rewardsClaimed: 0,
    rewardsEarned: 0,
  };
  return { users: [user], boxes: [], blocks: [], trips: [], events: [], accidents: [] };
}

function buildDataset(accounts: Accounts, seedEnd: number): Dataset {
  const random = createRandom('devstack-seed-v1');
  const parts = [
    richDriver(random.fork('sub:rich').uuid(), accounts.rich, seedEnd, random.fork('rich')),
    newDriver(random.fork('sub:new').uuid(), accounts.new),
    edgeDriver(random.fork('sub:edge').uuid(), accounts.edge, seedEnd, random.fork('edge')),
  ];
  return {
    users: parts.flatMap((p) => p.users),
    boxes: parts.flatMap((p) => p.boxes),
    blocks: parts.flatMap((p) => p.blocks),
    trips: parts.flatMap((p) => p.trips),
    events: parts.flatMap((p) => p.events),
    accidents: parts.flatMap((p) => p.accidents),
  };
}

/** Names the generated data by everything it depends on: the generator's code and its inputs. */
function cacheFile(accounts: Accounts, seedEnd: number): string {
  const hash = createHash('sha256').update(JSON.stringify([accounts, seedEnd]));
  for (const file of readdirSync(__dirname)
    .filter((name) => name.endsWith('.ts'))
    .sort()) {
    hash.update(file).update(readFileSync(path.join(__dirname, file)));
  }
  return path.join(tmpdir(), 'devstack-seed-cache', `${hash.digest('hex').slice(0, 24)}.json`);
}

const memory = new Map<string, Dataset>();

/**
 * The seeded accounts and everything recorded for them. Deterministic: the same accounts and end
 * instant give the same records. Generating takes seconds (far longer inside Jest's sandbox), so the
 * result is kept in memory and in a file under the system's temporary folder; callers must not
 * change the returned records.
 */
export function seedDataset(accounts: Accounts, seedEnd: number): Dataset {
  const file = cacheFile(accounts, seedEnd);
  const known = memory.get(file);
  if (known) return known;
  let dataset: Dataset;
  try {
    dataset = JSON.parse(readFileSync(file, 'utf8')) as Dataset;
  } catch {
    dataset = buildDataset(accounts, seedEnd);
    try {
      mkdirSync(path.dirname(file), { recursive: true });
      const partial = `${file}.${process.pid}.tmp`;
      writeFileSync(partial, JSON.stringify(dataset));
      renameSync(partial, file);
    } catch {
      // A cache that cannot be written only costs the next start the same seconds again.
    }
  }
  memory.set(file, dataset);
  return dataset;
}
