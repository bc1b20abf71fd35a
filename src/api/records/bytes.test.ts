/*
 * Checks Base64 decoding, bounded gunzip and the turning of bytes into text, with Node's zlib and
 * Buffer as the independent reference. fflate's streaming `Gunzip` is replaced by a subclass that
 * counts its output, while `gunzipSync` stays real, so the counter moves on the path for several
 * members and not on the one for a single member. The counter is shared by the gunzip tests and
 * set back to zero before each of them.
 */
import { gzipSync as fflateGzip } from 'fflate';
import { gzipSync } from 'zlib';

import { bytesToLatin1, decodeBase64, gunzipBounded } from './bytes';

// Counts what the inflater hands out, to show how much a bomb can make it produce.
const mockInflated = { bytes: 0 };
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with `mock`. The counter is first touched when a chunk arrives, long after it has
// been initialised.
jest.mock('fflate', () => {
  const actual = jest.requireActual<typeof import('fflate')>('fflate');
  class CountingGunzip extends actual.Gunzip {
    constructor(ondata: import('fflate').FlateStreamHandler) {
      super((chunk, final) => {
        // Counted before the chunk is passed on, because the receiver throws once the bound is
        // passed and that last chunk has to be in the count.
        mockInflated.bytes += chunk.length;
        ondata(chunk, final);
      });
    }
  }
  return { ...actual, Gunzip: CountingGunzip };
});

const MiB = 1024 * 1024;
const bytesOf = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'));
const textOf = (bytes: Uint8Array | undefined) => bytes && Buffer.from(bytes).toString('latin1');

/**
 * Both decoders run through this table and the next, which holds them to the same rules. In the
 * last row the digits 62, 63 and 60 give the bits 111110 111111 111100, which are the bytes 0xfb
 * and 0xff with two bits left over.
 */
const BASE64_DECODED: [string, string][] = [
  ['QUJD', 'ABC'],
  ['QUI=', 'AB'],
  ['QUI', 'AB'],
  ['QQ==', 'A'],
  ['QQ', 'A'],
  ['QU\r\nJD QUJD\n', 'ABCABC'],
  ['', ''],
  ['+/8=', '\xfb\xff'],
];
/**
 * A single leftover digit carries six bits, less than a byte, so 'Q' and 'QUJDQ' fail. '===' is
 * not a whole group of four, so its signs are not taken as padding and fail as digits.
 */
const BASE64_REFUSED = ['QUJ$', 'Q', 'QUJDQ', 'QU=JD', '===', 'QUJD===', 'QUI==', '-_-_', 'QUJD\u00e9'];

describe('decodeBase64', () => {
  it.each(BASE64_DECODED)('decodes %p', (text, expected) => {
    expect(Buffer.from(decodeBase64(text) ?? []).toString('latin1')).toBe(expected);
  });

  it.each(BASE64_REFUSED)('refuses %p', (text) => {
    expect(decodeBase64(text)).toBeUndefined();
  });

  describe('on an engine without atob', () => {
    let decodeByHand: typeof decodeBase64;
    beforeAll(() => {
      const { atob } = globalThis;
      try {
        // The module picks its decoder once, while it loads, so `atob` has to be gone before a
        // fresh copy is evaluated; the copy imported above has already made its choice. The
        // `finally` puts the global back even if loading fails.
        Reflect.deleteProperty(globalThis, 'atob');
        jest.isolateModules(() => {
          decodeByHand = jest.requireActual<typeof import('./bytes')>('./bytes').decodeBase64;
        });
      } finally {
        globalThis.atob = atob;
      }
    });

    it.each(BASE64_DECODED)('decodes %p', (text, expected) => {
      expect(Buffer.from(decodeByHand(text) ?? []).toString('latin1')).toBe(expected);
    });

    it.each(BASE64_REFUSED)('refuses %p', (text) => {
      expect(decodeByHand(text)).toBeUndefined();
    });
  });
});

