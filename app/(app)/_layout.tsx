import { Redirect, Stack } from 'expo-router';

import { useNotificationObserver } from '@/components/notifications/NotificationObserver';
import { appGate } from '@/navigation/gates';
import { useAppStore } from '@/state/AppStore';

export default function AppLayout() {
  // Before the gate's decision, so opened notifications are routed while it redirects too.
  useNotificationObserver();
  const isAuthenticated = useAppStore((s) => s.isAuthenticated);
  const isBiometricsEnabled = useAppStore((s) => s.isBiometricsEnabled);
  const redirect = appGate({ isAuthenticated, isBiometricsEnabled });
  if (redirect) return <Redirect href={redirect} />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
