import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const ANSWERS_PER_CODE = 3;

interface PendingSignIn {
  sub: string;
  email: string;
  code: string;
  expiresAt: number;
  answersLeft: number;
}

export type AnswerOutcome =
  | { result: 'signedIn'; sub: string; email: string }
  | { result: 'retry'; session: string }
  | { result: 'refused'; reason: 'expired' | 'exhausted' };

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
 * answers and its lifetime.
 */
export function createChallengeStore(codeTtlSeconds: number, now: () => number = Date.now) {
  const pending = new Map<string, PendingSignIn>();
  const put = (signIn: PendingSignIn) => {
    const session = randomBytes(48).toString('base64url');
    pending.set(session, signIn);
    return session;
  };
  const purge = () => {
    for (const [session, signIn] of pending) if (signIn.expiresAt < now()) pending.delete(session);
  };
  return {
    start(sub: string, email: string): { session: string; code: string } {
      purge();
      const code = newCode();
      return {
        session: put({ sub, email, code, expiresAt: now() + codeTtlSeconds * 1000, answersLeft: ANSWERS_PER_CODE }),
        code,
      };
    },

    answer(session: string, username: string, answer: string): AnswerOutcome {
      const signIn = pending.get(session);
      pending.delete(session);
      if (!signIn || signIn.email !== username || signIn.expiresAt < now())
        return { result: 'refused', reason: 'expired' };
      if (sameCode(answer, signIn.code)) return { result: 'signedIn', sub: signIn.sub, email: signIn.email };
      const answersLeft = signIn.answersLeft - 1;
      if (answersLeft <= 0) return { result: 'refused', reason: 'exhausted' };
      return { result: 'retry', session: put({ ...signIn, answersLeft }) };
    },
  };
}

export type ChallengeStore = ReturnType<typeof createChallengeStore>;
