import { fromByteArray, toByteArray } from 'base64-js';

import { buildConfig } from '../config/BuildConfig';

/*
 * In a browser the platform authenticator (Touch ID, Windows Hello, a phone's screen lock)
 * stands in for the phone's biometric prompt through WebAuthn. This is a local unlock only, like
 * the phone's prompt: the credential is never sent anywhere and proves nothing to the backend;
 * the app's session stays the identity service's.
 */

/** Where the credential made on this browser is remembered between visits. */
export const CREDENTIAL_ID_KEY = 'biometrics.credentialId';

/** The authenticator data's flags byte (offset 32) carries "user verified" as bit 2. */
export function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= 32) return false;
  return (new Uint8Array(authenticatorData)[32] & 0x04) !== 0;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

export async function hasHardware(): Promise<boolean> {
  try {
    return (await globalThis.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable()) ?? false;
  } catch {
    return false;
  }
}

async function enrol(): Promise<boolean> {
  const credential = (await navigator.credentials.create({
    publicKey: {
      challenge: randomBytes(32),
      rp: { name: buildConfig.displayName },
      user: { id: randomBytes(16), name: buildConfig.displayName, displayName: buildConfig.displayName },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'preferred',
      },
      timeout: 60_000,
    },
  })) as PublicKeyCredential | null;
  const response = credential?.response as AuthenticatorAttestationResponse | undefined;
  if (!credential || !userVerified(response?.getAuthenticatorData?.())) return false;
  localStorage.setItem(CREDENTIAL_ID_KEY, fromByteArray(new Uint8Array(credential.rawId)));
  return true;
}

async function verify(credentialId: string): Promise<boolean> {
  const credential = (await navigator.credentials.get({
    publicKey: {
      challenge: randomBytes(32),
      allowCredentials: [{ type: 'public-key', id: toByteArray(credentialId) as Uint8Array<ArrayBuffer> }],
      userVerification: 'required',
      timeout: 60_000,
    },
  })) as PublicKeyCredential | null;
  const response = credential?.response as AuthenticatorAssertionResponse | undefined;
  return userVerified(response?.authenticatorData);
}

/** The first call makes this browser's credential, later calls ask for it; false on any failure. */
export async function authenticate(): Promise<boolean> {
  try {
    const credentialId = localStorage.getItem(CREDENTIAL_ID_KEY);
    return credentialId ? await verify(credentialId) : await enrol();
  } catch {
    return false;
  }
}
