import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { createCappedMap } from '../limits/cappedMap';

export const ANSWERS_PER_CODE = 3;

interface PendingSignIn {
  /** The user signing in; null for a name that is no user's, whose challenge can never succeed. */
  sub: string | null;
  username: string;
  code: string;
  expiresAt: number;
  answersLeft: number;
}

export type AnswerOutcome =
  | { result: 'signedIn'; sub: string; email: string }
  /** A wrong code; `retry` continues the sign-in under a new session, absent once its answers are used up. */
  | { result: 'wrong'; retry?: () => string }
  | { result: 'expired' };

/** A six-digit code from the system's secure generator, leading zeros kept. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Sign-ins waiting for their code. Every session value is single-use: a wrong answer hands out a
 * new one, as the custom challenge flow does, while the code itself stays the same for its three
 * answers and its lifetime. A name that is no user's gets a challenge too, made and answered by the
 * same steps, whose code is never sent and never accepted. At most `capacity` sign-ins wait at once.
 */
export function createChallengeStore(codeTtlSeconds: number, now: () => number = Date.now, capacity = Infinity) {
  // At the cap the oldest sign-in ends first; its code would be the first to expire anyway.
  const pending = createCappedMap<PendingSignIn>({
    capacity,
    lapsed: (signIn, at) => signIn.expiresAt < at,
    now,
  });
  const put = (signIn: PendingSignIn) => {
    const session = randomBytes(48).toString('base64url');
    pending.obtain(session, () => signIn);
    return session;
  };
  return {
    start(sub: string | null, username: string): { session: string; code: string } {
      const code = newCode();
      return {
        session: put({ sub, username, code, expiresAt: now() + codeTtlSeconds * 1000, answersLeft: ANSWERS_PER_CODE }),
        code,
      };
    },

    answer(session: string, username: string, answer: string): AnswerOutcome {
      const signIn = pending.peek(session);
      pending.delete(session);
      if (!signIn || signIn.username !== username || signIn.expiresAt < now()) return { result: 'expired' };
      if (sameCode(answer, signIn.code) && signIn.sub !== null) {
        return { result: 'signedIn', sub: signIn.sub, email: signIn.username };
      }
      const answersLeft = signIn.answersLeft - 1;
      if (answersLeft <= 0) return { result: 'wrong' };
      return { result: 'wrong', retry: () => put({ ...signIn, answersLeft }) };
    },

    /** Ends a sign-in without looking at its code. */
    discard(session: string): void {
      pending.delete(session);
    },
  };
}

export type ChallengeStore = ReturnType<typeof createChallengeStore>;
