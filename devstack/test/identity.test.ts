/*
 * Runs a freshly started backend over HTTP and checks sign-in, token lifetimes, revocation, and
 * what API and photo storage requests are refused. The first two suites point aws-amplify at that
 * backend and add raw protocol calls where a test needs a status, session or header that Amplify
 * keeps to itself. Each suite starts its own backend in `before` and closes it in `after`.
 * Amplify's configuration and the token map are shared by the whole process, so the suites must
 * run one after another. The order of tests matters in the last suite, whose final test ends the
 * sign-in that the earlier ones use.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { Amplify } from 'aws-amplify';
import { confirmSignIn, fetchAuthSession, getCurrentUser, signIn, signOut } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { decodeJwt, importJWK, SignJWT, type JWK } from 'jose';
import { OPERATIONS } from '../../src/api/operations';
import { generateSigningKeys } from '../identity/keys';
import {
  graphqlRequest,
  identityCall,
  latestCode,
  putJpeg,
  signInAndGetTokens,
  startSignIn,
  startTestDevstack,
} from './helpers';

type TestDevstack = Awaited<ReturnType<typeof startTestDevstack>>;

/** Amplify's token storage, kept in a map so a test can see what Amplify holds. */
const stored = new Map<string, string>();
/**
 * Matches on the end of the key, because Amplify puts the client ID and user name in front of it.
 * Gives undefined when no refresh token is held.
 */
const storedRefreshToken = () => [...stored.entries()].find(([key]) => key.endsWith('.refreshToken'))?.[1];

/**
 * Amplify is one global object and every backend gets its own port, so each suite using Amplify
 * must call this again after starting its backend.
 */
function useAmplifyWith(devstack: TestDevstack): void {
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: devstack.settings.userPoolId,
        userPoolClientId: devstack.settings.userPoolClientId,
        userPoolEndpoint: `${devstack.url}${devstack.settings.identityPath}`,
      },
    },
  });
  // After configure, which installs its default storage.
  cognitoUserPoolsTokenProvider.setKeyValueStorage({
    // `void` drops the map that `set` returns, since the storage interface expects a promise of
    // nothing.
    setItem: async (key, value) => void stored.set(key, value),
    // Amplify's storage contract uses null for a missing key, where a map gives undefined.
    getItem: async (key) => stored.get(key) ?? null,
    removeItem: async (key) => void stored.delete(key),
    clear: async () => stored.clear(),
  });
}

/**
 * A well-formed code that is sure to differ from the given one: 000041 becomes 000042, and 999999
 * wraps round to 000000. Without the padding the leading zeros would be lost, and the test could
 * pass because of the length alone.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Goes past Amplify so that a test sees the raw status and can still present a refresh token after
 * Amplify has dropped it.
 */
const refreshWith = (devstack: TestDevstack, refreshToken: string) =>
  identityCall(devstack.url, 'GetTokensFromRefreshToken', {
    ClientId: devstack.settings.userPoolClientId,
    RefreshToken: refreshToken,
  });

