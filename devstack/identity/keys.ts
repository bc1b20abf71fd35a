import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { exportJWK, generateKeyPair, importJWK, type CryptoKey, type JWK } from 'jose';

export interface SigningKeys {
  kid: string;
  privateKey: CryptoKey;
  publicKey: CryptoKey;
  /** The public key as published in the JWKS. */
  publicJwk: JWK;
}

const KEY_FILE = 'identity-signing-key.json';

function publicPart(jwk: JWK): JWK {
  return { kty: jwk.kty, n: jwk.n, e: jwk.e, kid: jwk.kid, alg: 'RS256', use: 'sig' };
}

async function fromJwk(jwk: JWK): Promise<SigningKeys> {
  const privateKey = (await importJWK(jwk, 'RS256')) as CryptoKey;
  const publicJwk = publicPart(jwk);
  const publicKey = (await importJWK(publicJwk, 'RS256')) as CryptoKey;
  return { kid: jwk.kid!, privateKey, publicKey, publicJwk };
}

async function newJwk(): Promise<JWK> {
  const { privateKey } = await generateKeyPair('RS256', { extractable: true, modulusLength: 2048 });
  return { ...(await exportJWK(privateKey)), kid: randomUUID(), alg: 'RS256' };
}

/** A fresh RS256 key pair, for tests that need tokens this backend must refuse. */
export async function generateSigningKeys(): Promise<SigningKeys> {
  return fromJwk(await newJwk());
}

/** The identity service's key pair, made on first start and kept in the data folder (readable by its owner only). */
export async function loadSigningKeys(dataDir: string): Promise<SigningKeys> {
  const file = path.join(dataDir, KEY_FILE);
  if (existsSync(file)) return fromJwk(JSON.parse(readFileSync(file, 'utf8')) as JWK);
  const jwk = await newJwk();
  writeFileSync(file, JSON.stringify(jwk), { mode: 0o600 });
  return fromJwk(jwk);
}
