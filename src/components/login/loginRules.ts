import { t } from '../../i18n/t';
import { isIdentityUnreachable } from '../../platform/identityErrors';

// `\w` in a JavaScript pattern without the `u` flag is exactly the ASCII letters, digits and "_".
const EMAIL_PATTERN = /^[\w\-.+]+@([\w-]+\.)+[\w-]{2,4}$/;
const CODE_PATTERN = /^[0-9]{6,6}$/;

export const CODE_LENGTH = 6;
export const MAX_CODE_ATTEMPTS = 3;

export const isEmailAddress = (text: string): boolean => EMAIL_PATTERN.test(text);
export const isOtpCode = (text: string): boolean => CODE_PATTERN.test(text);

/** The identity service's user name for a typed address. */
export const usernameFor = (email: string): string => email.toLowerCase();

/**
 * The failed-attempt count after a failed code: one more than the count when that submission
 * started, so two submissions in flight together count once.
 */
export const failedAttemptsAfter = (countAtStart: number): number => countAtStart + 1;

export const attemptsExhausted = (failedAttempts: number): boolean => failedAttempts >= MAX_CODE_ATTEMPTS;

/** "Invalid OTP code. 2 attempts remaining": the count is never made singular. */
export function invalidCodeMessage(failedAttempts: number): string {
  return `${t('authentication.loginflow.errors.invalidOtp')}. ${MAX_CODE_ATTEMPTS - failedAttempts} attempts remaining`;
}

export const notAnEmailMessage = (): string => t('Input is not an email');
export const invalidEmailMessage = (): string => t('authentication.loginflow.errors.invalidEmail');
export const codeNotSixDigitsMessage = (): string => t('OTP code is not 6 digits');
export const tooManyAttemptsMessage = (): string => t('authentication.loginflow.errors.tooManyAttempts');
export const noConnectionMessage = (): string => t('authentication.loginflow.errors.noConnection');

// The identity service's refusals that mean "not now" rather than "not this address or code":
// throttled requests, the cap on mailed codes, and the lock after repeated wrong codes.
const THROTTLE_ERRORS = new Set(['TooManyRequestsException', 'LimitExceededException']);
const LOCKED_MESSAGE = 'Password attempts exceeded';

/** Whether a failed sign-in or code answer was refused for too many attempts. */
export function isThrottled(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    THROTTLE_ERRORS.has(error.name) || (error.name === 'NotAuthorizedException' && error.message === LOCKED_MESSAGE)
  );
}

/**
 * The error line for a failed e-mail step: a lost connection is no fault of the address, and a
 * throttled request is not either.
 */
export function emailFailureMessage(error: unknown): string {
  if (isIdentityUnreachable(error)) return noConnectionMessage();
  return isThrottled(error) ? tooManyAttemptsMessage() : invalidEmailMessage();
}

/** What a failed code answer does: the error line, and whether it spends an attempt and clears the code. */
export interface CodeFailure {
  message: string;
  /** False for an answer that never reached the service: the driver keeps the code and the attempt. */
  spendsAttempt: boolean;
}

/** A failed code answer, given the failed-attempt count it would leave (see `failedAttemptsAfter`). */
export function codeFailure(error: unknown, failedAttempts: number): CodeFailure {
  if (isIdentityUnreachable(error)) return { message: noConnectionMessage(), spendsAttempt: false };
  return {
    message: isThrottled(error) ? tooManyAttemptsMessage() : invalidCodeMessage(failedAttempts),
    spendsAttempt: true,
  };
}

/** Whether the code box at `index` is outlined: the next one to type, and the last once full. */
export function isBoxHighlighted(index: number, code: string): boolean {
  return index === code.length || (code.length === CODE_LENGTH && index === CODE_LENGTH - 1);
}
