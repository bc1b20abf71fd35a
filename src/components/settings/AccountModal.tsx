/*
 * Draws the account settings as one scrolling list: links to the details and units pages,
 * installation and battery status, the biometrics switch, the legal pages, sign-out and the app
 * version. The units and the biometrics setting are read from the app store, so the rows follow a
 * change made on another page. The biometrics switch writes back to that store, while signing out
 * is handed to `onLogOutUser` together with the Apollo client. The only state kept here is whether
 * signing out has begun.
 */
import { useApolloClient } from '@apollo/client/react';
import AppWindow from 'lucide-react-native/icons/app-window';
import BookCheck from 'lucide-react-native/icons/book-check';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleUserRound from 'lucide-react-native/icons/circle-user-round';
import ExternalLink from 'lucide-react-native/icons/external-link';
import FileLock from 'lucide-react-native/icons/file-lock';
import KeyRound from 'lucide-react-native/icons/key-round';
import LogOut from 'lucide-react-native/icons/log-out';
import Ruler from 'lucide-react-native/icons/ruler';
import { useState } from 'react';
import { ScrollView } from '@tamagui/scroll-view';
import { YStack } from '@tamagui/stacks';

import { buildConfig } from '../../config/BuildConfig';
import { MeasurementOptions } from '../../format/units';
import { t } from '../../i18n/t';
import { appVersion } from '../../platform/appInfo';
import { authenticate } from '../../platform/biometrics';
import { openExternalUrl } from '../../platform/urls';
import { useAppStore } from '../../state/AppStore';
import { BatteryStatusItem } from './BatteryStatusItem';
import { InstallationStatusItem } from './InstallationStatusItem';
import { SettingsItem } from './SettingsItem';
import { SettingsItemNavLink } from './SettingsItemNavLink';
import { onLogOutUser } from './signOut';
import { StyledSwitch } from './StyledSwitch';

/**
 * Opens a page outside the app without waiting for it. A rejection ends in the log, so a press
 * handler can call this without leaving an unhandled promise; the driver sees no message from
 * here.
 */
function openLink(url: string): void {
  openExternalUrl(url).catch((error: unknown) =>
    console.log(`Could not open ${url}: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** "/(app)/(dashboard)/AccountSettings": what the driver can see and change about the account and the box. */
export function AccountModal() {
  // Throws when no Apollo provider is above this screen, so it has to be drawn inside one, even
  // though the client is used only for signing out.
  const client = useApolloClient();
  const measurementPref = useAppStore((s) => s.measurementPref);
  const isBiometricsEnabled = useAppStore((s) => s.isBiometricsEnabled);
  // Set on the first press of the sign-out row and not set back here; it both shows the row as
  // loading and blocks further presses.
  const [signingOut, setSigningOut] = useState(false);

  // Turning biometrics on needs a passed prompt; turning them off never asks.
  const handleBiometricSwitch = async (on: boolean) => {
    // The order of the test matters: for `on` false the prompt is never reached. When the prompt
    // is not passed, nothing is stored, and since the switch takes its value from the store, it
    // stays off.
    if (on && !(await authenticate())) return;
    useAppStore.getState().setIsBiometricsEnabled(on);
  };

  // A press drawn with `signingOut` already true returns at once, so `onLogOutUser` is not started
  // a second time.
  const signOut = () => {
    if (signingOut) return;
    setSigningOut(true);
    // The promise is not awaited; the row's loading state is set beforehand, so it shows while the
    // sign-out runs.
    void onLogOutUser(client);
  };

  return (
    <ScrollView testID="accountSettings" flex={1} backgroundColor="$background">
      <YStack>
        <SettingsItemNavLink
          testID="detailsItem"
          linkTo="/UpdateDetails"
          title={t('profile.details')}
          IconLeft={CircleUserRound}
          IconRight={ChevronRight}
          bottomBorder
        />
        <SettingsItemNavLink
          testID="unitsItem"
          linkTo="/ChangeUnits"
          title={t('profile.units')}
          subTitle={measurementPref === MeasurementOptions.IMPERIAL ? 'Imperial' : 'Metric'}
          IconLeft={Ruler}
          IconRight={ChevronRight}
          bottomBorder
        />
        <InstallationStatusItem />
        <SettingsItem
          testID="biometricsItem"
          title={t('profile.changeBiometricStatus')}
          IconLeft={KeyRound}
          bottomBorder
        >
          <StyledSwitch
            testID="biometricSwitch"
            label={t('profile.changeBiometricStatus')}
            value={isBiometricsEnabled}
            enabled={isBiometricsEnabled}
            onValueChange={(on) => void handleBiometricSwitch(on)}
          />
        </SettingsItem>
        <BatteryStatusItem />
        <SettingsItem
          testID="termsItem"
          title={t('profile.terms')}
          IconLeft={BookCheck}
          IconRight={ExternalLink}
          onPress={() => openLink(buildConfig.links.termsUrl)}
          bottomBorder
        />
        <SettingsItem
          testID="privacyItem"
          title={t('profile.privacy')}
          IconLeft={FileLock}
          IconRight={ExternalLink}
          onPress={() => openLink(buildConfig.links.privacyUrl)}
          bottomBorder
        />
        <SettingsItem
          testID="logoutItem"
          title={t('profile.logout')}
          IconLeft={LogOut}
          loading={signingOut}
          onPress={signOut}
          bottomBorder
        />
        <SettingsItem testID="versionItem" title={t('profile.version')} subTitle={appVersion()} IconLeft={AppWindow} />
      </YStack>
    </ScrollView>
  );
}
