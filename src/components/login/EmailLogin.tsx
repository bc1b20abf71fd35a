/*
 * Takes a typed e-mail address through a format check and a connectivity check to the identity
 * service, and shows one message when any of these steps fails. On success the handle that the
 * service returns goes into the store, where the code screen picks it up, and that screen is
 * opened on top of this one. The text, the error and the loading flag live in this component, so
 * they are still there when the driver comes back to it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Form } from '@tamagui/form';
import { Input } from 'tamagui/input';
import { Paragraph } from '@tamagui/text';
import { useMedia } from '@tamagui/core';

import { t } from '../../i18n/t';
import { ROUTES } from '../../navigation/routes';
import { appVersion } from '../../platform/appInfo';
import { identity } from '../../platform/identity';
import { deviceConnectivity } from '../../platform/online';
import { useAppStore } from '../../state/AppStore';
import { LoadingButton } from '../buttons/LoadingButton';
import { KeyboardLoginWrapper } from './KeyboardLoginWrapper';
import { LoginIntro } from './LoginIntro';
import { emailFailureMessage, isEmailAddress, noConnectionMessage, notAnEmailMessage, usernameFor } from './loginRules';

/**
 * Read once when the module loads, not on each render.
 */
const VERSION = appVersion();

/** "/signIn": asks the identity service to e-mail a code to the policy's address. */
export function EmailLogin() {
  // Selecting just the setter keeps changes to other parts of the store from rendering this form
  // again.
  const setUser = useAppStore((s) => s.setUser);
  const wide = useMedia().gtXs;
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  // A message belongs to the text that was submitted, so the first edit removes it.
  const onChangeEmail = (text: string) => {
    setError('');
    setEmail(text);
  };

  // The disabled button does not guard this handler, since a form can also be submitted with the
  // return key. The address is therefore checked again here.
  const onSubmit = async () => {
    // The two refusals below do not await anything, so for them this and the reset at the end fall
    // into one update and no loading state is drawn.
    setLoading(true);
    if (!isEmailAddress(email)) {
      setError(notAnEmailMessage());
    } else if (!deviceConnectivity.isOnline()) {
      // Nothing would reach the service; the address stays as typed.
      setError(noConnectionMessage());
    } else {
      try {
        setUser(await identity.signIn(usernameFor(email)));
        // This screen stays beneath the next one, so a driver who goes back finds an empty field.
        setEmail('');
        router.push(ROUTES.otpLogin);
      } catch (failure) {
        // The address and any earlier handle are untouched here, so the driver can correct the
        // text or send it again.
        setError(emailFailureMessage(failure));
      }
    }
    // Reached on success and on failure alike, because the catch block does not rethrow. If the
    // flag stayed set, the button would still be loading after a return from the code screen.
    setLoading(false);
  };

  return (
    <KeyboardLoginWrapper testID="signInScreen">
      <LoginIntro
        title={t('authentication.loginflow.titles.otpUsername')}
        copy={t('authentication.loginflow.copy.otpUsername')}
      />
      <Form testID="emailForm" onSubmit={onSubmit} width={{ default: 300, gtXs: 500 }} gap="$3">
        <Input
          testID="emailInput"
          aria-label={t('authentication.loginflow.labels.emailField')}
          value={email}
          onChangeText={onChangeEmail}
          placeholder="name@example.com"
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
          height={wide ? 56 : 44}
          fontSize={wide ? 20 : 16}
          color="$text_appBackground"
          placeholderTextColor="$background8Light"
          backgroundColor="$background2Light"
          borderColor="$background6Light"
          borderWidth={1}
          borderRadius="$4"
          paddingHorizontal="$3"
        />
        <Paragraph testID="emailError" color="$errorLight">
          {error}
        </Paragraph>
        <LoadingButton
          testID="signInButton"
          text={t('authentication.loginflow.labels.submitOtpUsername')}
          loading={loading}
          disabled={!isEmailAddress(email)}
          buttonSize={wide ? '$5' : '$4'}
          fontSize={wide ? '$6' : '$4'}
        />
      </Form>
      <Paragraph testID="appVersion" color="$background4Light">
        {VERSION}
      </Paragraph>
    </KeyboardLoginWrapper>
  );
}
