// Texts of an answer that hold a value of their own: JSON written into a text field (a block's
// scores, an event's message arguments, a block's journey list) and the journey's speed samples,
// JSON compressed with gzip and written as Base64. A mutation inside one unpacks the text, changes
// the value and packs it again as the backend would.
import { gunzipSync, gzipSync } from 'node:zlib';

import type { Json } from './json';

export type Codec = 'json' | 'gzip';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function parsesToContainer(text: string): Json | undefined {
  try {
    const value = JSON.parse(text) as Json;
    return value !== null && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** What a text field holds packed, if anything: an object or list as JSON, or as Base64 of gzip. */
export function unpack(text: string): { codec: Codec; value: Json } | undefined {
  const asJson = parsesToContainer(text);
  if (asJson !== undefined) return { codec: 'json', value: asJson };
  if (text.length < 24 || text.length % 4 !== 0 || !BASE64.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  if (bytes[0] !== 0x1f || bytes[1] !== 0x8b) return undefined;
  try {
    const value = parsesToContainer(gunzipSync(bytes).toString('utf8'));
    return value === undefined ? undefined : { codec: 'gzip', value };
  } catch {
    return undefined;
  }
}

/** The JSON text of the value packed as the codec packs it (`jsonText` writes the JSON). */
export function pack(codec: Codec, jsonText: string): string {
  return codec === 'json' ? jsonText : gzipSync(Buffer.from(jsonText, 'utf8')).toString('base64');
}

/**
 * The packed text damaged: JSON cut off half way, or a gzip stream whose compressed bytes are
 * overwritten in the middle (its header intact, so it still reads as gzip at first).
 */
export function damage(codec: Codec, text: string): string {
  if (codec === 'json') return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  const bytes = Buffer.from(text, 'base64');
  const from = Math.min(bytes.length - 1, 10 + Math.floor((bytes.length - 10) / 3));
  for (let i = from; i < Math.min(bytes.length, from + 16); i++) bytes[i] = 0xff - bytes[i];
  return bytes.toString('base64');
}

/** Speed samples as Base64 of the bare JSON, without the compression the reader expects. */
export function uncompressed(jsonText: string): string {
  return Buffer.from(jsonText, 'utf8').toString('base64');
}
