import { createFont, createTamagui } from '@tamagui/core';

import { createAnimations } from './animationDriver';
import { springs } from './animations';
import { GetThemeStyles } from './brands';
import { media } from './media';
import { bodyFont, headingFont } from './typography';

const styles = GetThemeStyles();
const [[themeName, theme]] = Object.entries(styles.themes);

/** The name the build's one theme is registered under, for `TamaguiProvider defaultTheme`. */
export const brandThemeName = themeName;

const config = createTamagui({
  // Handed over unparsed: createTokens refuses a `true` step, which screens use as the default step
  // (`$true`); createTamagui parses the same record and resolves `$true` like any other step.
  tokens: styles.tokens,
  // The brand theme is the only theme; `light` is the same theme under the name the kit falls back to.
  themes: { [themeName]: theme, light: theme },
  fonts: { heading: createFont(headingFont), body: createFont(bodyFont) },
  animations: createAnimations(springs),
  media,
  settings: {
    defaultFont: 'body',
    // No light/dark variants follow the system's scheme.
    shouldAddPrefersColorThemes: false,
    disableSSR: true,
  },
});

export type AppTamaguiConfig = typeof config;

declare module '@tamagui/core' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the augmentation is the whole point
  interface TamaguiCustomConfig extends AppTamaguiConfig {}
}

export default config;
