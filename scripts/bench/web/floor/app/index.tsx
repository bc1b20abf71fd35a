import { Text } from 'react-native';

// The framework floor: the least an expo-router app on this stack can be.
export default function Floor() {
  return <Text testID="floorText">Framework floor</Text>;
}
