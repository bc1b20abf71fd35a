// The hostile answers a screen is loaded with: derived from a real answer of the backend, one
// change each. A field in turn is set to null, removed, given another type, emptied, made 100 KB
// long, negative, 1e308 or 1e999 (a position or a list of samples wholly so), given 10,000 items
// or HTML; texts that hold packed JSON (or compressed speed samples) are changed inside, or
// damaged; and the whole answer is replaced by a failure of the service or the network.
import { isContainer, OVERFLOW_TOKEN, pathText, putAt, valueAt, writeJson, type Json, type Step } from './json';
import { damage, pack, uncompressed, unpack, type Codec } from './packed';

/** One answer of a screen's load: the operation, and which of its pages (1 without a cursor). */
export interface Target {
  operation: string;
  page: number;
}

export const FIELD_KINDS = [
  'null',
  'missing',
  'empty',
  '100 KB text',
  'HTML',
  'negative',
  '1e308',
  '1e999',
  'every number 1e308',
  '10,000 items',
  'a text',
  'a number',
  'a boolean',
  'an object',
  'a list',
  'damaged',
  'not compressed',
] as const;
export type FieldKind = (typeof FIELD_KINDS)[number];

export const WHOLE_KINDS = [
  'HTTP 500',
  'HTTP 502',
  'HTTP 401',
  'invalid JSON',
  'empty body',
  'GraphQL errors',
  'null with an error',
  '10 s delay',
  'connection reset',
] as const;
export type WholeKind = (typeof WHOLE_KINDS)[number];

export interface FieldMutation {
  family: 'field';
  target: Target;
  /** Where the field is in the answer. */
  path: Step[];
  /** For a packed text: how it is packed, and where inside the packed value the change is ([] for all of it). */
  inside?: { codec: Codec; path: Step[] };
  kind: FieldKind;
}

export interface WholeMutation {
  family: 'whole';
  target: Target;
  kind: WholeKind;
}

export type Mutation = FieldMutation | WholeMutation;

/** Markup a screen must show as text; any element of it found in the page was injected. */
export const HTML_PAYLOAD =
  '<b data-fuzz="markup">Bold</b><img data-fuzz="markup" src="x" onerror="document.title=\'fuzz\'">' +
  '<script data-fuzz="markup">document.title=\'fuzz\'</script>';

const LONG_TEXT = 'Long Road '.repeat(10_240);
const MANY = 10_000;
/** Fields that name a record: copies get their own, so a cache keyed by them keeps every copy. */
const NAMING_FIELD = /(ID|Id|Key)$/;
const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/** Whether every value in the container, at any depth, is a number: a position, a list of samples. */
function allNumbers(value: Json): boolean {
  const leaves = (at: Json): Json[] => (isContainer(at) ? Object.values(at).flatMap(leaves) : [at]);
  const found = leaves(value);
  return found.length > 0 && found.every((leaf) => typeof leaf === 'number');
}

/** The container with every number in it 1e308: a position off the globe, samples off any scale. */
function everyNumberHuge(value: Json): Json {
  if (typeof value === 'number') return 1e308;
  if (Array.isArray(value)) return value.map(everyNumberHuge);
  if (isContainer(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, everyNumberHuge(v)]));
  return value;
}

function kindsFor(value: Json, removable: boolean): FieldKind[] {
  const kinds: FieldKind[] = removable ? ['missing'] : [];
  if (value === null) return [...kinds, 'a text', 'a number', 'an object', 'a list'];
  kinds.unshift('null');
  if (typeof value === 'string') {
    const numeric: FieldKind[] = NUMERIC_TEXT.test(value) ? ['negative', '1e308'] : [];
    return [...kinds, 'empty', '100 KB text', 'HTML', ...numeric, 'a number', 'a boolean', 'an object', 'a list'];
  }
  if (typeof value === 'number') return [...kinds, 'negative', '1e308', '1e999', 'a text', 'a boolean', 'an object'];
  if (typeof value === 'boolean') return [...kinds, 'a text', 'a number', 'an object'];
  const numbers: FieldKind[] = allNumbers(value) ? ['every number 1e308'] : [];
  if (Array.isArray(value)) {
    const many: FieldKind[] = value.length > 0 ? ['10,000 items'] : [];
    return [...kinds, 'empty', ...many, ...numbers, 'an object', 'a text'];
  }
  return [...kinds, 'empty', ...numbers, 'a text', 'a number', 'a list'];
}

/**
 * Every change of one field of the value, depth first. Lists are entered at their first item
 * only (the others are of the same shape); `__typename` is the client's own and stays.
 */
function* walk(
  value: Json,
  path: Step[],
  removable: boolean,
  make: (path: Step[], kind: FieldKind) => FieldMutation,
): Generator<FieldMutation> {
  for (const kind of kindsFor(value, removable)) yield make(path, kind);
  if (Array.isArray(value)) {
    if (value.length > 0) yield* walk(value[0], [...path, 0], false, make);
  } else if (isContainer(value)) {
    for (const [key, field] of Object.entries(value)) {
      if (key !== '__typename') yield* walk(field, [...path, key], true, make);
    }
  }
}

