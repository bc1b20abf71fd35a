/*
 * Runs the token storage against an in-memory store that enforces limits on names and sizes, so a
 * badly encoded name or an oversized entry makes the operation reject. The pure helpers for names
 * and chunks are checked first, then whole values are written, replaced, interrupted, lost and
 * cleared. Several cases look into the store's entries directly, because leftover chunks would not
 * show through the storage's own methods.
 */
import {
  createSecureTokenStorage,
  encodeEntryName,
  splitIntoChunks,
  type SecureEntryStore,
} from './secureTokenStorage';

/** Refuses what the phones' secure stores refuse: illegal names and entries over 2048 bytes. */
function strictStore(): SecureEntryStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  // The underscore is legal here, and the encoding relies on it as its escape character.
  const check = (name: string) => {
    if (!/^[A-Za-z0-9._-]+$/.test(name)) throw new Error(`Invalid key ${name}`);
  };
  return {
    entries,
    // The check runs inside an async function, so an illegal name gives a rejected promise, not a
    // synchronous throw.
    getItemAsync: async (name) => (check(name), entries.get(name) ?? null),
    setItemAsync: async (name, value) => {
      check(name);
      // The limit counts bytes, not characters: 1500 times "é" is 3000 bytes and would be refused.
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value too large');
      entries.set(name, value);
    },
    deleteItemAsync: async (name) => void (check(name), entries.delete(name)),
  };
}

/**
 * The "+" and "@" are illegal in entry names, so this key can be stored only in encoded form.
 */
const USER_KEY = 'CognitoIdentityServiceProvider.client.alex.morgan+test@example.com.idToken';

describe('entry names', () => {
  it.each([
    ['plain.Name-1', 'plain.Name-1'],
    ['a@b.co', 'a_40b.co'],
    ['a_b', 'a_5Fb'],
    ['é', '_C3_A9'],
  ])('%s becomes %s', (key, name) => {
    expect(encodeEntryName(key)).toBe(name);
  });

  it('keeps distinct keys apart, even those that look like an encoding', () => {
    // The first two would collide if "_" were left as it is: "a@b" becomes "a_40b", while the
    // literal "a_40b" becomes "a_5F40b".
    const keys = ['a@b', 'a_40b', 'a_b', 'a b', 'a+b', 'a.b'];
    expect(new Set(keys.map(encodeEntryName)).size).toBe(keys.length);
  });
});

describe('splitting values', () => {
  // An empty value still gives one piece. In "ab€c" the two letters take 2 bytes and "€" takes 3,
  // which passes the limit of 4, so "€" starts a new piece and "c" fills it to exactly 4.
  it.each([
    ['', 10, ['']],
    ['abcdef', 3, ['abc', 'def']],
    ['ab€c', 4, ['ab', '€c']],
    ['😀😀', 4, ['😀', '😀']],
  ])('%j in pieces of %i bytes', (value, maxBytes, chunks) => {
    expect(splitIntoChunks(value, maxBytes)).toEqual(chunks);
  });
});

describe('secure token storage', () => {
  // This is 1500 + 3000 + 3 = 4503 bytes, which the default limit of 2000 cuts into three chunks
  // of 2000, 2000 and 503 bytes.
  const large = 'x'.repeat(1500) + 'é'.repeat(1500) + 'end';

  it.each([
    ['a small value', 'token'],
    ['an empty value', ''],
    ['a value larger than one entry', large],
  ])('stores and reads back %s under a user-name key', async (_, value) => {
    const store = strictStore();
    const storage = createSecureTokenStorage(store);
    await storage.setItem(USER_KEY, value);
    await expect(storage.getItem(USER_KEY)).resolves.toBe(value);
  });

  it('reads nothing for a key never stored', async () => {
    await expect(createSecureTokenStorage(strictStore()).getItem('missing')).resolves.toBeNull();
  });

  it('replacing a chunked value with a smaller one leaves no chunks behind', async () => {
    const store = strictStore();
    const storage = createSecureTokenStorage(store);
    await storage.setItem(USER_KEY, large);
    // Still 4500 bytes and so chunked again, this time under generation 1. The small value after
    // it must then delete that generation's chunks, and the earlier switch those of generation 0.
    await storage.setItem(USER_KEY, large.slice(0, 3000));
    await storage.setItem(USER_KEY, 'small');
    await expect(storage.getItem(USER_KEY)).resolves.toBe('small');
    expect([...store.entries.keys()].sort()).toEqual(['amplify_xindex', encodeEntryName(USER_KEY)].sort());
  });

  it('keeps the old value whole while a new chunked value is being written', async () => {
    const store = strictStore();
    const storage = createSecureTokenStorage(store);
    await storage.setItem(USER_KEY, large);
    // The phone stops after the first chunk of the next value is written.
    const setItemAsync = store.setItemAsync;
    let writes = 0;
    store.setItemAsync = async (name, value) => {
      // The key is already in the index, so no index write is counted: the first write is a chunk
      // of the new generation and the second one fails. The header still points at the old
      // generation, which is why the old value reads back whole.
      if (++writes > 1) throw new Error('interrupted');
      return setItemAsync(name, value);
    };
    await expect(storage.setItem(USER_KEY, large.toUpperCase())).rejects.toThrow('interrupted');
    store.setItemAsync = setItemAsync;
    await expect(storage.getItem(USER_KEY)).resolves.toBe(large);
  });

  it('reads nothing when a chunk is lost', async () => {
    const store = strictStore();
    const storage = createSecureTokenStorage(store);
    await storage.setItem(USER_KEY, large);
    // Finds the second chunk of generation 0. The encoding never produces "_x", so the match
    // cannot come from the key itself.
    const chunk = [...store.entries.keys()].find((name) => name.includes('_x0_1'));
    store.entries.delete(chunk ?? '');
    await expect(storage.getItem(USER_KEY)).resolves.toBeNull();
  });

  it('removes one key with its chunks and clears every key it stored', async () => {
    const store = strictStore();
    const storage = createSecureTokenStorage(store);
    await storage.setItem(USER_KEY, large);
    await storage.setItem('other', 'value');
    await storage.setItem('third', large);
    await storage.removeItem(USER_KEY);
    await expect(storage.getItem(USER_KEY)).resolves.toBeNull();
    await expect(storage.getItem('other')).resolves.toBe('value');
    // Put into the store directly, so the index does not know it; clear goes by the index and
    // leaves it alone.
    store.entries.set('not-ours', 'kept');
    await storage.clear();
    expect([...store.entries.keys()]).toEqual(['not-ours']);
  });

  it('applies overlapping operations in the order they were made', async () => {
    const storage = createSecureTokenStorage(strictStore());
    // None of the calls waits for the one before, so only the storage's own queue keeps their
    // order. Key "a" is written in chunks, removed and written again, and the last write has to
    // win.
    await Promise.all([
      storage.setItem('a', large),
      storage.setItem('b', '1'),
      storage.removeItem('a'),
      storage.setItem('a', '2'),
    ]);
    await expect(storage.getItem('a')).resolves.toBe('2');
    await expect(storage.getItem('b')).resolves.toBe('1');
  });
});
