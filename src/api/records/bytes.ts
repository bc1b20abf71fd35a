// Byte-level steps of unpacking compressed fields: Base64, bounded gunzip, bytes to characters.
import { toByteArray } from 'base64-js';
import { Gunzip, gunzipSync } from 'fflate';

/** Decompressed data beyond this is refused: far above any journey, far below a phone's memory. */
export const MAX_INFLATED_BYTES = 16 * 1024 * 1024;

// Gzip header (10 bytes) and trailer (CRC and size, 8 bytes).
const GZIP_MIN_LENGTH = 18;
// Small enough for the argument limits of every JavaScript engine the app runs on.
const CHAR_CHUNK = 8192;

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const IS_BASE64_DIGIT = new Uint8Array(128);
for (let i = 0; i < BASE64_DIGITS.length; i++) IS_BASE64_DIGIT[BASE64_DIGITS.charCodeAt(i)] = 1;
const HAS_WHITESPACE = /[\t\n\f\r ]/;
const WHITESPACE = /[\t\n\f\r ]+/g;

const PAD = 61; // '='

// A table lookup per character: several times faster than a regular expression on long texts.
function isBase64Digits(text: string, end: number): boolean {
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code > 127 || IS_BASE64_DIGIT[code] === 0) return false;
  }
  return true;
}

// The engine's own decoder where it has one (browsers and Node do): far faster than
// decoding by hand, and it follows the same forgiving rules as the fallback below.
const nativeAtob: ((text: string) => string) | undefined = typeof atob === 'function' ? atob : undefined;

function bytesOfBinary(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The bytes of standard Base64 text. Line breaks and spaces are ignored and padding may be missing;
 * any other character, padding inside the text, or a length no encoder produces, gives undefined
 * (base64-js would silently read such characters as zero bits).
 */
export function decodeBase64(text: string): Uint8Array | undefined {
  if (nativeAtob) {
    try {
      return bytesOfBinary(nativeAtob(text));
    } catch {
      return undefined;
    }
  }
  const compact = HAS_WHITESPACE.test(text) ? text.replace(WHITESPACE, '') : text;
  let end = compact.length;
  // As atob: padding counts only on text of whole four-character groups.
  if (end % 4 === 0) {
    if (compact.charCodeAt(end - 1) === PAD) end--;
    if (compact.charCodeAt(end - 1) === PAD) end--;
  }
  const tail = end % 4;
  if (tail === 1 || !isBase64Digits(compact, end)) return undefined;
  // Correctly padded text, the usual case, goes to the decoder as it is; copying it costs time.
  if (compact.length % 4 === 0) return toByteArray(compact);
  return toByteArray(compact.slice(0, end) + (tail === 2 ? '==' : tail === 3 ? '=' : ''));
}

// The size a member's trailer declares for its content: the last four bytes before `end`.
function declaredSize(bytes: Uint8Array, end: number): number {
  return (bytes[end - 4] | (bytes[end - 3] << 8) | (bytes[end - 2] << 16) | (bytes[end - 1] << 24)) >>> 0;
}

// The inflater is fed this much at a time, so that it can be stopped soon after the content passes
// the bound: deflate expands a byte into at most 1032, so a piece makes about 4 MiB at most.
const PIECE_BYTES = 4096;

// An empty member (header, an empty final block, CRC 0 and size 0), fed after the stream: the
// inflater reports where a member starts but not where the last one ends, so it reports the
// stream's end as the start of this one when, and only when, the stream ends with a whole member.
const END_MEMBER = Uint8Array.of(0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0);

const TOO_LARGE = new Error('inflated content past its bound');

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const content = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    content.set(chunk, at);
    at += chunk.length;
  }
  return content;
}

/**
 * The decompressed content of a gzip stream, every member's in order: a writer may send its content
 * in several members, one after another. Undefined when the stream is malformed or its content
 * would exceed `maxBytes`, when a member is truncated or its content has another size than its
 * trailer declares, or when anything but whole members follows them: content that may be
 * incomplete is not given out. A stream whose last trailer declares more than the bound is turned
 * away before anything is inflated; one whose trailers lie is stopped within a piece of the bound.
 */
export function gunzipBounded(bytes: Uint8Array, maxBytes = MAX_INFLATED_BYTES): Uint8Array | undefined {
  if (bytes.length < GZIP_MIN_LENGTH || declaredSize(bytes, bytes.length) > maxBytes) return undefined;
  return mayHoldSeveralMembers(bytes) ? gunzipMembers(bytes, maxBytes) : gunzipOneMember(bytes);
}

