/*
 * Checks the three byte-level steps that unpack a compressed field: Base64 to bytes, bounded
 * gunzip, and bytes to characters. Refusals are expected as undefined, not as thrown errors. The
 * Base64 tables run twice, once with the engine's atob and once on a copy of the module loaded
 * without it, so both paths must agree. The gunzip tests go through a wrapped fflate that notes
 * each output buffer's size in a shared array, which is emptied before each of those tests.
 */
import { gzipSync } from 'zlib';

import { bytesToLatin1, decodeBase64, gunzipBounded } from './bytes';

// Records the output buffer each inflation is given, to show what a bomb can make it hold.
const mockOutputSizes: number[] = [];
// Jest hoists this call above the imports and lets the factory refer to an outer variable only if
// its name starts with "mock". The array is touched only when gunzipSync runs, by which time it
// has been initialised.
jest.mock('fflate', () => {
  const actual = jest.requireActual<typeof import('fflate')>('fflate');
  return {
    ...actual,
    gunzipSync: (data: Uint8Array, options?: { out?: Uint8Array }) => {
      // A call without an output buffer is noted as Infinity, so an inflation with no limit would
      // fail the size checks below.
      mockOutputSizes.push(options?.out?.length ?? Infinity);
      return actual.gunzipSync(data, options);
    },
  };
});

const MiB = 1024 * 1024;
const bytesOf = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'));
const textOf = (bytes: Uint8Array | undefined) => bytes && Buffer.from(bytes).toString('latin1');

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
 * 'Q' and 'QUJDQ' leave one digit over, which is too few bits for a byte. '-_-_' uses the URL-safe
 * alphabet. 'QUJD===' has seven characters, so its padding is not stripped and '=' then fails as a
 * digit.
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
    // The module looks for atob once, while it loads, so the global must be gone before a fresh
    // copy is required. The finally block puts it back even if that load throws.
    beforeAll(() => {
      const { atob } = globalThis;
      try {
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
  // Overwrites the last four bytes, where gzip keeps the content's length in little-endian order.
  // The slice is a copy with its own buffer because `packed` is a plain Uint8Array; on a Buffer,
  // slice would share memory and damage the stream for the other tests.
  const withDeclaredSize = (stream: Uint8Array, size: number) => {
    const changed = stream.slice();
    new DataView(changed.buffer).setUint32(changed.length - 4, size, true);
    return changed;
  };

  beforeEach(() => {
    mockOutputSizes.length = 0;
  });

  it('returns the content of a gzip stream', () => {
    expect(textOf(gunzipBounded(packed))).toBe(json);
  });

  it('reads a long stream of many deflate blocks', () => {
    const long = Buffer.from(Array.from({ length: 50_000 }, (_, i) => String(i * 7919)).join(','), 'latin1');
    const content = gunzipBounded(Uint8Array.from(gzipSync(long, { level: 1 })));
    expect(content && Buffer.from(content).equals(long)).toBe(true);
  });

  // The last two cases inflate properly but miss the declared length by one: a trailer one short
  // makes the content fill the spare byte, and a trailer one over leaves the content a byte short
  // of it.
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

  // The bound is inclusive: a declared 1000 is not greater than 1000 and passes, while 1001 is
  // refused before inflating.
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

    // The trailer declares 104,857,600 bytes against the default bound of 16,777,216. The empty
    // list proves that the inflater was not called.
    it('is refused from its declared size without inflating anything', () => {
      expect(gunzipBounded(bomb)).toBeUndefined();
      expect(mockOutputSizes).toEqual([]);
    });

    // A declared 1000 passes the bound and gets a buffer of 1001 bytes; the zeros fill it, and
    // 1001 is not 1000.
    it('is refused when its trailer lies about the size, holding no more than the size it declared', () => {
      expect(gunzipBounded(withDeclaredSize(bomb, 1000))).toBeUndefined();
      expect(mockOutputSizes).toEqual([1001]);
    });
  });
});

describe('bytesToLatin1', () => {
  it('turns every byte into the character of the same code, across chunk boundaries', () => {
    // As 31 is odd, the values run through all 256 bytes, which forces the hand-built path. The
    // second chunk of 24,483 bytes is converted in pieces of 8192, 8192 and 8099.
    const bytes = Uint8Array.from({ length: 3 * 8192 + 7 }, (_, i) => (i * 31) % 256);
    const text = bytesToLatin1([bytes.subarray(0, 100), bytes.subarray(100)]);
    expect(text).toHaveLength(bytes.length);
    expect(Array.from(text, (char) => char.charCodeAt(0))).toEqual(Array.from(bytes));
  });

  it('gives the same characters for plain ASCII, wherever the bytes start in their buffer', () => {
    const buffer = Uint8Array.from({ length: 20_003 }, (_, i) => 32 + (i % 95));
    // These chunks start at offsets 1, 6 and 10,001, none a multiple of four, so the ASCII check
    // must step over 3, 2 and 3 bytes before it can read aligned words. The first chunk is too
    // short to hold a whole word after that.
    const chunks = [buffer.subarray(1, 6), buffer.subarray(6, 10_001), buffer.subarray(10_001)];
    expect(bytesToLatin1(chunks)).toBe(Buffer.from(buffer.subarray(1)).toString('latin1'));
  });

  it('reads 0xE9 as é, not as part of a multi-byte character', () => {
    expect(bytesToLatin1([Uint8Array.of(0x43, 0x61, 0x66, 0xe9)])).toBe('Caf\u00e9');
    expect(bytesToLatin1([Uint8Array.of(0xc3, 0xa9)])).toBe('\u00c3\u00a9');
  });

  it('gives an empty text for no bytes', () => {
    expect(bytesToLatin1([])).toBe('');
  });
});
