import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface SpokenAsProps {
  /** What a screen reader says for the whole of `children`. */
  text: string;
  children: ReactNode;
  testID?: string;
}

/**
 * Figures drawn for the eye (a gauge, "8,150 mi", an arrow beside a number) read as one phrase
 * written for the ear. On phones the drawing is one accessibility element with that phrase as its
 * label.
 */
export function SpokenAs({ text, children, testID }: SpokenAsProps) {
  return (
    <View testID={testID} accessible accessibilityLabel={text}>
      {children}
    </View>
  );
}