/** Every field mutation of one captured answer, packed texts entered too. */
export function fieldMutations(target: Target, answer: Json): FieldMutation[] {
  const found: FieldMutation[] = [];
  for (const mutation of walk(answer, [], false, (path, kind) => ({ family: 'field', target, path, kind }))) {
    if (mutation.path.length === 0) continue;
    found.push(mutation);
    const value = valueAt(answer, mutation.path);
    // Once per packed text (after its first kind, null): the changes inside it.
    if (typeof value !== 'string' || mutation.kind !== 'null') continue;
    const packed = unpack(value);
    if (!packed) continue;
    const { codec } = packed;
    const at = (path: Step[], kind: FieldKind): FieldMutation => ({
      family: 'field',
      target,
      path: mutation.path,
      inside: { codec, path },
      kind,
    });
    found.push(at([], 'damaged'));
    if (codec === 'gzip') found.push(at([], 'not compressed'));
    found.push(...walk(packed.value, [], false, at));
  }
  return found;
}

export function wholeMutations(target: Target): WholeMutation[] {
  return WHOLE_KINDS.map((kind) => ({ family: 'whole', target, kind }));
}

/** Copy `index` of a list item, every naming field (and a bare name) made its own. */
function distinctCopy(item: Json, index: number): Json {
  if (typeof item === 'string') return `${item}-${index}`;
  if (!isContainer(item)) return item;
  if (Array.isArray(item)) return item.map((entry) => distinctCopy(entry, index));
  return Object.fromEntries(
    Object.entries(item).map(([key, field]) => [
      key,
      typeof field === 'string' && NAMING_FIELD.test(key) ? `${field}-${index}` : distinctCopy(field, index),
    ]),
  );
}

/** The value that replaces `value` for the kind; undefined removes the field. */
function replacement(kind: FieldKind, value: Json): Json | undefined {
  switch (kind) {
    case 'null':
      return null;
    case 'missing':
      return undefined;
    case 'empty':
      return typeof value === 'string' ? '' : Array.isArray(value) ? [] : {};
    case '100 KB text':
      return LONG_TEXT;
    case 'HTML':
      return HTML_PAYLOAD;
    case 'negative':
      if (typeof value === 'string') return value === '0' ? '-1' : `-${value.replace(/^-/, '')}`;
      return value === 0 ? -1 : -Math.abs(Number(value));
    case '1e308':
      return typeof value === 'string' ? '1e308' : 1e308;
    case '1e999':
      return OVERFLOW_TOKEN;
    case 'every number 1e308':
      return everyNumberHuge(value);
    case '10,000 items': {
      const first = (value as Json[])[0];
      return Array.from({ length: MANY }, (_, i) => (i === 0 ? first : distinctCopy(first, i)));
    }
    case 'a text':
      return 'fuzz';
    case 'a number':
      return 7;
    case 'a boolean':
      return true;
    case 'an object':
      return { fuzz: 1 };
    case 'a list':
      return ['fuzz'];
    case 'damaged':
    case 'not compressed':
      throw new Error(`"${kind}" changes a packed text as a whole`);
  }
}

/** The value at the path (the root for []) replaced; false when the path leads nowhere. */
function replaceIn(holder: { root: Json }, path: Step[], kind: FieldKind): boolean {
  if (path.length === 0) {
    const value = replacement(kind, holder.root);
    if (value === undefined) return false;
    holder.root = value;
    return true;
  }
  const current = valueAt(holder.root, path);
  return current !== undefined && putAt(holder.root, path, replacement(kind, current));
}

/**
 * The answer's JSON text with the field mutation made, or undefined when the answer has no such
 * field (an answer of another shape than the captured one).
 */
export function mutatedAnswer(answer: Json, mutation: FieldMutation): string | undefined {
  const holder = { root: structuredClone(answer) };
  const { inside } = mutation;
  if (!inside) return replaceIn(holder, mutation.path, mutation.kind) ? writeJson(holder.root) : undefined;
  const text = valueAt(holder.root, mutation.path);
  const packed = typeof text === 'string' ? unpack(text) : undefined;
  if (typeof text !== 'string' || packed?.codec !== inside.codec) return undefined;
  let changed: string;
  if (mutation.kind === 'damaged') changed = damage(inside.codec, text);
  else if (mutation.kind === 'not compressed') changed = uncompressed(JSON.stringify(packed.value));
  else {
    const inner = { root: packed.value };
    if (!replaceIn(inner, inside.path, mutation.kind)) return undefined;
    changed = pack(inside.codec, writeJson(inner.root));
  }
  putAt(holder.root, mutation.path, changed);
  return writeJson(holder.root);
}

/** How a report names the mutation: `AppBlocks data.app_blocks.BlockActive.BlockDistance: 1e308`. */
export function describeMutation(mutation: Mutation): string {
  const { operation, page } = mutation.target;
  const answer = page > 1 ? `${operation} page ${page}` : operation;
  if (mutation.family === 'whole') return `${answer}: ${mutation.kind}`;
  const inside = mutation.inside
    ? ` inside ${mutation.inside.codec === 'gzip' ? 'Base64 gzip' : 'JSON text'}` +
      (mutation.inside.path.length ? ` ${pathText(mutation.inside.path)}` : '')
    : '';
  return `${answer} ${pathText(mutation.path)}${inside}: ${mutation.kind}`;
}
