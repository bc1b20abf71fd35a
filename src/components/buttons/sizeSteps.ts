import type { FontSizeTokens } from '@tamagui/core';

import type { size } from '../../theme/scales';

/** A step of the theme's size scale as screens write it: `$4`, `$1.5`, `$true`. */
export type SizeStep = `$${keyof typeof size}`;

/** A step of the font size scale as screens write it: `$1` to `$16`. */
export type FontStep = `$${Exclude<FontSizeTokens, number | true | `${number}rem`>}`;

/**
 * The step's token name as the kit's typings spell it, without the dollar sign (drawing accepts
 * both spellings; the value is the same).
 */
export function tokenKey<Key extends string>(step: `$${Key}`): Key {
  return step.slice(1) as Key;
}