describe('gunzipBounded', () => {
  const json = JSON.stringify({ RoadSpeeds: [48, 48, 64], PointSpeeds: [40, 50, 50], Locations: [] });
  const packed = Uint8Array.from(gzipSync(Buffer.from(json, 'latin1')));
  const withDeclaredSize = (stream: Uint8Array, size: number) => {
    const changed = stream.slice();
    // A gzip member ends with its content size in four little-endian bytes, hence `true`.
    new DataView(changed.buffer).setUint32(changed.length - 4, size, true);
    return changed;
  };

  beforeEach(() => {
    mockInflated.bytes = 0;
  });

  it('returns the content of a gzip stream', () => {
    expect(textOf(gunzipBounded(packed))).toBe(json);
  });

  it('reads a single member whose bytes hold the start of another, through the path for several', () => {
    // A file name of the three bytes every member starts with, so the stream may look like several.
    const named = fflateGzip(bytesOf(json), { filename: '\x1f\x8b\x08', mtime: 0 });
    expect(textOf(gunzipBounded(named))).toBe(json);
    // The streaming inflater did the work: on the path for a single member this count would still
    // be 0.
    expect(mockInflated.bytes).toBe(json.length);
  });

  it('reads a long stream of many deflate blocks', () => {
    const long = Buffer.from(Array.from({ length: 50_000 }, (_, i) => String(i * 7919)).join(','), 'latin1');
    const content = gunzipBounded(Uint8Array.from(gzipSync(long, { level: 1 })));
    expect(content && Buffer.from(content).equals(long)).toBe(true);
  });

  describe('in several members', () => {
    // The JSON text cut in three, each part compressed on its own: what a writer that appends
    // members, or one that joins compressed files, sends.
    const parts = [json.slice(0, 11), json.slice(11, 30), json.slice(30)];
    const [first, second, third] = parts.map((part) => gzipSync(Buffer.from(part, 'latin1')));
    const streamOf = (...members: Uint8Array[]) => Uint8Array.from(Buffer.concat(members));
    // Twenty bytes that inflate to nothing: above the minimum of 18, with a declared size of 0
    // that matches the count for a member without chunks.
    const empty = gzipSync(Buffer.alloc(0));
    // The file name makes this header longer than ten bytes, so the compressed data does not start
    // at a fixed distance from the member's start.
    const named = fflateGzip(bytesOf(parts[1]), { filename: 'speeds.json', mtime: 0 });

    it.each([
      ['three members', streamOf(first, second, third)],
      ['an empty member among them', streamOf(first, empty, second, third)],
      ['a member whose header names a file', streamOf(first, named, third)],
    ])('returns the content of every member, in order, for %s', (_name, bytes) => {
      expect(textOf(gunzipBounded(bytes))).toBe(json);
    });

    it('reads members that start anywhere in the pieces the inflater is fed', () => {
      // 300 members of 1 to 600 bytes of content each: their boundaries fall all over the pieces.
      const lengths = Array.from({ length: 300 }, (_, i) => 1 + ((i * 7919) % 600));
      // Member i repeats the digit i % 10, so a lost or misplaced member changes the result: one
      // '0', then 120 times '1', then 239 times '2'.
      const contents = lengths.map((length, i) => Buffer.alloc(length, 0x30 + (i % 10)));
      const bytes = streamOf(...contents.map((content) => gzipSync(content)));
      const content = gunzipBounded(bytes);
      expect(content && Buffer.from(content).equals(Buffer.concat(contents))).toBe(true);
    });

    // The second part has 19 characters, so a declared 20 is one too many. Stray bytes 1, 2, 3
    // after a zero byte read as a declared size of 50,462,976 and are refused before inflating;
    // the sixteen zeros read as 0 and get past that first check.
    it.each([
      ['a last member cut inside its data', streamOf(first, second, third.subarray(0, third.length - 10))],
      ['a last member cut inside its trailer', streamOf(first, second, third.subarray(0, third.length - 3))],
      ['a last member of a header alone', streamOf(first, second, third.subarray(0, 10))],
      ['a member in the middle cut short', streamOf(first, second.subarray(0, second.length - 9), third)],
      ['a member whose trailer declares more', streamOf(first, withDeclaredSize(second, 20), third)],
      ['three stray bytes after the members', streamOf(first, second, third, Uint8Array.of(1, 2, 3))],
      ['text after the members', streamOf(first, second, third, bytesOf('trailing text'))],
      ['zeros after the members', streamOf(first, second, third, new Uint8Array(16))],
      ['the start of a header after the members', streamOf(first, second, third, Uint8Array.of(0x1f, 0x8b, 8))],
    ])('refuses %s', (_name, bytes) => {
      expect(gunzipBounded(bytes)).toBeUndefined();
    });

    it('bounds the content of all members together', () => {
      const halves = streamOf(gzipSync(Buffer.alloc(500, 0x61)), gzipSync(Buffer.alloc(500, 0x62)));
      // The last trailer declares only 501, under the bound of 1000, so just the running total
      // over both members, 1001, can refuse this stream.
      const over = streamOf(gzipSync(Buffer.alloc(500, 0x61)), gzipSync(Buffer.alloc(501, 0x62)));
      expect(textOf(gunzipBounded(halves, 1000))).toBe('a'.repeat(500) + 'b'.repeat(500));
      expect(gunzipBounded(over, 1000)).toBeUndefined();
    });
  });

  // With one less declared, the output buffer of declared size plus one is filled completely, and
  // the length then differs from the declared one. The damaged byte at index 2 is the compression
  // method.
  it.each([
    ['half a stream', packed.subarray(0, packed.length >> 1)],
    ['a stream cut inside its data', packed.subarray(0, packed.length - 10)],
    ['a header alone', packed.subarray(0, 10)],
    ['nothing', new Uint8Array(0)],
    ['text that is not gzip', bytesOf(json)],
    ['a damaged header', Uint8Array.from(packed, (byte, i) => (i === 2 ? 7 : byte))],
    ['a trailer that declares less than the content', withDeclaredSize(packed, json.length - 1)],
    ['a trailer that declares more than the content', withDeclaredSize(packed, json.length + 1)],
  ])('refuses %s', (_name, bytes) => {
    expect(gunzipBounded(bytes)).toBeUndefined();
  });

  it('allows content up to the bound and refuses one byte more', () => {
    const exactly = Uint8Array.from(gzipSync(Buffer.alloc(1000, 0x61)));
    const over = Uint8Array.from(gzipSync(Buffer.alloc(1001, 0x61)));
    expect(textOf(gunzipBounded(exactly, 1000))).toHaveLength(1000);
    expect(gunzipBounded(over, 1000)).toBeUndefined();
  });

  describe('a gzip bomb of 100 MiB of zeros', () => {
    let bomb: Uint8Array;
    beforeAll(() => {
      bomb = Uint8Array.from(gzipSync(Buffer.alloc(100 * MiB)));
    });

    it('is refused from its declared size without inflating anything', () => {
      // The trailer declares 104,857,600 bytes against a default bound of 16,777,216.
      expect(gunzipBounded(bomb)).toBeUndefined();
      expect(mockInflated.bytes).toBe(0);
    });

    it('is refused when its trailer lies about the size, stopped within a piece of the bound', () => {
      // A declared 1000 passes the first check, so the limit has to hold during inflation. The
      // ceiling below comes to 16,777,216 + 4,227,072 = 21,004,288 bytes.
      expect(gunzipBounded(withDeclaredSize(bomb, 1000))).toBeUndefined();
      // The bound, and what one piece of 4 KiB can inflate to at deflate's largest ratio.
      expect(mockInflated.bytes).toBeLessThanOrEqual(16 * MiB + 4096 * 1032);
    });

    it('is refused when it comes in members of 4 MiB, each true to its trailer', () => {
      const member = gzipSync(Buffer.alloc(4 * MiB));
      // Each trailer truthfully declares 4 MiB, so the first check passes. Four members reach the
      // bound exactly, and the fifth goes over it.
      const members = Uint8Array.from(Buffer.concat(Array.from({ length: 25 }, () => member)));
      expect(gunzipBounded(members)).toBeUndefined();
      expect(mockInflated.bytes).toBeLessThanOrEqual(16 * MiB + 4096 * 1032);
    });
  });
});

