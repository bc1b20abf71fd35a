/*
 * Turns a `SettingsItem` into a link by supplying its `onPress`, which pushes `linkTo` so that
 * going back returns to the settings.
 */
import { useRouter, type Href } from 'expo-router';

import { SettingsItem, type SettingsItemProps } from './SettingsItem';

export interface SettingsItemNavLinkProps extends Omit<SettingsItemProps, 'onPress' | 'loading'> {
  linkTo: Href;
}

/** A settings row that opens another screen. */
export function SettingsItemNavLink({ linkTo, ...row }: SettingsItemNavLinkProps) {
  const router = useRouter();
  return <SettingsItem {...row} onPress={() => router.push(linkTo)} />;
}
