// Which loads a run makes: the settings it is given (`npm run fuzz` sets them from its options),
// every mutation of a screen's answers, and the seeded choice among them.
import type { Json } from './json';
import { knownFaultOf } from './knownFaults';
import { describeMutation, fieldMutations, wholeMutations, type Mutation, type Target } from './mutations';
import { randomFrom, seedOf } from './random';
import type { FuzzScreen } from './screens';

/** The seed of `npm test`'s run. */
export const DEFAULT_SEED = 34;
/** Loads of `npm test`'s run, over all screens: sized to take about three minutes on three workers. */
export const DEFAULT_COUNT = 120;

export interface FuzzSettings {
  seed: number;
  /** Changed loads in all, shared among the screens. */
  count: number;
  /** Only the screen of this name (or those whose names this regular expression finds). */
  screen?: string;
  /** Only the mutation described so (or those whose descriptions this regular expression finds), without sampling. */
  only?: string;
  /** Run the mutations of known faults too. */
  includeKnown: boolean;
  /** Save a picture of every load (failed loads are always pictured). */
  screenshots: boolean;
}

function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

export function fuzzSettings(env: NodeJS.ProcessEnv = process.env): FuzzSettings {
  return {
    seed: whole(env.FUZZ_SEED, DEFAULT_SEED, 'FUZZ_SEED'),
    count: whole(env.FUZZ_COUNT, DEFAULT_COUNT, 'FUZZ_COUNT'),
    screen: env.FUZZ_SCREEN || undefined,
    only: env.FUZZ_CASE || undefined,
    includeKnown: env.FUZZ_INCLUDE_KNOWN === '1',
    screenshots: env.FUZZ_SCREENSHOTS === '1',
  };
}

/** `count` loads shared among `screens` screens as evenly as whole numbers allow, the first ones taking the rest. */
export function sharesOf(count: number, screens: number): number[] {
  return Array.from({ length: screens }, (_, i) => Math.floor(count / screens) + (i < count % screens ? 1 : 0));
}

/** Every mutation of the screen's own answers, in a fixed order. */
export function mutationsOf(screen: FuzzScreen, recorded: { target: Target; answer: Json }[]): Mutation[] {
  const own = recorded
    .filter(({ target }) => screen.operations.includes(target.operation))
    .sort((a, b) => a.target.operation.localeCompare(b.target.operation) || a.target.page - b.target.page);
  return own.flatMap(({ target, answer }) => [...wholeMutations(target), ...fieldMutations(target, answer)]);
}

/**
 * The items named `pattern` exactly (as a report names a screen or a mutation), or failing that
 * those whose names the pattern finds as a regular expression (to run a family of cases).
 */
export function chosenBy<T>(items: readonly T[], nameOf: (item: T) => string, pattern: string): T[] {
  const exact = items.filter((item) => nameOf(item) === pattern);
  if (exact.length > 0) return exact;
  const expression = new RegExp(pattern);
  return items.filter((item) => expression.test(nameOf(item)));
}

export interface Choice {
  cases: Mutation[];
  /** Mutations left out as known faults. */
  known: number;
}

/**
 * The screen's loads for this run: with `only`, every matching mutation; otherwise a seeded sample
 * of its share, a quarter of it (at least one) whole-answer failures and the rest field changes,
 * known faults left out unless asked for.
 */
export function chooseCases(screen: FuzzScreen, mutations: Mutation[], settings: FuzzSettings, share: number): Choice {
  const wanted = settings.only ? chosenBy(mutations, describeMutation, settings.only) : mutations;
  const runnable = settings.includeKnown
    ? wanted
    : wanted.filter((m) => !knownFaultOf(screen.name, describeMutation(m)));
  const known = wanted.length - runnable.length;
  if (settings.only) return { cases: runnable, known };
  const random = randomFrom(seedOf(settings.seed, screen.name));
  const wholes = runnable.filter((m) => m.family === 'whole');
  const fields = runnable.filter((m) => m.family === 'field');
  const wholeShare = share === 0 ? 0 : Math.max(1, Math.round(share / 4));
  const chosenWholes = random.sample(wholes, wholeShare);
  return { cases: [...chosenWholes, ...random.sample(fields, share - chosenWholes.length)], known };
}

/** The command that runs this one case again. */
export function reproduction(settings: FuzzSettings, screen: FuzzScreen, mutation: Mutation): string {
  const quote = (text: string) => `'${text.replaceAll("'", "'\\''")}'`;
  return `npm run fuzz -- --seed ${settings.seed} --screen ${quote(screen.name)} --case ${quote(describeMutation(mutation))}`;
}
