/*
 * Stacks the close cross, a heading, an optional subheading, the paragraphs and the caller's
 * actions. Text sizes pass through the dialog step, so on a wide window the heading goes from $8
 * to $10 and a paragraph from $4 to $6.
 */
import type { ReactNode } from 'react';
import { H2, Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import { tokenKey } from '../buttons/sizeSteps';
import { CloseModalButton } from './CloseModalButton';
import { useDialogStep } from './dialogSizes';

export interface QueryStateMessageProps {
  title: string;
  /**
   * Left out only when undefined; an empty string still takes up a line.
   */
  subheading?: string;
  /**
   * Each text is also its React key, so the texts of one message must differ.
   */
  paragraphs: readonly string[];
  /** The dialog's actions, under the text. */
  children: ReactNode;
}

/** The common body of the error and refresh dialogs: heading, explanation, actions and the close cross. */
export function QueryStateMessage({ title, subheading, paragraphs, children }: QueryStateMessageProps) {
  const step = useDialogStep();
  return (
    <YStack gap="$3" paddingTop="$4">
      <CloseModalButton />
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
