import { Linking } from 'react-native';

/** Hands an address (tel:, https:) to the system, which opens the dialler or the browser. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export function canOpenExternalUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
