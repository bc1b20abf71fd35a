import { Stack, type ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { TamaguiProvider } from 'tamagui/provider';

import { AppGraphQlProvider } from '@/api/AppGraphQlProvider';
import { RouteErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
import { framedScreens } from '@/components/navigation/ScreenFrame';
import { initCrashReporter } from '@/platform/crashReporter';
import { firstScreenDrawn } from '@/platform/firstScreen';
import { GestureRoot } from '@/platform/gestureRoot';
import { ToastHost } from '@/platform/ToastHost';
import { registerBoldFace } from '@/theme/boldFace';
import { fontAssets } from '@/theme/fonts';
import { registerFocusRing } from '@/theme/registerFocusRing';
import tamaguiConfig, { brandThemeName } from '@/theme/tamagui.config';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);
initCrashReporter();
registerBoldFace();
registerFocusRing();

// The sign-in screens are framed here; the app's own layouts frame the screens below them.
const rootScreens = framedScreens({ unframed: ['(app)'] });

/** Stands in for the whole app when its root fails, so it still has the theme and the toasts it needs. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  return (
    <TamaguiProvider config={tamaguiConfig} defaultTheme={brandThemeName}>
      <RouteErrorBoundary {...props} />
      <ToastHost />
    </TamaguiProvider>
  );
}

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // A font error counts as ready too, so a face that fails to load cannot keep the app on the
  // splash screen.
  const ready = fontsLoaded || fontError !== null;
  // Effects run after the commit, so the splash screen is hidden once the real tree has replaced
  // the null render.
  useEffect(() => {
    if (!ready) return;
    void SplashScreen.hideAsync().catch(() => undefined);
    firstScreenDrawn();
  }, [ready]);
  // Text is drawn only once its faces are there (or have failed and fallen back).
  if (!ready) return null;
  // The toast host sits beside the stack, so it stays mounted while routes change, and inside the
  // theme provider, so it can use the theme.
  return (
    <GestureRoot style={{ flex: 1 }}>
      <AppGraphQlProvider>
        <TamaguiProvider config={tamaguiConfig} defaultTheme={brandThemeName}>
          <Stack screenOptions={{ headerShown: false }} screenLayout={rootScreens} />
          <ToastHost />
        </TamaguiProvider>
      </AppGraphQlProvider>
    </GestureRoot>
  );
}
