import { Paragraph } from '@tamagui/text';

import { Text } from '../../theme/Text';

export interface BlockCardLineProps {
  /** The figure, in bold. */
  figure?: string | number;
  /** What follows the figure. */
  text?: string;
}

/** One line of a block card: a bold figure and the words after it. */
export function BlockCardLine({ figure, text }: BlockCardLineProps) {
  return (
    <Paragraph size={{ default: '$3', gtXs: '$6' }} color="$text_background">
      {figure !== undefined && (
        <Text fontWeight="700" color="$text_background">
          {String(figure)}
        </Text>
      )}
      {figure !== undefined && text !== undefined && ' '}
      {text}
    </Paragraph>
  );
}
