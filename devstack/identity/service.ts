import type { Repository } from '../store/repository';
import type { ChallengeStore } from './challenges';
import type { Mailbox } from './mailbox';
import type { SignInGuard } from './signInGuard';
import { TokenRefused, type TokenService, type TokenUser } from './tokens';

/** A Cognito error: HTTP 400 with `__type`, `message` and the `x-amzn-errortype` header. */
export class CognitoError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

export interface IdentityDeps {
  clientId: string;
  repo: Repository;
  challenges: ChallengeStore;
  tokens: TokenService;
  mailbox: Mailbox;
  guard: SignInGuard;
  /** Tells the developer on the console why a sign-in was refused. */
  notice: (line: string) => void;
  /** Called once sign-ins have been signed out or revoked, so that what they hold open closes now. */
  onSignOut: () => void;
}

/** Who is calling: the client as the limits per client count it (see `clientKeyOf`). */
export interface Caller {
  client: string;
}

/** The longest user name taken; longer names are refused alike, user or not. */
const MAX_USERNAME = 256;

type Body = Record<string, unknown>;

/**
 * An empty string counts as missing, so required refuses "" just as it refuses undefined or a
 * number.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * Anything but a plain object becomes an empty one, so reading a field from it gives undefined
 * instead of throwing.
 */
const record = (value: unknown): Body =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};

function required(value: unknown, name: string): string {
  const found = text(value);
  if (!found) throw new CognitoError('InvalidParameterException', `Missing required parameter ${name}`);
  return found;
}

const locked = () => new CognitoError('NotAuthorizedException', 'Password attempts exceeded');

/** Text from outside, fit for one console line. */
const printable = (value: string) => JSON.stringify(value.slice(0, 80));

/**
 * Turns a TokenRefused rejection into NotAuthorizedException with the same message and lets other
 * errors through. A missing parameter throws synchronously inside work and bypasses the catch; it
 * still reaches the client as a CognitoError, because call is async.
 */
function refusedAs<T>(work: () => Promise<T>): Promise<T> {
  return work().catch((error: unknown) => {
    if (error instanceof TokenRefused) throw new CognitoError('NotAuthorizedException', error.message);
    throw error;
  });
}

/**
 * The targets of the Cognito user pool API that Amplify sends for custom-challenge sign-in,
 * session refresh, user lookup and sign-out, for a pool without device tracking.
 */