// Every member starts with these three bytes (magic number and the deflate method).
const MEMBER_START = [0x1f, 0x8b, 8] as const;
const HEADER_BYTES = 10;

/**
 * Whether a member may start after the first one's header. Without its three bytes anywhere after
 * it the stream is certainly one member; compressed data holds them by chance in about one stream
 * of two hundred the size of a long journey's, which then takes the members' slower path.
 */
function mayHoldSeveralMembers(bytes: Uint8Array): boolean {
  const [magic, second, method] = MEMBER_START;
  for (let at = bytes.indexOf(magic, HEADER_BYTES); at !== -1; at = bytes.indexOf(magic, at + 1)) {
    if (bytes[at + 1] === second && bytes[at + 2] === method) return true;
  }
  return false;
}

/**
 * The content of a stream of one member, inflated at once into one buffer of the declared size and
 * a byte more (a third faster than the members' path), so no stream takes more memory than that: a
 * trailer that lies fills the spare byte and is refused, the inflater stopping at the end of the
 * deflate block that overflowed.
 */
function gunzipOneMember(bytes: Uint8Array): Uint8Array | undefined {
  const declared = declaredSize(bytes, bytes.length);
  try {
    const content = gunzipSync(bytes, { out: new Uint8Array(declared + 1) });
    return content.length === declared ? content : undefined;
  } catch {
    return undefined;
  }
}

function gunzipMembers(bytes: Uint8Array, maxBytes: number): Uint8Array | undefined {
  const chunks: Uint8Array[] = [];
  const starts = [0];
  const sizes = [0];
  let total = 0;
  const inflater = new Gunzip((chunk) => {
    total += chunk.length;
    if (total > maxBytes) throw TOO_LARGE;
    sizes[sizes.length - 1] += chunk.length;
    if (chunk.length > 0) chunks.push(chunk);
  });
  inflater.onmember = (offset) => {
    starts.push(offset);
    sizes.push(0);
  };
  try {
    for (let at = 0; at < bytes.length; at += PIECE_BYTES) inflater.push(bytes.subarray(at, at + PIECE_BYTES));
    inflater.push(END_MEMBER, true);
  } catch {
    return undefined;
  }
  // The last start is the end member's; every member before it must end where the next begins.
  if (starts[starts.length - 1] !== bytes.length) return undefined;
  for (let i = 0; i + 1 < starts.length; i++) {
    const end = starts[i + 1];
    if (end - starts[i] < GZIP_MIN_LENGTH || declaredSize(bytes, end) !== sizes[i] >>> 0) return undefined;
  }
  return joined(chunks, total);
}

// For bytes below 0x80 UTF-8 is exactly one character per byte, and the engine's decoder is several
// times faster than building the string by hand. (Its 'latin1' label means windows-1252, which
// would change bytes 0x80 to 0x9F, so anything above 0x7F takes the hand-built path.)
const ASCII_DECODER = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : undefined;

function isAscii(bytes: Uint8Array): boolean {
  // Whole aligned words at a time; the few bytes before and after them one by one.
  const head = Math.min(bytes.length, (4 - (bytes.byteOffset & 3)) & 3);
  const words = new Uint32Array(bytes.buffer, bytes.byteOffset + head, (bytes.length - head) >> 2);
  let bits = 0;
  for (let i = 0; i < head; i++) bits |= bytes[i];
  for (let i = 0; i < words.length; i++) bits |= words[i];
  for (let i = head + words.length * 4; i < bytes.length; i++) bits |= bytes[i];
  return (bits & 0x80808080) === 0;
}

/** One character per byte, with the byte's value as its code (no multi-byte decoding). */
export function bytesToLatin1(chunks: readonly Uint8Array[]): string {
  let text = '';
  if (ASCII_DECODER && chunks.every(isAscii)) {
    for (const chunk of chunks) text += ASCII_DECODER.decode(chunk);
    return text;
  }
  for (const chunk of chunks) {
    for (let start = 0; start < chunk.length; start += CHAR_CHUNK) {
      // apply takes any array-like at run time; the cast only satisfies its number[] signature.
      text += String.fromCharCode.apply(null, chunk.subarray(start, start + CHAR_CHUNK) as unknown as number[]);
    }
  }
  return text;
}
