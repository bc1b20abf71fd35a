import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The installed build's version name; in a browser, the version the app was built as. */
export function appVersion(): string {
  const version = Platform.OS === 'web' ? Constants.expoConfig?.version : Application.nativeApplicationVersion;
  return version ?? '';
}
