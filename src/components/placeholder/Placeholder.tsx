import { useLocalSearchParams } from 'expo-router';
import { Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

/** Stands in for a screen that is not built yet: its component name and route parameters. */
export function Placeholder({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return (
    <YStack
      flex={1}
      alignItems="center"
      justifyContent="center"
      gap="$2"
      backgroundColor="$background"
      testID={`placeholder-${name}`}
    >
      <Paragraph color="$text_appBackground" fontWeight="700">
        {name}
      </Paragraph>
      {Object.entries(params).map(([key, value]) => (
        <Paragraph key={key} color="$text_appBackground">
          {`${key}: ${String(value)}`}
        </Paragraph>
      ))}
    </YStack>
  );
}
