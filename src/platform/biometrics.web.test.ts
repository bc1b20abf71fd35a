/*
 * Runs the WebAuthn unlock against a fake browser placed on the globals. A case that touches
 * storage or credentials calls installBrowser first, which also empties the storage. The
 * credential id kept there then decides whether authenticate goes to create (none yet) or to get
 * (one remembered).
 */
import { authenticate, CREDENTIAL_ID_KEY, hasHardware, userVerified } from './biometrics.web';

jest.mock('../config/BuildConfig', () => ({ buildConfig: { displayName: 'Navrin Drive' } }));

/** Authenticator data whose flags byte (offset 32) is `flags`. */
const authenticatorData = (flags: number) => {
  // WebAuthn authenticator data starts with a 32-byte hash, one flags byte and a 4-byte counter,
  // 37 bytes together. All but the flags stay zero.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
};
/**
 * User verified is bit 2 and user present is bit 0, so UP | UV is 5. Presence alone gives 1, and 1
 * & 4 is 0: not verified.
 */
const UV = 0x04;
const UP = 0x01;

const memoryStorage = () => {
  const entries = new Map<string, string>();
  return {
    // A missing key gives null as in real storage, where Map would give undefined; the toBeNull
    // check below relies on it.
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
};

function installBrowser({
  create,
  get,
  platformAuthenticator,
}: {
  create?: jest.Mock;
  get?: jest.Mock;
  platformAuthenticator?: () => Promise<boolean>;
}) {
  // Clears what the previous case left: a PublicKeyCredential that is not given becomes undefined
  // again.
  Object.assign(globalThis, {
    localStorage: memoryStorage(),
    PublicKeyCredential: platformAuthenticator
      ? { isUserVerifyingPlatformAuthenticatorAvailable: platformAuthenticator }
      : undefined,
  });
  // Being configurable lets the next call define navigator again; otherwise the second definition
  // would throw.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { credentials: { create, get } } });
}

describe('the user-verified flag', () => {
  it.each([
    [UP | UV, true],
    [UV, true],
    [UP, false],
    [0, false],
  ])('flags %i give %s', (flags, verified) => {
    expect(userVerified(authenticatorData(flags))).toBe(verified);
  });

  it('is off for data too short to hold flags', () => {
    // The last index of 32 bytes is 31, so the flags byte is missing; 33 bytes is the shortest
    // length that is read.
    expect(userVerified(new Uint8Array(32).buffer)).toBe(false);
    expect(userVerified(undefined)).toBe(false);
  });
});

describe('browser biometrics', () => {
  it.each([
    ['available', () => Promise.resolve(true), true],
    ['unavailable', () => Promise.resolve(false), false],
    ['failing', () => Promise.reject(new Error('SecurityError')), false],
    ['absent', undefined, false],
  ])('hasHardware with a platform authenticator %s is %s', async (_, platformAuthenticator, expected) => {
    installBrowser({ platformAuthenticator });
    await expect(hasHardware()).resolves.toBe(expected);
  });

  it('makes a platform credential the first time and asks for that one afterwards', async () => {
    // The byte 250 makes the base64 text contain a plus sign, so the round trip covers more than
    // letters.
    const rawId = new Uint8Array([1, 2, 3, 250]).buffer;
    const create = jest
      .fn()
      .mockResolvedValue({ rawId, response: { getAuthenticatorData: () => authenticatorData(UP | UV) } });
    const get = jest.fn().mockResolvedValue({ rawId, response: { authenticatorData: authenticatorData(UP | UV) } });
    installBrowser({ create, get });

    // Storage is empty, so this call enrols, and a verified enrolment already counts as an unlock.
    await expect(authenticate()).resolves.toBe(true);
    const { publicKey } = create.mock.calls[0][0];
    expect(publicKey.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'preferred',
    });
    expect(publicKey.rp).toEqual({ name: 'Navrin Drive' });
    expect(publicKey.challenge).toHaveLength(32);
    // Bytes 1, 2, 3 encode to AQID and the single byte 250 to +g==.
    expect(localStorage.getItem(CREDENTIAL_ID_KEY)).toBe('AQID+g==');

    await expect(authenticate()).resolves.toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    const request = get.mock.calls[0][0].publicKey;
    expect(request.userVerification).toBe('required');
    // The stored text is decoded back to the bytes of rawId; spreading them gives a plain array to
    // compare.
    expect([...request.allowCredentials[0].id]).toEqual([1, 2, 3, 250]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the driver cancels', () => Promise.reject(new DOMException('cancelled', 'NotAllowedError'))],
    ['nothing comes back', () => Promise.resolve(null)],
    [
      'the user was not verified',
      () =>
        Promise.resolve({ rawId: new ArrayBuffer(1), response: { getAuthenticatorData: () => authenticatorData(UP) } }),
    ],
  ])('enrolment fails and remembers nothing when %s', async (_, answer) => {
    installBrowser({ create: jest.fn(answer) });
    await expect(authenticate()).resolves.toBe(false);
    // An id kept after a failed enrolment would send the next call to get instead of a new
    // enrolment.
    expect(localStorage.getItem(CREDENTIAL_ID_KEY)).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the driver cancels', () => Promise.reject(new DOMException('cancelled', 'NotAllowedError'))],
    ['the user was not verified', () => Promise.resolve({ response: { authenticatorData: authenticatorData(UP) } })],
  ])('unlocking fails when %s', async (_, answer) => {
    installBrowser({ get: jest.fn(answer) });
    // Comes after installBrowser, which would replace the storage and lose the id, turning this
    // into an enrolment.
    localStorage.setItem(CREDENTIAL_ID_KEY, 'AQID');
    await expect(authenticate()).resolves.toBe(false);
  });
});
