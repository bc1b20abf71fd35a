import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Form } from '@tamagui/form';
import { XStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { t } from '../../i18n/t';
import { ROUTES } from '../../navigation/routes';
import { identity } from '../../platform/identity';
import { dismissKeyboard } from '../../platform/keyboard';
import { deviceConnectivity } from '../../platform/online';
import { useAppStore } from '../../state/AppStore';
import { LoadingButton } from '../buttons/LoadingButton';
import { OutlineButton } from '../buttons/OutlineButton';
import { KeyboardLoginWrapper } from './KeyboardLoginWrapper';
import { LoginIntro } from './LoginIntro';
import {
  attemptsExhausted,
  codeFailure,
  codeNotSixDigitsMessage,
  failedAttemptsAfter,
  isOtpCode,
  noConnectionMessage,
} from './loginRules';
import { OTPInput } from './OTPInput';

/** Back to the e-mail screen beneath; a page opened on its own (a reload in a browser) has none. */
function backToEmail() {
  if (router.canGoBack()) router.back();
  else router.replace(ROUTES.signIn);
}

/**
 * Into the app, with the sign-in screens taken out of the history: back (the browser's or the
 * phone's) must never show the e-mail form to a signed-in driver.
 */
function enterApp() {
  // The stack is unwound first and the screen left is then replaced; the opposite order would
  // unwind past the enrolment screen just placed.
  if (router.canDismiss()) router.dismissAll();
  router.replace(ROUTES.biometricEnrollment);
}

/** "/otpLogin": answers the identity service's challenge with the e-mailed code, three tries. */
export function OTPLogin() {
  const user = useAppStore((s) => s.user);
  const setIsAuthenticated = useAppStore((s) => s.setIsAuthenticated);
  const [otpCode, setOtpCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const [isPinReady, setIsPinReady] = useState(false);
  const [failedAttempts, setFailedAttempts] = useState(0);
  const wide = useMedia().gtXs;
  const buttonSize = wide ? '$5' : '$4';
  const textSize = wide ? '$6' : '$4';

  useEffect(() => {
    if (isPinReady) dismissKeyboard();
  }, [isPinReady]);

  useEffect(() => {
    if (attemptsExhausted(failedAttempts)) backToEmail();
  }, [failedAttempts]);

  const onChangeCode = useCallback((code: string) => {
    setError('');
    setOtpCode(code);
  }, []);

  const onSubmit = async () => {
    // Counted from this submission's start: two in flight at once fail as one attempt.
    const attempts = failedAttemptsAfter(failedAttempts);
    setLoading(true);
    if (!isOtpCode(otpCode)) {
      setError(codeNotSixDigitsMessage());
    } else if (!deviceConnectivity.isOnline()) {
      // Nothing would reach the service: the code stays and no attempt is spent.
      setError(noConnectionMessage());
    } else {
      try {
        if (!user) throw new Error('No sign-in in progress');
        if (!(await identity.answerChallenge(user, otpCode))) throw new Error('Code refused');
        setIsAuthenticated(true);
        enterApp();
      } catch (failure) {
        const { message, spendsAttempt } = codeFailure(failure, attempts);
        if (spendsAttempt) {
          setFailedAttempts(attempts);
          setOtpCode('');
        }
        setError(message);
      }
    }
    setLoading(false);
  };

  return (
    <KeyboardLoginWrapper testID="otpLoginScreen">
      <LoginIntro title={t('authentication.loginflow.titles.otp')} copy={t('authentication.loginflow.copy.otp')} />
      <Form
        testID="otpForm"
        onSubmit={onSubmit}
        width={{ default: 400, gtXs: 600 }}
        maxWidth="100%"
        alignItems="center"
        gap="$3"
      >
        <OTPInput otpCode={otpCode} error={error} onChangeCode={onChangeCode} onPinReady={setIsPinReady} />
        <XStack width="80%" gap={7}>
          <OutlineButton
            testID="otpLoginBackButton"
            text={t('authentication.loginflow.labels.cancel')}
            onPress={backToEmail}
            flex={1}
            buttonSize={buttonSize}
            textSize={textSize}
          />
          <LoadingButton
            testID="otpLoginButton"
            text={t('authentication.loginflow.labels.submitOtp')}
            loading={loading}
            disabled={!isOtpCode(otpCode)}
            flex={1}
            buttonSize={buttonSize}
            fontSize={textSize}
          />
        </XStack>
      </Form>
    </KeyboardLoginWrapper>
  );
}