export function createIdentityService(deps: IdentityDeps) {
  const userBySub = (sub: string): TokenUser | undefined => {
    const user = deps.repo.userBySub(sub);
    return user && { sub: user.sub, email: user.email };
  };
  const checkClient = (body: Body) => {
    if (body.ClientId !== deps.clientId) {
      throw new CognitoError('ResourceNotFoundException', `User pool client ${String(body.ClientId)} does not exist.`);
    }
  };
  const refresh = (token: unknown) =>
    refusedAs(() => deps.tokens.refresh(required(token, 'RefreshToken'), userBySub)).then((AuthenticationResult) => ({
      AuthenticationResult,
      ChallengeParameters: {},
    }));

  const targets: Record<string, (body: Body, caller: Caller) => Promise<Body> | Body> = {
    InitiateAuth(body, caller) {
      checkClient(body);
      const parameters = record(body.AuthParameters);
      const flow = text(body.AuthFlow);
      if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') return refresh(parameters.REFRESH_TOKEN);
      if (flow !== 'CUSTOM_AUTH')
        throw new CognitoError('InvalidParameterException', `${flow ?? 'Auth'} flow not enabled for this client`);
      const username = required(parameters.USERNAME, 'USERNAME');
      if (username.length > MAX_USERNAME) {
        throw new CognitoError('InvalidParameterException', `USERNAME must be at most ${MAX_USERNAME} characters`);
      }
      if (!deps.guard.allowClient(caller.client)) {
        deps.notice(`devstack: sign-in refused: too many sign-ins from one client (DEVSTACK_INITIATE_AUTH_PER_MINUTE)`);
        throw new CognitoError('TooManyRequestsException', 'Rate exceeded');
      }
      const lockedFor = deps.guard.lockedFor(username);
      if (lockedFor > 0) {
        deps.notice(`devstack: sign-in of ${printable(username)} refused: locked for ${lockedFor} s after wrong codes`);
        throw locked();
      }
      const outcome = deps.guard.takeCode(username, caller.client);
      if (outcome === 'full') {
        deps.notice(`devstack: sign-in refused: every sign-in record holds a lock (DEVSTACK_SIGNIN_RECORDS)`);
        throw new CognitoError('TooManyRequestsException', 'Rate exceeded');
      }
      if (outcome !== 'mailed') {
        const setting = outcome === 'clientCapped' ? 'DEVSTACK_CODES_PER_CLIENT_PER_HOUR' : 'DEVSTACK_CODES_PER_HOUR';
        deps.notice(`devstack: sign-in of ${printable(username)} refused: this hour's codes are used up (${setting})`);
        throw new CognitoError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
      }
      // Only the pool's own lower-cased addresses are users; any other name gets a challenge that
      // looks the same and can never succeed, so the answer tells nobody which addresses exist.
      const user = username === username.toLowerCase() ? deps.repo.userByEmail(username) : undefined;
      const { session, code } = deps.challenges.start(user?.sub ?? null, username);
      // The answer does not wait for the mail, so known and unknown names answer alike.
      if (user) setImmediate(() => deps.mailbox.sendCode(user.email, code));
      return { ChallengeName: 'CUSTOM_CHALLENGE', Session: session, ChallengeParameters: { USERNAME: username } };
    },

    async RespondToAuthChallenge(body, caller) {
      checkClient(body);
      if (body.ChallengeName !== 'CUSTOM_CHALLENGE') {
        throw new CognitoError('InvalidParameterException', `Unsupported challenge ${String(body.ChallengeName)}`);
      }
      const responses = record(body.ChallengeResponses);
      const username = required(responses.USERNAME, 'USERNAME');
      const session = required(body.Session, 'Session');
      const answer = required(responses.ANSWER, 'ANSWER');
      // While locked no code is looked at, not even the right one.
      if (deps.guard.lockedFor(username) > 0) {
        deps.challenges.discard(session);
        throw locked();
      }
      const outcome = deps.challenges.answer(session, username, answer);
      if (outcome.result === 'expired') {
        throw new CognitoError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
      }
      if (outcome.result === 'wrong') {
        if (deps.guard.recordFailure(username)) throw locked();
        if (!outcome.retry) throw new CognitoError('NotAuthorizedException', 'Incorrect username or password.');
        return {
          ChallengeName: 'CUSTOM_CHALLENGE',
          Session: outcome.retry(),
          ChallengeParameters: { USERNAME: username },
        };
      }
      deps.guard.recordSuccess(username, caller.client);
      return { AuthenticationResult: await deps.tokens.signIn(outcome), ChallengeParameters: {} };
    },

    GetTokensFromRefreshToken(body) {
      checkClient(body);
      return refresh(body.RefreshToken);
    },

    async GetUser(body) {
      const claims = await refusedAs(() => deps.tokens.verifyAccessToken(required(body.AccessToken, 'AccessToken')));
      const user = userBySub(claims.sub);
      if (!user) throw new CognitoError('UserNotFoundException', 'User does not exist.');
      return {
        Username: user.email,
        UserAttributes: [
          { Name: 'sub', Value: user.sub },
          { Name: 'email_verified', Value: 'true' },
          { Name: 'email', Value: user.email },
        ],
      };
    },

    async GlobalSignOut(body) {
      const claims = await refusedAs(() => deps.tokens.verifyAccessToken(required(body.AccessToken, 'AccessToken')));
      deps.tokens.revokeUser(claims.sub);
      deps.onSignOut();
      return {};
    },

    RevokeToken(body) {
      checkClient(body);
      deps.tokens.revokeRefreshToken(required(body.Token, 'Token'));
      deps.onSignOut();
      return {};
    },

    ListDevices: () => ({ Devices: [] }),
  };
  for (const deviceTarget of ['ConfirmDevice', 'ForgetDevice', 'UpdateDeviceStatus', 'GetDevice']) {
    targets[deviceTarget] = () => {
      throw new CognitoError('InvalidParameterException', 'Device tracking is not enabled for this user pool.');
    };
  }

  return {
    /** Answers one call; throws CognitoError for the caller to send as a Cognito error. */
    async call(target: string, body: Body, caller: Caller): Promise<Body> {
      const handler = Object.hasOwn(targets, target) ? targets[target] : undefined;
      if (!handler) throw new CognitoError('UnknownOperationException', `Unknown operation ${target}`);
      return handler(body, caller);
    },
  };
}

export type IdentityService = ReturnType<typeof createIdentityService>;