describe('bytesToLatin1', () => {
  it('turns every byte into the character of the same code, across chunk boundaries', () => {
    // As 31 is odd, the values run through all 256 bytes, and those above 0x7F force the
    // hand-built path. The second chunk, 24,483 bytes, is converted in pieces of 8192, 8192 and
    // 8099.
    const bytes = Uint8Array.from({ length: 3 * 8192 + 7 }, (_, i) => (i * 31) % 256);
    const text = bytesToLatin1([bytes.subarray(0, 100), bytes.subarray(100)]);
    expect(text).toHaveLength(bytes.length);
    expect(Array.from(text, (char) => char.charCodeAt(0))).toEqual(Array.from(bytes));
  });

  it('gives the same characters for plain ASCII, wherever the bytes start in their buffer', () => {
    const buffer = Uint8Array.from({ length: 20_003 }, (_, i) => 32 + (i % 95));
    // The chunks start at offsets 1, 6 and 10,001, none a multiple of four, so the ASCII check has
    // to read 3, 2 and 3 single bytes before its first aligned word.
    const chunks = [buffer.subarray(1, 6), buffer.subarray(6, 10_001), buffer.subarray(10_001)];
    expect(bytesToLatin1(chunks)).toBe(Buffer.from(buffer.subarray(1)).toString('latin1'));
  });

  it('reads 0xE9 as é, not as part of a multi-byte character', () => {
    expect(bytesToLatin1([Uint8Array.of(0x43, 0x61, 0x66, 0xe9)])).toBe('Caf\u00e9');
    // These two bytes are é in UTF-8 and still have to come out as two characters.
    expect(bytesToLatin1([Uint8Array.of(0xc3, 0xa9)])).toBe('\u00c3\u00a9');
  });

  it('gives an empty text for no bytes', () => {
    expect(bytesToLatin1([])).toBe('');
  });
});
