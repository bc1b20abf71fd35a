/*
 * Checks the pure rules behind both sign-in screens, without rendering anything: which addresses
 * and codes are accepted, how failed attempts are counted, which box is outlined, and which
 * message a failure leads to. The tables hold boundary cases on both sides of a rule. The screens
 * rely on the same functions to enable their buttons and to choose their errors, so a changed
 * expectation here changes what the driver sees.
 */
import { identityUnreachable } from '../../platform/identityErrors';
import {
  attemptsExhausted,
  codeFailure,
  emailFailureMessage,
  failedAttemptsAfter,
  invalidCodeMessage,
  isBoxHighlighted,
  isEmailAddress,
  isOtpCode,
  isThrottled,
  usernameFor,
} from './loginRules';

describe('e-mail addresses', () => {
  it.each([
    'alex.morgan@example.com',
    'Alex.Morgan@Example.COM',
    'first+tag@mail.example.co.uk',
    'under_score-dash@sub-domain.info',
    'x@y.io',
    'a@b.c-d',
  ])('accepts %s', (address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  // Endings of one, five and six characters are refused, while the list above accepts two to four.
  // A leading space is refused and not trimmed.
  it.each([
    ['last label of 1 character', 'alex@example.c'],
    ['last label of 5 characters', 'alex@example.abcde'],
    ['six-letter ending', 'alex@example.travel'],
    ['no label before the ending', 'alex@com'],
    ['no local part', '@example.com'],
    ['two at signs', 'a@b@example.com'],
    ['a space', 'alex morgan@example.com'],
    ['a non-ASCII letter', 'josé@example.com'],
    ['leading space', ' alex@example.com'],
    ['empty', ''],
  ])('refuses an address with %s', (_, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });

  it('sends the user name in lower case', () => {
    expect(usernameFor('Alex.Morgan@Example.COM')).toBe('alex.morgan@example.com');
  });
});

describe('codes', () => {
  // Codes are compared as text, so leading zeros count. The row in Arabic-Indic digits has six
  // digits too, but only 0 to 9 are accepted.
  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['12 456', false],
    ['١٢٣٤٥٦', false],
    ['', false],
  ])('%j is a code: %s', (code, valid) => {
    expect(isOtpCode(code)).toBe(valid);
  });
});

describe('attempts', () => {
  // The columns are the count at the start, the count after the failure, whether the attempts are
  // used up, and the message. Starting at 2 gives 3, and 3 - 3 leaves 0.
  it.each([
    [0, 1, false, 'Invalid OTP code. 2 attempts remaining'],
    [1, 2, false, 'Invalid OTP code. 1 attempts remaining'],
    [2, 3, true, 'Invalid OTP code. 0 attempts remaining'],
  ])('a failure that started at %i failed attempts', (atStart, after, exhausted, message) => {
    const count = failedAttemptsAfter(atStart);
    expect(count).toBe(after);
    expect(attemptsExhausted(count)).toBe(exhausted);
    expect(invalidCodeMessage(count)).toBe(message);
  });
});

describe('code boxes', () => {
  // The outlined box is the next one to fill: two digits outline box 2. With six digits there is
  // no box 6, so the last one, 5, stays outlined.
  it.each([
    ['', [0]],
    ['12', [2]],
    ['12345', [5]],
    ['123456', [5]],
  ])('with %j typed the outlined boxes are %j', (code, outlined) => {
    // Collecting all the matches also catches a second box outlined by mistake.
    const highlighted = [0, 1, 2, 3, 4, 5].filter((index) => isBoxHighlighted(index, code));
    expect(highlighted).toEqual(outlined);
  });
});

describe('refusals for too many attempts', () => {
  // Sets the name on a real `Error`, because refusals are recognised by name and in one case by
  // message.
  const named = (name: string, message = '') => Object.assign(new Error(message), { name });
  // `NotAuthorizedException` stands for both the lock and a wrong code, so its message decides. A
  // bare string with a throttling name is not an error and does not count.
  it.each([
    ['throttled sign-ins', named('TooManyRequestsException', 'Rate exceeded'), true],
    ['the cap on mailed codes', named('LimitExceededException', 'Attempt limit exceeded'), true],
    ['the lock after wrong codes', named('NotAuthorizedException', 'Password attempts exceeded'), true],
    ['a wrong code', named('NotAuthorizedException', 'Incorrect username or password.'), false],
    ['an unknown address', named('UserNotFoundException', 'User does not exist.'), false],
    ['a network failure', new TypeError('Network request failed'), false],
    ['not an error at all', 'TooManyRequestsException', false],
  ])('%s', (_case, error, throttled) => {
    expect(isThrottled(error)).toBe(throttled);
  });
});

describe('failures that never reached the identity service', () => {
  // The same kind of `TypeError` as in the table above, but wrapped, which is what makes the rules
  // treat it as a lost connection.
  const unreachable = identityUnreachable(new TypeError('Failed to fetch'));
  const refused = Object.assign(new Error('Incorrect username or password.'), { name: 'NotAuthorizedException' });
  const throttled = Object.assign(new Error('Rate exceeded'), { name: 'TooManyRequestsException' });
  const NO_CONNECTION = 'No connection. Please try again when you are back online';

  it.each([
    ['no answer', unreachable, NO_CONNECTION],
    ['a refusal', refused, 'Invalid email. Please try again'],
    ['throttling', throttled, 'Too many attempts. Please try again later'],
  ])('the e-mail step after %s says %p', (_, failure, message) => {
    expect(emailFailureMessage(failure)).toBe(message);
  });

  // Throttling spends an attempt although its message does not mention how many remain; a missing
  // answer spends none.
  it.each([
    ['no answer', unreachable, { message: NO_CONNECTION, spendsAttempt: false }],
    ['a refusal', refused, { message: 'Invalid OTP code. 1 attempts remaining', spendsAttempt: true }],
    ['throttling', throttled, { message: 'Too many attempts. Please try again later', spendsAttempt: true }],
  ])('a code after %s: %p', (_, failure, outcome) => {
    // The 2 is the count with this failure included, so a refusal leaves 3 - 2 = 1 attempt.
    expect(codeFailure(failure, 2)).toEqual(outcome);
  });
});
