import { Redirect, Stack } from 'expo-router';

import { appGate } from '../../src/navigation/gates';
import { useAppStore } from '../../src/state/AppStore';

export default function AppLayout() {
  const isAuthenticated = useAppStore((s) => s.isAuthenticated);
  const isBiometricsEnabled = useAppStore((s) => s.isBiometricsEnabled);
  const redirect = appGate({ isAuthenticated, isBiometricsEnabled });
  if (redirect) return <Redirect href={redirect} />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
