import { Text as KitText, styled } from '@tamagui/core';

/** The kit's plain text in the theme's text colour, as its all-in-one package styles it. */
export const Text = styled(KitText, { color: 'color' });
