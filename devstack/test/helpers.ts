import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadSettings } from '../settings';
import { startDevstack, type Devstack, type DevstackOptions } from '../server';

const settingsFile = loadSettings();

export interface Tokens {
  idToken: string;
  accessToken: string;
  refreshToken: string;
}

export interface CognitoAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** One call of the identity service's JSON 1.1 protocol, as Amplify makes it. */
export async function identityCall(url: string, target: string, body: unknown): Promise<CognitoAnswer> {
  const response = await fetch(`${url}${settingsFile.identityPath}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** The newest sign-in code the development mailbox holds for an address. */
export async function latestCode(url: string, email: string): Promise<string> {
  const response = await fetch(`${url}/dev/mailbox?email=${encodeURIComponent(email)}`);
  const mails = (await response.json()) as { code: string }[];
  if (mails.length === 0) throw new Error(`No mail for ${email}`);
  return mails[mails.length - 1].code;
}

/** Starts a sign-in and returns its session, with the code that was "e-mailed". */
export async function startSignIn(url: string, email: string): Promise<{ session: string; code: string }> {
  const answer = await identityCall(url, 'InitiateAuth', {
    AuthFlow: 'CUSTOM_AUTH',
    ClientId: settingsFile.userPoolClientId,
    AuthParameters: { USERNAME: email },
  });
  if (answer.status !== 200) throw new Error(`Sign-in refused: ${JSON.stringify(answer.body)}`);
  return { session: answer.body.Session as string, code: await latestCode(url, email) };
}

/** Signs in through the identity API as the app does (custom challenge answered with the mailed code). */
export async function signInAndGetTokens(url: string, email: string): Promise<Tokens> {
  const { session, code } = await startSignIn(url, email);
  const answer = await identityCall(url, 'RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    ClientId: settingsFile.userPoolClientId,
    Session: session,
    ChallengeResponses: { USERNAME: email, ANSWER: code },
  });
  const result = answer.body.AuthenticationResult as
    { IdToken: string; AccessToken: string; RefreshToken: string } | undefined;
  if (!result) throw new Error(`Code refused: ${JSON.stringify(answer.body)}`);
  return { idToken: result.IdToken, accessToken: result.AccessToken, refreshToken: result.RefreshToken };
}

export interface GraphqlAnswer<TData = Record<string, unknown>> {
  status: number;
  data?: TData | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/** A GraphQL request as the app's client sends it: its `accept` header, the bare ID token in `authorization`. */
export async function graphqlRequest<TData = Record<string, unknown>>(
  url: string,
  idToken: string | undefined,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<GraphqlAnswer<TData>> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    accept: 'application/graphql-response+json,application/json;q=0.9',
  };
  if (idToken !== undefined) headers.authorization = idToken;
  const response = await fetch(`${url}${settingsFile.graphqlPath}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as Omit<GraphqlAnswer<TData>, 'status'>;
  return { status: response.status, ...body };
}

/** A small real JPEG photo, 24 by 16 pixels. */
export const JPEG = readFileSync(path.join(__dirname, 'fixtures', 'photo.jpg'));

/** The upload as the app sends it: one PUT of the bytes, `Content-Type` its only added header. */
export const putJpeg = (url: string, body: Buffer = JPEG, contentType = 'image/jpeg') =>
  fetch(url, { method: 'PUT', headers: { 'content-type': contentType }, body: new Uint8Array(body) });

/** A backend on a free port with its own temporary data folder, quiet unless asked; the folder goes on close. */
export async function startTestDevstack(options: DevstackOptions = {}): Promise<Devstack & { lines: string[] }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'devstack-test-'));
  const lines: string[] = [];
  const devstack = await startDevstack({ port: 0, dataDir, log: (line) => lines.push(line), ...options });
  return {
    ...devstack,
    lines,
    async close() {
      await devstack.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
