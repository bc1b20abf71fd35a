// Hostile answers: every data screen loaded again and again by its address, each time with one
// answer of the real backend changed (a field, a packed text, or the whole answer), and failed on
// an uncaught error, a blank screen, a raw value, a spinner that never ends or a request storm.
// `npm test` runs a fixed-seed sample; `npm run fuzz -- --count N [--seed S]` runs a longer one.
import fs from 'node:fs';
import { gunzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import { OVERFLOW_TOKEN, writeJson, type Json } from './support/fuzz/json';
import { describeMutation, fieldMutations, mutatedAnswer, type FieldMutation } from './support/fuzz/mutations';
import { pack } from './support/fuzz/packed';
import { chooseCases, chosenBy, fuzzSettings, mutationsOf, reproduction, sharesOf } from './support/fuzz/plan';
import { randomFrom } from './support/fuzz/random';
import { loadScreen, Session } from './support/fuzz/runner';
import { addressOf, FUZZ_SCREENS } from './support/fuzz/screens';
import { stackForFile } from './support/stack';

// Parallel tests of one file run in separate workers, and each worker loads this module anew. The
// screens therefore share no state, and the settings and shares below are worked out again in each
// worker.
test.describe.configure({ mode: 'parallel' });
// A trace of hundreds of loads with answers of megabytes would cost more than the loads.
test.use({ trace: 'off' });

const settings = fuzzSettings();
const screens = settings.screen ? chosenBy(FUZZ_SCREENS, (screen) => screen.name, settings.screen) : FUZZ_SCREENS;
/**
 * The shares are matched to the screens by index, so they are split over the chosen screens and
 * not over the full list.
 */
const shares = sharesOf(settings.count, screens.length);

/**
 * One changed answer that a screen did not hold, with the faults of the first load and the command
 * text to run it again.
 */
interface Failure {
  screen: string;
  mutation: string;
  faults: string[];
  /** Whether a second load failed the same way. */
  again: 'same' | 'other' | 'passed';
  reproduce: string;
}

test.describe('hostile answers', () => {
  const stack = stackForFile();
  screens.forEach((screen, index) => {
    const share = shares[index];
    test(`${screen.name}: ${settings.only ? 'the chosen cases' : `${share} hostile answers`} (seed ${settings.seed})`, async ({
      context,
    }, testInfo) => {
      // Two minutes plus one for each case: a share of 12 gives 14 minutes. When particular cases
      // are chosen their number is not known yet, so 200 stands in for the share.
      test.setTimeout(120_000 + (settings.only ? 200 : share) * 60_000);
      const session = new Session(context, stack, screen.driver);
      const address = await addressOf(stack, screen);

      // The control load, with no mutation. It has to be free of faults, or later faults could not
      // be put down to the changed answer. It also records the backend's answers, from which the
      // mutations are made.
      const unchanged = await loadScreen(session, screen, address, undefined, { record: true });
      expect(unchanged.faults, `${screen.name} at ${address} with the backend's own answers`).toEqual([]);
      // The tab bar and header seen with unchanged answers are handed to each later load as the
      // frame to compare with.
      const frame = { tabBar: unchanged.sight!.tabBar, header: unchanged.sight!.header };
      // A further page's operation is asked for only where there is a further page.
      const own = unchanged.recorded.filter(({ target }) => screen.operations.includes(target.operation));
      // At least one of the screen's own operations must have been answered; otherwise the run
      // could pass without having touched the data this screen is about.
      expect(own.length, `answers of ${screen.operations.join(', ')} on ${screen.name}`).toBeGreaterThan(0);

      const mutations = mutationsOf(screen, unchanged.recorded);
      // The seed, the share and any chosen cases decide which mutations are loaded. The count of
      // known faults left out is kept only for the report and the log line.
      const { cases, known } = chooseCases(screen, mutations, settings, share);
      const failures: Failure[] = [];
      const notAsked: string[] = [];
      const loads: { mutation: string; seconds: number; faults: string[]; requests: Record<string, number> }[] = [];
      // The cases run one after another in the same session, and each first load adds one entry to
      // loads. The picture's number is taken before that entry is added, so load-1.png belongs to
      // the first entry.
      for (const mutation of cases) {
        const name = describeMutation(mutation);
        const picture = testInfo.outputPath(`load-${loads.length + 1}.png`);
        const outcome = await loadScreen(session, screen, address, mutation, {
          frame,
          screenshot: settings.screenshots ? picture : undefined,
        });
        loads.push({ mutation: name, seconds: outcome.seconds, faults: outcome.faults, requests: outcome.requests });
        // The changed answer was not used, or the change did not fit it. The case is counted
        // apart, so that a quiet pass is not mistaken for a screen that held; any faults it showed
        // are still handled below.
        if (!outcome.applied || outcome.inapplicable) notAsked.push(name);
        if (outcome.faults.length === 0) continue;
        // Once more, to tell a fault from a fluke of a busy machine.
        const again = await loadScreen(session, screen, address, mutation, { frame, screenshot: picture });
        // The faults are compared as one text, so the same faults in another order count as
        // 'other'. The second load is given a picture path whatever the setting, and it is not
        // added to loads or to the total time.
        const same = again.faults.join('\n') === outcome.faults.join('\n');
        failures.push({
          screen: screen.name,
          mutation: name,
          faults: outcome.faults,
          again: same ? 'same' : again.faults.length ? 'other' : 'passed',
          reproduce: reproduction(settings, screen, mutation),
        });
      }
      const summary = {
        screen: screen.name,
        address,
        seed: settings.seed,
        mutations: mutations.length,
        knownLeftOut: known,
        seconds: Math.round(loads.reduce((sum, load) => sum + load.seconds, 0)),
        notAsked,
        failures,
        loads,
      };
      // Written before the final check, so that a failing screen leaves its report behind too.
      fs.writeFileSync(testInfo.outputPath('fuzz-report.json'), JSON.stringify(summary, null, 2));
      console.log(
        `[fuzz] ${screen.name}: ${cases.length} of ${mutations.length} mutations in ${summary.seconds} s, ${failures.length} failed, ` +
          `${known} known faults left out, ${notAsked.length} not asked for`,
      );
      const line = (f: Failure) => `${f.screen} · ${f.mutation} → ${f.faults.join('; ')}\n    ${f.reproduce}`;
      // A fault the second load did not show is a fluke of a busy machine until a longer run says otherwise.
      for (const fluke of failures.filter((f) => f.again === 'passed'))
        console.log(`[fuzz] not reproduced: ${line(fluke)}`);
      // Both 'same' and 'other' fail the test, since the second load went wrong either way; only a
      // clean second load turns the failure into a log line. Comparing the lines with an empty
      // list makes the failure message print each case and its command.
      const report = failures.filter((f) => f.again !== 'passed').map(line);
      expect(report, `hostile answers that ${screen.name} did not hold`).toEqual([]);
    });
  });
});

// Checks of the mutation tools themselves, made on a small sample answer without loading a screen.
test.describe('the mutations', () => {
  const target = { operation: 'Sample', page: 1 };
  // Holds one of each kind the mutations treat differently: a plain text, a number, a number
  // written as text, JSON inside a text, gzip inside Base64, and a list of records with ids.
  const answer: Json = {
    data: {
      app_sample: {
        __typename: 'Sample',
        Place: 'Headington Road, Oxford',
        Distance: 1200.5,
        Started: '1797871374000',
        Scores: '{"OverallScore":80,"Speeding":94}',
        Speeds: pack('gzip', '{"RoadSpeeds":[48,48],"PointSpeeds":[40,44],"Locations":[[51.75,-1.25],[51.76,-1.26]]}'),
        edges: [{ node: { TripID: 'a', Count: 3 } }, { node: { TripID: 'b', Count: 4 } }],
      },
    },
  };
  const all = fieldMutations(target, answer);
  // The whole description has to match, so a reworded mutation stops the test with an error
  // instead of silently checking nothing.
  const find = (text: string) => {
    const found = all.find((m) => describeMutation(m) === `Sample ${text}`);
    if (!found) throw new Error(`no mutation "${text}" among ${all.length}`);
    return found;
  };
  const read = (mutation: FieldMutation) => JSON.parse(mutatedAnswer(answer, mutation)!).data.app_sample;
  // Undoes pack('gzip', ...) step by step: Base64 to bytes, bytes to text, text to JSON.
  const speeds = (sample: { Speeds: string }) =>
    JSON.parse(gunzipSync(Buffer.from(sample.Speeds, 'base64')).toString('utf8'));

  test('each changes its one field and leaves the rest', () => {
    // Each row names a mutation, picks the part it touches and gives the value expected there. A
    // missing field is tested with "in", because reading it would not tell it from one set to
    // undefined. The number 1e999 is too large for a double, so JSON.parse turns it into Infinity.
    const cases: [string, (sample: Record<string, unknown>) => unknown, unknown][] = [
      ['data.app_sample.Place: null', (s) => s.Place, null],
      ['data.app_sample.Place: missing', (s) => 'Place' in s, false],
      ['data.app_sample.Place: an object', (s) => s.Place, { fuzz: 1 }],
      ['data.app_sample.Place: 100 KB text', (s) => (s.Place as string).length, 102_400],
      ['data.app_sample.Distance: negative', (s) => s.Distance, -1200.5],
      ['data.app_sample.Distance: 1e308', (s) => s.Distance, 1e308],
      ['data.app_sample.Distance: 1e999', (s) => s.Distance, Infinity],
      ['data.app_sample.Started: negative', (s) => s.Started, '-1797871374000'],
      ['data.app_sample.edges: an object', (s) => s.edges, { fuzz: 1 }],
      ['data.app_sample.edges[0]: null', (s) => s.edges, [null, { node: { TripID: 'b', Count: 4 } }]],
      [
        'data.app_sample.edges[0].node.Count: a text',
        (s) => (s.edges as { node: unknown }[])[0].node,
        { TripID: 'a', Count: 'fuzz' },
      ],
    ];
    for (const [name, pick, expected] of cases) {
      const sample = read(find(name));
      expect(pick(sample), name).toEqual(expected);
      // Everything else as it was.
      expect(sample.Scores, name).toBe('{"OverallScore":80,"Speeding":94}');
    }
  });

  test('a list of 10,000 items copies its first, each copy naming its own record', () => {
    const edges = read(find('data.app_sample.edges: 10,000 items')).edges as { node: { TripID: string } }[];
    expect(edges).toHaveLength(10_000);
    // 10,000 different ids mean that no two copies pass for the same record, while the first item
    // keeps its id 'a'.
    expect(new Set(edges.map((edge) => edge.node.TripID)).size).toBe(10_000);
    expect(edges[0].node).toEqual({ TripID: 'a', Count: 3 });
  });

  test('a packed text is changed inside and packed again, or damaged', () => {
    expect(JSON.parse(read(find('data.app_sample.Scores inside JSON text OverallScore: 1e308')).Scores)).toEqual({
      OverallScore: 1e308,
      Speeding: 94,
    });
    // The raw text is compared here: after parsing, the value would be Infinity, and the test
    // could no longer see that 1e999 was written as a bare number without quotes.
    expect(read(find('data.app_sample.Scores inside JSON text OverallScore: 1e999')).Scores).toBe(
      '{"OverallScore":1e999,"Speeding":94}',
    );
    expect(() => JSON.parse(read(find('data.app_sample.Scores inside JSON text: damaged')).Scores)).toThrow();
    expect(speeds(read(find('data.app_sample.Speeds inside Base64 gzip Locations[0][0]: 1e308'))).Locations).toEqual([
      [1e308, -1.25],
      [51.76, -1.26],
    ]);
    expect(speeds(read(find('data.app_sample.Speeds inside Base64 gzip RoadSpeeds: missing')))).toEqual({
      PointSpeeds: [40, 44],
      Locations: [
        [51.75, -1.25],
        [51.76, -1.26],
      ],
    });
    expect(
      speeds(read(find('data.app_sample.Speeds inside Base64 gzip Locations[0]: every number 1e308'))).Locations,
    ).toEqual([
      [1e308, 1e308],
      [51.76, -1.26],
    ]);
    // The damage may come to light in the decoding, the unzipping or the parsing; a throw from one
    // of them is enough.
    expect(() => speeds(read(find('data.app_sample.Speeds inside Base64 gzip: damaged')))).toThrow();
    // Here only the compression is gone: the Base64 still decodes, straight to readable JSON.
    const bare = read(find('data.app_sample.Speeds inside Base64 gzip: not compressed')).Speeds as string;
    expect(JSON.parse(Buffer.from(bare, 'base64').toString('utf8')).RoadSpeeds).toEqual([48, 48]);
  });

  test('the client’s own type names are never changed, and the overflow token never reaches an answer as text', () => {
    expect(all.some((m) => describeMutation(m).includes('__typename'))).toBe(false);
    expect(writeJson({ value: OVERFLOW_TOKEN })).toBe('{"value":1e999}');
  });

  test('a seed chooses the same cases every time, another seed others', () => {
    const screen = FUZZ_SCREENS[0];
    const recorded = [{ target: { operation: screen.operations[0], page: 1 }, answer }];
    // Clearing "only" keeps a run started for particular cases from replacing the seeded choice
    // that is tested here.
    const choose = (seed: number) =>
      chooseCases(screen, mutationsOf(screen, recorded), { ...settings, seed, only: undefined }, 12).cases.map(
        describeMutation,
      );
    expect(choose(7)).toEqual(choose(7));
    expect(choose(7)).not.toEqual(choose(8));
    // Of the 12 chosen cases, three are changes to the answer as a whole, recognised by the words
    // after the colon; the other names describe changes to fields.
    expect(
      choose(7).filter((name) => /: (HTTP|invalid|empty body|GraphQL|null with|10 s|connection)/.test(name)),
    ).toHaveLength(3);
    const random = randomFrom(1);
    // Asking for 5 out of 3 gives each item once: the sample neither repeats an item nor fails
    // when too many are wanted.
    expect(random.sample([1, 2, 3], 5).sort()).toEqual([1, 2, 3]);
  });
});
