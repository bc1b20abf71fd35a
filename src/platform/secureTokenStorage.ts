import type { KeyValueStorageInterface } from 'aws-amplify/utils';
import * as SecureStore from 'expo-secure-store';

/**
 * The identity client's token storage on phones: the keychain (iOS) or the keystore-backed
 * encrypted preferences (Android), never plain storage.
 *
 * Two limits of the secure store shape it: entry names may only hold [A-Za-z0-9._-] (the
 * client's names carry the user name, an e-mail address), and an entry may hold about 2 KB (an
 * ID token with many claims is larger). Each value is therefore kept under an encoded name, as is
 * when small, otherwise as chunks behind a header entry. The store cannot list its entries, so
 * the names in use are kept in an index entry for `clear`.
 */

/** The subset of expo-secure-store used here; tests pass a fake. */
export interface SecureEntryStore {
  getItemAsync(name: string): Promise<string | null>;
  setItemAsync(name: string, value: string): Promise<void>;
  deleteItemAsync(name: string): Promise<void>;
}

/** Safely below the 2048 bytes that iOS may refuse beyond. */
export const MAX_ENTRY_BYTES = 2000;

const LEGAL = /^[A-Za-z0-9.-]$/;

/**
 * An injective map of any name to a legal entry name: every other byte of its UTF-8 form,
 * "_" included, becomes "_" and two upper-case hex digits. So "_x" never occurs in an encoded
 * name, which leaves it free for the chunk and index names below.
 */
export function encodeEntryName(key: string): string {
  let encoded = '';
  for (const char of key) {
    if (LEGAL.test(char)) {
      encoded += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char)) {
      encoded += `_${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return encoded;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** Splits text into pieces of at most `maxBytes` UTF-8 bytes each, never inside a character. */
export function splitIntoChunks(value: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let current = '';
  let currentBytes = 0;
  for (const char of value) {
    const bytes = utf8Length(char.codePointAt(0) ?? 0);
    if (currentBytes + bytes > maxBytes) {
      chunks.push(current);
      current = '';
      currentBytes = 0;
    }
    current += char;
    currentBytes += bytes;
  }
  if (current !== '' || chunks.length === 0) chunks.push(current);
  return chunks;
}

// Header entry forms: "v:" + the value itself, or "c:<generation>:<count>" for a chunked value.
type Header = { kind: 'value'; value: string } | { kind: 'chunks'; generation: number; count: number };

function parseHeader(text: string | null): Header | null {
  if (text === null) return null;
  if (text.startsWith('v:')) return { kind: 'value', value: text.slice(2) };
  const match = /^c:([01]):(\d+)$/.exec(text);
  return match ? { kind: 'chunks', generation: Number(match[1]), count: Number(match[2]) } : null;
}

const chunkName = (name: string, generation: number, index: number) => `${name}_x${generation}_${index}`;
const INDEX_NAME = 'amplify_xindex';

export function createSecureTokenStorage(
  store: SecureEntryStore,
  maxEntryBytes = MAX_ENTRY_BYTES,
): KeyValueStorageInterface {
  // Every operation reads and rewrites the index and headers; running them one at a time keeps
  // two overlapping writes (a refresh and a sign-out) from losing entries or chunks.
  let queue: Promise<unknown> = Promise.resolve();
  const serially = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };

  async function readIndex(): Promise<string[]> {
    const text = await store.getItemAsync(INDEX_NAME);
    try {
      const names: unknown = text ? JSON.parse(text) : [];
      return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
    } catch {
      return [];
    }
  }

  async function updateIndex(name: string, present: boolean): Promise<void> {
    const names = await readIndex();
    if (names.includes(name) === present) return;
    const next = present ? [...names, name] : names.filter((n) => n !== name);
    await store.setItemAsync(INDEX_NAME, JSON.stringify(next));
  }

  async function deleteChunks(name: string, header: Header | null, keepGeneration?: number): Promise<void> {
    if (header?.kind !== 'chunks' || header.generation === keepGeneration) return;
    for (let i = 0; i < header.count; i++) await store.deleteItemAsync(chunkName(name, header.generation, i));
  }

  async function write(name: string, value: string): Promise<void> {
    const old = parseHeader(await store.getItemAsync(name));
    await updateIndex(name, true);
    const direct = `v:${value}`;
    if (splitIntoChunks(direct, maxEntryBytes).length === 1) {
      await store.setItemAsync(name, direct);
      await deleteChunks(name, old);
      return;
    }
    // New chunks go under the other generation, so the old value stays whole until the header
    // switches over to them.
    const generation = old?.kind === 'chunks' ? 1 - old.generation : 0;
    const chunks = splitIntoChunks(value, maxEntryBytes);
    for (const [i, chunk] of chunks.entries()) await store.setItemAsync(chunkName(name, generation, i), chunk);
    await store.setItemAsync(name, `c:${generation}:${chunks.length}`);
    await deleteChunks(name, old, generation);
  }

  async function read(name: string): Promise<string | null> {
    const header = parseHeader(await store.getItemAsync(name));
    if (header === null) return null;
    if (header.kind === 'value') return header.value;
    let value = '';
    for (let i = 0; i < header.count; i++) {
      const chunk = await store.getItemAsync(chunkName(name, header.generation, i));
      // A lost chunk leaves no usable value; a partial token would only fail later.
      if (chunk === null) return null;
      value += chunk;
    }
    return value;
  }

  async function remove(name: string): Promise<void> {
    await deleteChunks(name, parseHeader(await store.getItemAsync(name)));
    await store.deleteItemAsync(name);
    await updateIndex(name, false);
  }

  return {
    setItem: (key, value) => serially(() => write(encodeEntryName(key), value)),
    getItem: (key) => serially(() => read(encodeEntryName(key))),
    removeItem: (key) => serially(() => remove(encodeEntryName(key))),
    clear: () =>
      serially(async () => {
        for (const name of await readIndex()) {
          await deleteChunks(name, parseHeader(await store.getItemAsync(name)));
          await store.deleteItemAsync(name);
        }
        await store.deleteItemAsync(INDEX_NAME);
      }),
  };
}

export const secureTokenStorage: KeyValueStorageInterface = createSecureTokenStorage(SecureStore);
