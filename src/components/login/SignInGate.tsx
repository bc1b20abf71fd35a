import { Redirect } from 'expo-router';
import { useState, type ReactNode } from 'react';

import { signInGate, type SignInStep } from '../../navigation/gates';
import { useAppStore } from '../../state/AppStore';

/**
 * Lets a sign-in screen show only when its step makes sense (see `signInGate`). It decides once,
 * as the screen is entered: a screen that signs the driver in navigates on by itself, and a
 * redirect racing that navigation could skip onboarding.
 */
export function SignInGate({ step, children }: { step: SignInStep; children: ReactNode }) {
  const [redirect] = useState(() => signInGate(step, useAppStore.getState()));
  return redirect ? <Redirect href={redirect} /> : children;
}
