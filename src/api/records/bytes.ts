// Byte-level steps of unpacking compressed fields: Base64, bounded gunzip, bytes to characters.
import { toByteArray } from 'base64-js';
import { gunzipSync } from 'fflate';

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

function declaredSize(bytes: Uint8Array): number {
  const end = bytes.length;
  return (bytes[end - 4] | (bytes[end - 3] << 8) | (bytes[end - 2] << 16) | (bytes[end - 1] << 24)) >>> 0;
}

/**
 * The decompressed content of a gzip stream, or undefined when the stream is malformed, truncated,
 * of another size than its trailer declares, or would exceed `maxBytes`. The inflater writes into
 * one buffer of the declared size and a byte more, so no stream can take more memory than that:
 * an honest bomb is turned away by its declared size before anything is inflated, and one whose
 * trailer lies fills the spare byte and is refused (the inflater stops at the end of the deflate
 * block that overflowed, a few MiB at most from zlib).
 */
export function gunzipBounded(bytes: Uint8Array, maxBytes = MAX_INFLATED_BYTES): Uint8Array | undefined {
  if (bytes.length < GZIP_MIN_LENGTH) return undefined;
  const declared = declaredSize(bytes);
  if (declared > maxBytes) return undefined;
  let content: Uint8Array;
  try {
    content = gunzipSync(bytes, { out: new Uint8Array(declared + 1) });
  } catch {
    return undefined;
  }
  return content.length === declared ? content : undefined;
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
