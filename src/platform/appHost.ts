import Constants, { ExecutionEnvironment } from 'expo-constants';

/**
 * Whether the app runs inside the platform's development host app (Expo Go) rather than a build
 * of its own, where storage would be shared with every other project opened in the host.
 */
export function runsInDevelopmentHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
