import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';
import type { Db } from '../store/database';
import type { SigningKeys } from './keys';

export interface TokenUser {
  sub: string;
  email: string;
}

export interface AuthenticationResult {
  AccessToken: string;
  IdToken: string;
  RefreshToken?: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

export interface TokenSettings {
  issuer: () => string;
  clientId: string;
  idTokenTtl: number;
  refreshTokenTtl: number;
}

/** Why a refresh or access token was refused, in the words Cognito uses. */
export class TokenRefused extends Error {}

interface RefreshRow {
  user_sub: string;
  origin_jti: string;
  auth_time: number;
  expires_at: number;
  revoked: number;
}

const hash = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * RS256 ID and access tokens with the claims a Cognito user pool puts in them, and opaque refresh
 * tokens kept only as hashes. Tokens of one sign-in share an `origin_jti`; revoking a refresh token
 * or signing out globally revokes that whole family, so its ID and access tokens stop working at
 * once rather than when they expire.
 */
export function createTokenService(db: Db, keys: SigningKeys, settings: TokenSettings) {
  const insertRefresh = db.prepare(
    `INSERT INTO refresh_tokens (token_hash, user_sub, origin_jti, auth_time, expires_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const findRefresh = db.prepare(`SELECT * FROM refresh_tokens WHERE token_hash = ?`);
  const familyLive = db.prepare(`SELECT 1 FROM refresh_tokens WHERE origin_jti = ? AND revoked = 0`);
  const isLive = (originJti: unknown) => typeof originJti === 'string' && familyLive.get(originJti) !== undefined;
  const revokeFamily = db.prepare(`UPDATE refresh_tokens SET revoked = 1 WHERE origin_jti = ?`);
  const revokeUser = db.prepare(`UPDATE refresh_tokens SET revoked = 1 WHERE user_sub = ?`);

  async function sign(claims: JWTPayload, now: number): Promise<string> {
    return new SignJWT({ ...claims, jti: randomUUID() })
      .setProtectedHeader({ alg: 'RS256', kid: keys.kid })
      .setIssuer(settings.issuer())
      .setIssuedAt(now)
      .setExpirationTime(now + settings.idTokenTtl)
      .sign(keys.privateKey);
  }

  async function issue(user: TokenUser, originJti: string, authTime: number): Promise<AuthenticationResult> {
    const now = Math.floor(Date.now() / 1000);
    const eventId = randomUUID();
    const IdToken = await sign(
      {
        sub: user.sub,
        email_verified: true,
        'cognito:username': user.email,
        origin_jti: originJti,
        aud: settings.clientId,
        event_id: eventId,
        token_use: 'id',
        auth_time: authTime,
        email: user.email,
      },
      now,
    );
    const AccessToken = await sign(
      {
        sub: user.sub,
        origin_jti: originJti,
        event_id: eventId,
        token_use: 'access',
        scope: 'aws.cognito.signin.user.admin',
        auth_time: authTime,
        client_id: settings.clientId,
        username: user.email,
      },
      now,
    );
    return { AccessToken, IdToken, ExpiresIn: settings.idTokenTtl, TokenType: 'Bearer' };
  }

  return {
    /** Tokens for a completed sign-in, with a new refresh token. */
    async signIn(user: TokenUser): Promise<AuthenticationResult> {
      const authTime = Math.floor(Date.now() / 1000);
      const originJti = randomUUID();
      const refreshToken = randomBytes(48).toString('base64url');
      insertRefresh.run(
        hash(refreshToken),
        user.sub,
        originJti,
        authTime,
        Date.now() + settings.refreshTokenTtl * 1000,
      );
      return { ...(await issue(user, originJti, authTime)), RefreshToken: refreshToken };
    },

    /** Fresh ID and access tokens for a refresh token that is known, current and not revoked. */
    async refresh(
      refreshToken: string,
      userBySub: (sub: string) => TokenUser | undefined,
    ): Promise<AuthenticationResult> {
      const row = findRefresh.get(hash(refreshToken)) as RefreshRow | undefined;
      if (!row) throw new TokenRefused('Invalid Refresh Token');
      if (row.revoked === 1) throw new TokenRefused('Refresh Token has been revoked');
      if (row.expires_at < Date.now()) throw new TokenRefused('Refresh Token has expired');
      const user = userBySub(row.user_sub);
      if (!user) throw new TokenRefused('Invalid Refresh Token');
      return issue(user, row.origin_jti, row.auth_time);
    },

    /** Revokes the sign-in a refresh token belongs to; unknown tokens are ignored, as OAuth revocation does. */
    revokeRefreshToken(refreshToken: string): void {
      const row = findRefresh.get(hash(refreshToken)) as RefreshRow | undefined;
      if (row) revokeFamily.run(row.origin_jti);
    },

    revokeUser(sub: string): void {
      revokeUser.run(sub);
    },

    /** Whether the sign-in with this `origin_jti` exists and has not been signed out or revoked. */
    isSessionLive: isLive,

    /** The claims of a valid, unrevoked access token of this client. */
    async verifyAccessToken(token: string): Promise<JWTPayload & { sub: string; username: string }> {
      let payload: JWTPayload;
      try {
        ({ payload } = await jwtVerify(token, keys.publicKey, {
          issuer: settings.issuer(),
          algorithms: ['RS256'],
          requiredClaims: ['exp'],
        }));
      } catch {
        throw new TokenRefused('Invalid Access Token');
      }
      if (
        payload.token_use !== 'access' ||
        payload.client_id !== settings.clientId ||
        typeof payload.sub !== 'string'
      ) {
        throw new TokenRefused('Invalid Access Token');
      }
      if (!isLive(payload.origin_jti)) throw new TokenRefused('Access Token has been revoked');
      return payload as JWTPayload & { sub: string; username: string };
    },

    /**
     * The user and sign-in an ID token names: an RS256 token of ours, for this client, of use "id",
     * with an expiry that has not passed, of a sign-in that has not been signed out.
     */
    async verifyIdToken(token: string): Promise<{ sub: string; session: string; expiresAt: number } | undefined> {
      let payload: JWTPayload;
      try {
        ({ payload } = await jwtVerify(token, keys.publicKey, {
          issuer: settings.issuer(),
          audience: settings.clientId,
          algorithms: ['RS256'],
          requiredClaims: ['exp'],
        }));
      } catch {
        return undefined;
      }
      const { sub, origin_jti: session } = payload;
      if (payload.token_use !== 'id' || typeof sub !== 'string' || typeof session !== 'string' || !isLive(session)) {
        return undefined;
      }
      // `exp` is a number here: the verification requires it and checks its type.
      return { sub, session, expiresAt: (payload.exp as number) * 1000 };
    },
  };
}

export type TokenService = ReturnType<typeof createTokenService>;
