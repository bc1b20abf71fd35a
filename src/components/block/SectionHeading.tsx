import { SizableText } from '@tamagui/text';

/** The heading above a section of a block screen. */
export function SectionHeading({ children }: { children: string }) {
  return (
    <SizableText
      role="heading"
      aria-level={2}
      size={{ default: '$6', gtXs: '$8' }}
      fontWeight="700"
      color="$text_appBackground"
    >
      {children}
    </SizableText>
  );
}
