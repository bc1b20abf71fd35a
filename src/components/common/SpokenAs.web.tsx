import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { SpokenAsProps } from './SpokenAs';

// Out of sight, still read: browsers' screen readers do not read a label on a plain element.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** In the browser the drawing is hidden from screen readers and the phrase stands beside it, unseen. */
export function SpokenAs({ text, children, testID }: SpokenAsProps) {
  return (
    <>
      <View testID={testID} aria-hidden>
        {children}
      </View>
      <span style={visuallyHidden}>{text}</span>
    </>
  );
}
