// A reader for the one kind of JSON the speed samples are: an object of lists of numbers (and lists
// of such lists), read straight from its bytes. It gives what JSON.parse gives for that text, in
// about two thirds of the time and without first turning the bytes into a string; for any other text
// (strings, literals, nested objects, escapes, exponents, long mantissas, malformed JSON) it gives
// undefined and the caller falls back to JSON.parse.

const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

// Up to 15 decimal digits the mantissa is an exact integer below 2^53, and so is every power of
// ten it is divided by; one IEEE division of exact operands rounds correctly, which is exactly the
// number JSON.parse gives. Longer numbers are left to JSON.parse.
const MAX_DIGITS = 15;
// Literals, so each is the exact power whatever the engine's pow does.
const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];
// Lists within lists, as deep as a list of positions and a little more; deeper text is unusual
// enough to leave to JSON.parse, and the bound keeps the recursion short.
const MAX_DEPTH = 4;
// Field names are short; a long one is unusual and would not fit one call of String.fromCharCode.
const MAX_KEY_LENGTH = 256;

/** Thrown inside the reader when the text is not of the kind it reads. */
const NOT_MINE = new Error('not an object of numeric lists');

const isDigit = (byte: number) => byte >= ZERO && byte <= NINE;
const isSpace = (byte: number) => byte === SPACE || byte === LF || byte === CR || byte === TAB;

// The reader's state: the text and the cursor. Reading is synchronous and never re-entered.
let bytes: Uint8Array = new Uint8Array(0);
let at = 0;

function skipSpace(): void {
  while (isSpace(bytes[at])) at++;
}

function expect(byte: number): void {
  if (bytes[at++] !== byte) throw NOT_MINE;
}

// The hot loops work on locals and store the cursor once: a module-level variable is read and
// written through memory on every access.
function number(): number {
  const text = bytes;
  let i = at;
  let byte = text[i];
  const negative = byte === MINUS;
  if (negative) byte = text[++i];
  let mantissa = 0;
  let digits = 0;
  if (byte === ZERO) {
    byte = text[++i];
    digits = 1;
    // A leading zero before more digits is not JSON.
    if (isDigit(byte)) throw NOT_MINE;
  } else if (isDigit(byte)) {
    const start = i;
    do {
      mantissa = mantissa * 10 + (byte - ZERO);
      byte = text[++i];
    } while (isDigit(byte));
    digits = i - start;
  } else {
    throw NOT_MINE;
  }
  let decimals = 0;
  if (byte === DOT) {
    byte = text[++i];
    if (!isDigit(byte)) throw NOT_MINE;
    const start = i;
    do {
      mantissa = mantissa * 10 + (byte - ZERO);
      byte = text[++i];
    } while (isDigit(byte));
    decimals = i - start;
  }
  at = i;
  // Exponents ('e', 'E') and long mantissas are JSON.parse's.
  if (byte === 0x65 || byte === 0x45 || digits + decimals > MAX_DIGITS) throw NOT_MINE;
  const value = decimals === 0 ? mantissa : mantissa / POWERS_OF_TEN[decimals];
  return negative ? -value : value;
}

/** After an item: true when the list goes on (a comma was read), false when it closed. */
function more(): boolean {
  const text = bytes;
  let i = at;
  while (isSpace(text[i])) i++;
  const byte = text[i++];
  if (byte === COMMA) {
    while (isSpace(text[i])) i++;
    at = i;
    return true;
  }
  at = i;
  if (byte === CLOSE_BRACKET) return false;
  throw NOT_MINE;
}

// The rest of a list of numbers whose '[' has been read, up to and including its ']'. Positions
// are pairs: built at their size, as JSON.parse builds them, rather than grown by push.
function numbers(): number[] {
  const first = number();
  if (!more()) return [first];
  const second = number();
  if (!more()) return [first, second];
  const items = [first, second];
  do items.push(number());
  while (more());
  return items;
}

// A list holds numbers only or lists only; a mixed list is left to JSON.parse.
function list(depth: number): unknown[] {
  at++;
  if (isSpace(bytes[at])) skipSpace();
  const byte = bytes[at];
  if (byte === CLOSE_BRACKET) {
    at++;
    return [];
  }
  if (byte !== OPEN_BRACKET) return numbers();
  if (depth >= MAX_DEPTH) throw NOT_MINE;
  const lists: unknown[][] = [];
  do {
    if (bytes[at] !== OPEN_BRACKET) throw NOT_MINE;
    lists.push(list(depth + 1));
  } while (more());
  return lists;
}

function key(): string {
  expect(QUOTE);
  const start = at;
  let byte = bytes[at];
  // Printable ASCII without escapes; anything else is for JSON.parse.
  while (byte !== QUOTE) {
    if (byte === BACKSLASH || !(byte >= SPACE && byte < 0x7f) || at - start >= MAX_KEY_LENGTH) throw NOT_MINE;
    byte = bytes[++at];
  }
  const name = String.fromCharCode(...bytes.subarray(start, at));
  at++;
  // A plain assignment of "__proto__" would set the prototype rather than make a field.
  if (name === '__proto__') throw NOT_MINE;
  return name;
}

function object(): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  skipSpace();
  expect(OPEN_BRACE);
  skipSpace();
  if (bytes[at] === CLOSE_BRACE) {
    at++;
  } else {
    for (;;) {
      const name = key();
      skipSpace();
      expect(COLON);
      skipSpace();
      // JSON.parse keeps the last of repeated keys, as this assignment does.
      record[name] = bytes[at] === OPEN_BRACKET ? list(1) : number();
      skipSpace();
      const byte = bytes[at++];
      if (byte === CLOSE_BRACE) break;
      if (byte !== COMMA) throw NOT_MINE;
      skipSpace();
    }
  }
  skipSpace();
  if (at !== bytes.length) throw NOT_MINE;
  return record;
}

/**
 * The value of JSON text, one character per byte, when it is an object whose fields are numbers or
 * lists of numbers and of such lists; undefined for any other text, valid JSON or not.
 */
export function readNumericJson(text: Uint8Array): Record<string, unknown> | undefined {
  bytes = text;
  at = 0;
  try {
    return object();
  } catch {
    // NOT_MINE, or anything unforeseen: JSON.parse has the last word either way.
    return undefined;
  } finally {
    bytes = new Uint8Array(0);
  }
}