describe('identity service driven by aws-amplify', () => {
  let devstack: TestDevstack;
  before(async () => {
    devstack = await startTestDevstack();
    useAmplifyWith(devstack);
  });
  // Amplify refuses `signIn` while a user is signed in, so whatever an earlier test left behind
  // has to go first.
  beforeEach(() => signOut());
  after(() => devstack.close());

  it('signs in with the mailed code, refreshes, names the user and signs out', async () => {
    const email = devstack.settings.accounts.rich;
    const started = await signIn({ username: email, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
    assert.equal(started.nextStep.signInStep, 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE');
    // Amplify remembers the pending session between `signIn` and `confirmSignIn`, so only the code
    // is passed here.
    const confirmed = await confirmSignIn({ challengeResponse: await latestCode(devstack.url, email) });
    assert.equal(confirmed.isSignedIn, true);

    const session = await fetchAuthSession();
    const idToken = session.tokens!.idToken!.toString();
    assert.equal(session.tokens!.idToken!.payload.email, email);
    const answer = await graphqlRequest(devstack.url, idToken, OPERATIONS.BlockActive);
    assert.equal(answer.status, 200);
    assert.ok(answer.data?.app_blockActive);

    // Without `forceRefresh` Amplify would hand back the tokens it holds, as they have not expired
    // yet.
    const refreshed = await fetchAuthSession({ forceRefresh: true });
    const newIdToken = refreshed.tokens!.idToken!.toString();
    assert.notEqual(newIdToken, idToken);
    assert.equal(decodeJwt(newIdToken).sub, decodeJwt(idToken).sub);
    // A refresh carries on the same sign-in: the token is new, but the user and `origin_jti` stay
    // the same. Revocation relies on that link.
    assert.equal(decodeJwt(newIdToken).origin_jti, decodeJwt(idToken).origin_jti);
    assert.equal((await graphqlRequest(devstack.url, newIdToken, OPERATIONS.BlockActive)).status, 200);

    assert.equal((await getCurrentUser()).username, email);
    // Must be read before `signOut`, which removes the tokens from the map.
    const refreshToken = storedRefreshToken()!;
    // Shows that the token still works now, so the refusal further down can only come from the
    // sign-out.
    assert.equal((await refreshWith(devstack, refreshToken)).status, 200);
    await signOut();
    assert.equal((await fetchAuthSession()).tokens, undefined);
    const refused = await refreshWith(devstack, refreshToken);
    assert.equal(refused.status, 400);
    assert.equal(refused.body.__type, 'NotAuthorizedException');
  });

  it('kills the sign-in at the third wrong code', async () => {
    const email = devstack.settings.accounts.edge;
    await signIn({ username: email, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
    const code = await latestCode(devstack.url, email);
    // The first two wrong codes leave the challenge open, so Amplify reports the same step again
    // instead of throwing.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      const answer = await confirmSignIn({ challengeResponse: otherCode(code) });
      assert.equal(answer.isSignedIn, false);
      assert.equal(answer.nextStep.signInStep, 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE');
    }
    await assert.rejects(confirmSignIn({ challengeResponse: otherCode(code) }), { name: 'NotAuthorizedException' });
    // Even the right code comes too late, because the third failure ended the sign-in itself.
    await assert.rejects(confirmSignIn({ challengeResponse: code }), { name: 'NotAuthorizedException' });
  });

  it("gives addresses that are not a policy holder's lower-cased e-mail a challenge no code answers", async () => {
    // The upper-case form of a known address counts as unknown, so addresses are compared exactly
    // as typed.
    for (const username of ['nobody@example.com', devstack.settings.accounts.rich.toUpperCase()]) {
      const started = await signIn({ username, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
      // The first step looks the same as for a known account, so the answer does not reveal which
      // addresses exist.
      assert.equal(started.nextStep.signInStep, 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE', username);
      for (let attempt = 1; attempt <= 2; attempt += 1) {
        assert.equal((await confirmSignIn({ challengeResponse: '123456' })).isSignedIn, false);
      }
      await assert.rejects(confirmSignIn({ challengeResponse: '123456' }), { name: 'NotAuthorizedException' });
      // `beforeEach` runs once per test, not per address, so the loop clears Amplify's state
      // itself.
      await signOut();
    }
    assert.deepEqual(await (await fetch(`${devstack.url}/dev/mailbox?email=nobody%40example.com`)).json(), []);
  });
});

describe('identity service lifetimes and revocation', () => {
  let devstack: TestDevstack;
  before(async () => {
    // Tokens carry their times in whole seconds, so one issued to last a second may be past its
    // expiry a millisecond later; two seconds leave the tests below at least one to use them in.
    devstack = await startTestDevstack({ codeTtl: 1, idTokenTtl: 2 });
    useAmplifyWith(devstack);
  });
  beforeEach(() => signOut());
  after(() => devstack.close());

  it('refuses an expired code, and an expired ID token at the API', async () => {
    const email = devstack.settings.accounts.new;
    await signIn({ username: email, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
    const code = await latestCode(devstack.url, email);
    // Made with raw calls, so it leaves alone the sign-in that Amplify has pending for the other
    // account.
    const tokens = await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich);
    // Outlasts both the one-second code and the two-second ID token, with about a second to spare
    // for times kept in whole seconds.
    await sleep(3100);
    await assert.rejects(confirmSignIn({ challengeResponse: code }), { name: 'NotAuthorizedException' });
    const expired = await graphqlRequest(devstack.url, tokens.idToken, OPERATIONS.UserData);
    assert.equal(expired.status, 401);
    assert.equal(expired.data, undefined);
    assert.equal(expired.errors?.[0].extensions?.code, 'UNAUTHORIZED');
    assert.equal(
      (await refreshWith(devstack, tokens.refreshToken)).status,
      200,
      'the refresh token outlives the ID token',
    );
  });

  it('answers GetUser until a global sign-out, which also ends refreshing', async () => {
    const tokens = await signInAndGetTokens(devstack.url, devstack.settings.accounts.edge);
    const user = await identityCall(devstack.url, 'GetUser', { AccessToken: tokens.accessToken });
    assert.equal(user.body.Username, devstack.settings.accounts.edge);
    assert.equal((await identityCall(devstack.url, 'GlobalSignOut', { AccessToken: tokens.accessToken })).status, 200);
    // Hides the imported `after` hook, but only inside this test.
    const after = await identityCall(devstack.url, 'GetUser', { AccessToken: tokens.accessToken });
    // Comparing the pair shows both the status and the error type when the check fails.
    assert.deepEqual([after.status, after.body.__type], [400, 'NotAuthorizedException']);
    assert.equal((await refreshWith(devstack, tokens.refreshToken)).status, 400);
  });

  it('answers a wrong code with a new session and the right one with tokens', async () => {
    const email = devstack.settings.accounts.rich;
    const { session, code } = await startSignIn(devstack.url, email);
    // The odd capitals let both parameters serve directly as the protocol's field names.
    const respond = (Session: unknown, ANSWER: string) =>
      identityCall(devstack.url, 'RespondToAuthChallenge', {
        ChallengeName: 'CUSTOM_CHALLENGE',
        ClientId: devstack.settings.userPoolClientId,
        Session,
        ChallengeResponses: { USERNAME: email, ANSWER },
      });
    const retry = await respond(session, otherCode(code));
    assert.equal(retry.body.ChallengeName, 'CUSTOM_CHALLENGE');
    // Each wrong answer hands out a new session, and the next attempt has to carry that one. The
    // mailed code itself stays the same.
    assert.notEqual(retry.body.Session, session);
    const done = await respond(retry.body.Session, code);
    const result = done.body.AuthenticationResult as Record<string, unknown>;
    // Sorted so that the order of the fields does not matter, while an extra or missing field
    // still fails.
    assert.deepEqual(Object.keys(result).sort(), ['AccessToken', 'ExpiresIn', 'IdToken', 'RefreshToken', 'TokenType']);
    const claims = decodeJwt(result.IdToken as string);
    assert.equal(claims.token_use, 'id');
    assert.equal(claims.aud, devstack.settings.userPoolClientId);
    assert.equal(claims.iss, `${devstack.url}${devstack.settings.identityPath}/${devstack.settings.userPoolId}`);
    assert.equal(decodeJwt(result.AccessToken as string).username, email);
  });

  it('sends Cognito errors as HTTP 400 with their type in the body and the header', async () => {
    // Uses `fetch` directly because `identityCall` does not return the response headers.
    const response = await fetch(`${devstack.url}${devstack.settings.identityPath}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      },
      body: JSON.stringify({
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: devstack.settings.userPoolClientId,
        AuthParameters: {},
      }),
    });
    assert.equal(response.status, 400);
    assert.equal(response.headers.get('x-amzn-errortype'), 'InvalidParameterException');
    assert.equal(((await response.json()) as { __type: string }).__type, 'InvalidParameterException');
  });
});

describe('API authorisation', () => {
  let devstack: TestDevstack;
  let idToken: string;
  let accessToken: string;
  before(async () => {
    devstack = await startTestDevstack();
    // The outer parentheses are needed: without them the line would start a block instead of
    // assigning to the two outer variables.
    ({ idToken, accessToken } = await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich));
  });
  after(() => devstack.close());

  // Copies the claims of the real ID token, applies the changes and signs the result with the
  // given key. A claim set to undefined disappears when the payload is turned into JSON, which is
  // how the cases below leave one out.
  const resign = async (key: Parameters<SignJWT['sign']>[0], changes: Record<string, unknown>) => {
    const claims = { ...decodeJwt(idToken), ...changes };
    return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: 'k' }).sign(key);
  };

  it('refuses requests without a valid ID token, with no data', async () => {
    // The backend's own private key, read from its data folder. With it the altered tokens carry a
    // valid signature, so each is refused for its changed claim and not for the signature.
    const own = JSON.parse(
      readFileSync(path.join(devstack.settings.dataDir, 'identity-signing-key.json'), 'utf8'),
    ) as JWK;
    const ownKey = await importJWK(own, 'RS256');
    const otherKey = (await generateSigningKeys()).privateKey;
    // The unsigned case swaps the header for one naming the algorithm "none", keeps the payload
    // and ends in a dot, which leaves the signature empty.
    const [header, payload] = idToken.split('.');
    const cases: [string, string | undefined][] = [
      ['missing', undefined],
      ['empty', ''],
      ['not a token', 'hello'],
      ['with a scheme word', `Bearer ${idToken}`],
      ['signed with another key', await resign(otherKey, {})],
      ['unsigned', `${header.replace(/^[^.]+/, Buffer.from('{"alg":"none"}').toString('base64url'))}.${payload}.`],
      ['an access token', accessToken],
      ['for another client', await resign(ownKey, { aud: 'someone-else' })],
      ['from another issuer', await resign(ownKey, { iss: 'https://issuer.example' })],
      ['expired', await resign(ownKey, { exp: Math.floor(Date.now() / 1000) - 10 })],
      ['without an expiry', await resign(ownKey, { exp: undefined })],
      ['of no sign-in', await resign(ownKey, { origin_jti: undefined })],
      ['of an unknown sign-in', await resign(ownKey, { origin_jti: '00000000-0000-4000-8000-000000000000' })],
      ['for an unknown user', await resign(ownKey, { sub: '00000000-0000-4000-8000-000000000000' })],
    ];
    for (const [name, token] of cases) {
      const answer = await graphqlRequest(devstack.url, token, OPERATIONS.UserData);
      assert.equal(answer.status, 401, name);
      assert.equal(answer.data, undefined, name);
      assert.equal(answer.errors?.[0].extensions?.code, 'UNAUTHORIZED', name);
    }
    // The counter-check: the same claims, re-signed unchanged, are accepted. So the refusals above
    // do not come from the way `resign` builds a token.
    assert.equal((await graphqlRequest(devstack.url, await resign(ownKey, {}), OPERATIONS.UserData)).status, 200);
  });

  it('publishes the signing key as a JWKS', async () => {
    const response = await fetch(
      `${devstack.url}${devstack.settings.identityPath}/${devstack.settings.userPoolId}/.well-known/jwks.json`,
    );
    const { keys } = (await response.json()) as { keys: JWK[] };
    assert.equal(keys.length, 1);
    // A client picks the verification key by `kid`, so the one in the token's header must match
    // the published one.
    assert.equal(keys[0].kid, JSON.parse(Buffer.from(idToken.split('.')[0], 'base64url').toString()).kid);
    // `d` is the private exponent of an RSA key.
    assert.equal(keys[0].d, undefined, 'no private part');
  });

  it("refuses a signed-out session's ID token at the API and its photo addresses at storage", async () => {
    const email = devstack.settings.accounts.rich;
    // Two separate sign-ins of one account, so that ending one can be shown to leave the other
    // working.
    const kept = await signInAndGetTokens(devstack.url, email);
    const ended = await signInAndGetTokens(devstack.url, email);
    const ask = async <T>(token: string, name: keyof typeof OPERATIONS, variables: Record<string, unknown> = {}) =>
      (await graphqlRequest<T>(devstack.url, token, OPERATIONS[name], variables)).data!;
    const accidentID = (
      await ask<{ app_accidents: { edges: { node: { AccidentID: string } }[] } }>(ended.idToken, 'Accidents', {
        first: 1,
      })
    ).app_accidents.edges[0].node.AccidentID;
    const slot = async (token: string, key: string) =>
      (await ask<{ addAccidentPhoto: { UploadURL: string } }>(token, 'AddAccidentPhoto', { accidentID, key }))
        .addAccidentPhoto.UploadURL;
    const download = async (token: string) =>
      (await ask<{ listAccidentPhotos: { DownloadURL: string }[] }>(token, 'ListAccidentPhotos', { accidentID }))
        .listAccidentPhotos[0].DownloadURL;
    // Uploads a photo first so that the list has an entry to download.
    assert.equal((await putJpeg(await slot(ended.idToken, '9a1b2c3d-0000-4000-8000-00000000e001.jpg'))).status, 200);
    // Obtained while the sign-in is alive but not used until after the sign-out.
    const unused = await slot(ended.idToken, '9a1b2c3d-0000-4000-8000-00000000e002.jpg');
    const endedDownload = await download(ended.idToken);
    assert.equal((await fetch(endedDownload)).status, 200);

    // What the app's sign-out sends.
    const revoked = await identityCall(devstack.url, 'RevokeToken', {
      ClientId: devstack.settings.userPoolClientId,
      Token: ended.refreshToken,
    });
    assert.equal(revoked.status, 200);
    assert.equal((await graphqlRequest(devstack.url, ended.idToken, OPERATIONS.UserData)).status, 401);
    const refusedDownload = await fetch(endedDownload);
    assert.equal(refusedDownload.status, 403);
    assert.match(await refusedDownload.text(), /signed out/);
    assert.equal((await putJpeg(unused)).status, 403);
    assert.equal((await fetch(await download(kept.idToken))).status, 200, 'another sign-in of the driver goes on');

    assert.equal((await identityCall(devstack.url, 'GlobalSignOut', { AccessToken: kept.accessToken })).status, 200);
    // The global sign-out names only `kept`, yet it also ends the sign-in made in `before`. Any
    // test placed after this one would find `idToken` refused.
    for (const token of [kept.idToken, idToken]) {
      assert.equal((await graphqlRequest(devstack.url, token, OPERATIONS.UserData)).status, 401);
    }
  });
});
