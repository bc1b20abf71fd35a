/*
 * Draws the bottom tab bar with its Home, Journeys and Accidents tabs, and the header above Home.
 * Colours come from the brand, while sizes follow the breakpoint and the device's bottom inset.
 * Journeys and Accidents turn this header off because their nested stacks draw their own; Home's
 * stack does the reverse. In the browser, tabs that are not selected are also hidden, which is
 * decided per route each time the screen options are worked out.
 */
import { Tabs } from 'expo-router';
import Car from 'lucide-react-native/icons/car';
import ChartBar from 'lucide-react-native/icons/chart-bar';
import Gauge from 'lucide-react-native/icons/gauge';
import Siren from 'lucide-react-native/icons/siren';
import UserRound from 'lucide-react-native/icons/user-round';
import { Platform, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMedia } from '@tamagui/core';

import { HeaderIcon } from '@/components/navigation/HeaderIcon';
import { TabIcon } from '@/components/navigation/TabIcon';
import { brandColors } from '@/theme/brandColors';

/**
 * Expo Router looks for this export by name. It keeps Home as the group's starting route when a
 * link opens another tab directly.
 */
export const unstable_settings = { initialRouteName: '(Home)' };

// The tabs out of view stay drawn beneath the one shown. In the browser they would still take the
// keyboard's focus, out of sight; hidden, they keep their place and scroll but take no focus.
const hiddenInBrowser = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : undefined;

/** Whether the route is the tab the bar has selected (whatever stands above the tabs). */
function isSelectedTab(
  navigation: { getState(): { index: number; routes: { key: string }[] } },
  route: { key: string },
) {
  // Compares keys with the entry the navigator's index points at: with index 1 of the three tabs,
  // only (Journey) matches. An index without a route gives undefined, which counts as not
  // selected.
  const { index, routes } = navigation.getState();
  return routes[index]?.key === route.key;
}

export default function TabsLayout() {
  const media = useMedia();
  const headerIconSize = media.gtXs ? 36 : 24;
  // The bottom inset goes into both the bar's height and its padding, so the icon and label keep
  // their full space. With an inset of 34 on a narrow window the bar is 64 + 34 = 98 high, and its
  // lowest 34 stay clear.
  const insets = useSafeAreaInsets();
  // Tall enough for the icon above a 14-point label (the kit's default bar clips it).
  const tabBarHeight = (media.gtXs ? 72 : 64) + insets.bottom;
  return (
    <Tabs
      initialRouteName="(Home)"
      backBehavior="history"
      screenOptions={({ route, navigation }) => ({
        tabBarStyle: {
          backgroundColor: brandColors.appNav,
          borderTopWidth: 0,
          height: tabBarHeight,
          paddingBottom: insets.bottom,
        },
        tabBarActiveTintColor: brandColors.appNavFocus,
        tabBarInactiveTintColor: brandColors.appNavInactive,
        tabBarLabelStyle: { fontSize: media.gtXs ? 24 : 14, lineHeight: media.gtXs ? 30 : 18, fontFamily: 'Inter' },
        headerStyle: { backgroundColor: brandColors.appNav, shadowOpacity: 0, elevation: 0 },
        headerShadowVisible: false,
        headerTitleStyle: {
          color: brandColors.text_appBackground,
          fontFamily: 'InterBold',
          fontSize: media.gtXs ? 24 : 16,
        },
        headerTitleAlign: 'center',
        sceneStyle: [{ backgroundColor: brandColors.background }, !isSelectedTab(navigation, route) && hiddenInBrowser],
      })}
    >
      <Tabs.Screen
        name="(Home)"
        options={{
          title: 'Dashboard',
          tabBarLabel: 'Home',
          tabBarIcon: ({ focused }) => <TabIcon Icon={Gauge} focused={focused} />,
          // The header buttons sit on the tab's own options because the stack inside Home shows no
          // header. Both open routes of the dashboard stack, which cover the tabs.
          headerLeft: () => (
            <HeaderIcon
              href="/AccountSettings"
              Icon={UserRound}
              iconSize={headerIconSize}
              side="left"
              testID="accountSettingsButton"
              accessibilityLabel="Account settings"
            />
          ),
          headerRight: () => (
            <HeaderIcon
              href="/ScoreProgress"
              Icon={ChartBar}
              iconSize={headerIconSize}
              side="right"
              testID="scoreProgressButton"
              accessibilityLabel="Score progress"
            />
          ),
        }}
      />
      <Tabs.Screen
        name="(Journey)"
        options={{
          title: 'All blocks',
          tabBarLabel: 'Journeys',
          headerShown: false,
          tabBarIcon: ({ focused }) => <TabIcon Icon={Car} focused={focused} />,
        }}
      />
      <Tabs.Screen
        name="(Accident)"
        options={{
          tabBarLabel: 'Accidents',
          headerShown: false,
          tabBarIcon: ({ focused }) => <TabIcon Icon={Siren} focused={focused} />,
        }}
      />
    </Tabs>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
