import type { Repository } from '../store/repository';
import type { ChallengeStore } from './challenges';
import type { Mailbox } from './mailbox';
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
}

type Body = Record<string, unknown>;

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const record = (value: unknown): Body =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};

function required(value: unknown, name: string): string {
  const found = text(value);
  if (!found) throw new CognitoError('InvalidParameterException', `Missing required parameter ${name}`);
  return found;
}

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

  const targets: Record<string, (body: Body) => Promise<Body> | Body> = {
    InitiateAuth(body) {
      checkClient(body);
      const parameters = record(body.AuthParameters);
      const flow = text(body.AuthFlow);
      if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') return refresh(parameters.REFRESH_TOKEN);
      if (flow !== 'CUSTOM_AUTH')
        throw new CognitoError('InvalidParameterException', `${flow ?? 'Auth'} flow not enabled for this client`);
      const username = required(parameters.USERNAME, 'USERNAME');
      const user = username === username.toLowerCase() ? deps.repo.userByEmail(username) : undefined;
      if (!user) throw new CognitoError('UserNotFoundException', 'User does not exist.');
      const { session, code } = deps.challenges.start(user.sub, user.email);
      deps.mailbox.sendCode(user.email, code);
      return { ChallengeName: 'CUSTOM_CHALLENGE', Session: session, ChallengeParameters: { USERNAME: user.email } };
    },

    async RespondToAuthChallenge(body) {
      checkClient(body);
      if (body.ChallengeName !== 'CUSTOM_CHALLENGE') {
        throw new CognitoError('InvalidParameterException', `Unsupported challenge ${String(body.ChallengeName)}`);
      }
      const responses = record(body.ChallengeResponses);
      const username = required(responses.USERNAME, 'USERNAME');
      const outcome = deps.challenges.answer(
        required(body.Session, 'Session'),
        username,
        required(responses.ANSWER, 'ANSWER'),
      );
      if (outcome.result === 'retry') {
        return {
          ChallengeName: 'CUSTOM_CHALLENGE',
          Session: outcome.session,
          ChallengeParameters: { USERNAME: username },
        };
      }
      if (outcome.result === 'refused') {
        throw new CognitoError(
          'NotAuthorizedException',
          outcome.reason === 'expired'
            ? 'Invalid session for the user, session is expired.'
            : 'Incorrect username or password.',
        );
      }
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
      return {};
    },

    RevokeToken(body) {
      checkClient(body);
      deps.tokens.revokeRefreshToken(required(body.Token, 'Token'));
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
    async call(target: string, body: Body): Promise<Body> {
      const handler = Object.hasOwn(targets, target) ? targets[target] : undefined;
      if (!handler) throw new CognitoError('UnknownOperationException', `Unknown operation ${target}`);
      return handler(body);
    },
  };
}

export type IdentityService = ReturnType<typeof createIdentityService>;
