import type { ReactNode } from 'react';
import { H2, Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import { tokenKey } from '../buttons/sizeSteps';
import { useDialogStep } from './dialogSizes';

export interface QueryStateTextProps {
  title: string;
  subheading?: string;
  paragraphs: readonly string[];
  /** Drawn before the text, such as a dialog's close cross. */
  leading?: ReactNode;
  /** The actions, under the text. */
  children: ReactNode;
}

/** Heading, explanation and actions, as the query-state dialogs and the screen error view show them. */
export function QueryStateText({ title, subheading, paragraphs, leading, children }: QueryStateTextProps) {
  const step = useDialogStep();
  return (
    <YStack gap="$3" paddingTop="$4">
      {leading}
      <H2 size={tokenKey(step('$8'))} color="$text_background" fontWeight="700">
        {title}
      </H2>
      {subheading !== undefined && (
        <Paragraph size={tokenKey(step('$5'))} color="$text_background" fontWeight="700">
          {subheading}
        </Paragraph>
      )}
      {paragraphs.map((paragraph) => (
        <Paragraph key={paragraph} size={tokenKey(step('$4'))} color="$text_background">
          {paragraph}
        </Paragraph>
      ))}
      {children}
    </YStack>
  );
}
