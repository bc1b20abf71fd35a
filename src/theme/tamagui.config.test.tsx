/*
 * Checks the assembled UI kit configuration in two ways: by inspecting the config object, and by
 * rendering small trees under TamaguiProvider and reading the resolved theme values and styles.
 * The media table is tested separately from the kit, through a small evaluator that decides which
 * named queries a given window satisfies. The brand is fixed to corvane for the whole module, so
 * expected colours come from that brand's token table.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { Heading, Paragraph } from '@tamagui/text';
import { TamaguiProvider } from 'tamagui/provider';
import { useTheme } from '@tamagui/core';

import { media } from './media';
import config, { brandThemeName } from './tamagui.config';
import { ThemeStack } from './ThemeStack';
import { colorTokensByBrand } from './tokens';

// tamagui.config reads the brand once, while it is being loaded, so the mock has to be in place
// before that import runs. Jest's hoisting of this call ensures it; changing the brand inside a
// test would not alter the config.
jest.mock('../config/BuildConfig', () => ({ buildConfig: { CONFIG: 'corvane' } }));
// The animation engine's worklet runtime is native-only; its Jest double runs it in JavaScript.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

/**
 * Because this file is a module, this local type shadows the DOM's Window instead of merging with
 * it.
 */
interface Window {
  width: number;
  height: number;
  /**
   * Leaving out hover and pointer describes a mouse-driven window; holds fills in those defaults.
   */
  hover?: 'none' | 'hover';
  pointer?: 'coarse' | 'fine';
}

/** Whether a window satisfies a query object, read the way a CSS media query reads it. */
function holds(query: Record<string, string | number>, window: Window): boolean {
  // Features in one query are joined with "and", so each has to hold. Both kinds of bound are
  // inclusive: a width of 400 meets maxWidth 400, while minWidth 401 needs one more.
  return Object.entries(query).every(([feature, value]) => {
    switch (feature) {
      case 'maxWidth':
        return window.width <= Number(value);
      case 'minWidth':
        return window.width >= Number(value);
      case 'maxHeight':
        return window.height <= Number(value);
      case 'minHeight':
        return window.height >= Number(value);
      case 'hover':
        return (window.hover ?? 'hover') === value;
      case 'pointer':
        return (window.pointer ?? 'fine') === value;
      default:
        // Throwing makes a feature this evaluator does not know fail the test, rather than count
        // as a query that does not match.
        throw new Error(`unknown media feature ${feature}`);
    }
  });
}

/**
 * Names come back in the order the media table declares them, and the width test compares arrays
 * in that order, so reordering the table would break it.
 */
const holding = (window: Window) =>
  Object.entries(media)
    .filter(([, query]) => holds(query, window))
    .map(([name]) => name);

describe('media queries', () => {
  // Widths sit on either side of the 400 and 660 limits, then just past 800, 1020 and 1280.
  // Nothing takes over from xl above 1420 or from xxl above 1600, so 1500 loses one name and 1700
  // both.
  it.each([
    [400, ['mobileXs', 'xs', 'sm', 'md', 'lg', 'xl', 'xxl']],
    [401, ['gtMobileXs', 'xs', 'sm', 'md', 'lg', 'xl', 'xxl']],
    [660, ['gtMobileXs', 'xs', 'sm', 'md', 'lg', 'xl', 'xxl']],
    [661, ['gtMobileXs', 'gtXs', 'sm', 'md', 'lg', 'xl', 'xxl']],
    [801, ['gtMobileXs', 'gtXs', 'gtSm', 'md', 'lg', 'xl', 'xxl']],
    [1021, ['gtMobileXs', 'gtXs', 'gtSm', 'gtMd', 'lg', 'xl', 'xxl']],
    [1281, ['gtMobileXs', 'gtXs', 'gtSm', 'gtMd', 'gtLg', 'xl', 'xxl']],
    [1500, ['gtMobileXs', 'gtXs', 'gtSm', 'gtMd', 'gtLg', 'xxl']],
    [1700, ['gtMobileXs', 'gtXs', 'gtSm', 'gtMd', 'gtLg']],
  ])('a window %d wide satisfies exactly the width queries %j', (width, names) => {
    // A height of 820 is both short and tall, so those two drop out of the comparison.
    expect(holding({ width, height: 820 }).filter((name) => !['short', 'tall'].includes(name))).toEqual(names);
  });

  it('tells short from tall windows at 820', () => {
    expect(holding({ width: 390, height: 819 })).toContain('short');
    expect(holding({ width: 390, height: 819 })).not.toContain('tall');
    // Both limits include 820, so the two names overlap at exactly that height; code that treats
    // them as opposites has to allow for it.
    expect(holding({ width: 390, height: 820 })).toEqual(expect.arrayContaining(['short', 'tall']));
    expect(holding({ width: 390, height: 821 })).not.toContain('short');
  });

  it('recognises touch screens', () => {
    expect(holding({ width: 390, height: 844, hover: 'none', pointer: 'coarse' })).toEqual(
      expect.arrayContaining(['hoverNone', 'pointerCoarse']),
    );
    expect(holding({ width: 1400, height: 900 })).not.toEqual(expect.arrayContaining(['hoverNone']));
  });

  it('are the queries the UI kit is configured with', () => {
    expect(config.media).toEqual(media);
  });
});

describe('UI configuration', () => {
  it('registers the brand theme, also as the default light theme', () => {
    expect(brandThemeName).toBe('corVix');
    // Sorting makes the check independent of the order in which the themes are registered.
    expect(Object.keys(config.themes).sort()).toEqual(['corVix', 'light']);
  });

  it('carries the five springs', () => {
    // Five names cover two distinct settings plus quick: medium repeats bouncy, and slow repeats
    // lazy.
    expect(config.animations.animations).toEqual({
      bouncy: { type: 'spring', damping: 10, mass: 0.9, stiffness: 100 },
      lazy: { type: 'spring', damping: 20, stiffness: 60 },
      quick: { type: 'spring', damping: 20, mass: 1.2, stiffness: 250 },
      medium: { type: 'spring', damping: 10, mass: 0.9, stiffness: 100 },
      slow: { type: 'spring', damping: 20, stiffness: 60 },
    });
  });

  it('resolves colour tokens and the brand theme for a screen', () => {
    // Probe writes to this variable while it renders, which lets the test read the hook's result
    // after render returns.
    let seen: { primary: string; background: string } | undefined;
    function Probe() {
      const theme = useTheme();
      // primary is not an entry of the brand theme, so it shows that colour tokens can be reached
      // through the theme as well; background is an entry of the theme itself.
      seen = { primary: String(theme.primary?.val), background: String(theme.background.val) };
      return null;
    }
    render(
      <TamaguiProvider config={config} defaultTheme={brandThemeName}>
        <Probe />
      </TamaguiProvider>,
    );
    expect(seen).toEqual({
      primary: colorTokensByBrand.corvane.primary,
      background: colorTokensByBrand.corvane.background,
    });
  });
  it('sets text in the font tables, line heights in points', () => {
    const screen = render(
      <TamaguiProvider config={config} defaultTheme={brandThemeName}>
        <Paragraph testID="body" size="$5">
          body
        </Paragraph>
        <Heading testID="heading" size="$5">
          heading
        </Heading>
      </TamaguiProvider>,
    );
    // The style prop may be a single object or nested arrays. Wrapping and flattening handles
    // both, and Object.assign lets later entries override earlier ones, as React Native does.
    const styleOf = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(Infinity));
    // The same `$5` gives 16 for body and 13 for heading because each font has its own table;
    // neither uses the size scale, where step 5 is 52.
    expect(styleOf('body')).toMatchObject({ fontFamily: 'Inter', fontSize: 16, lineHeight: 26 });
    expect(styleOf('heading')).toMatchObject({ fontFamily: 'Inter', fontSize: 13, lineHeight: 24, letterSpacing: 2 });
  });
});

describe('ThemeStack', () => {
  it('fills its space on the brand background and spreads its children', () => {
    const screen = render(
      <TamaguiProvider config={config} defaultTheme={brandThemeName}>
        <ThemeStack testID="frame">
          <View />
          <View />
        </ThemeStack>
      </TamaguiProvider>,
    );
    const style = Object.assign({}, ...[screen.getByTestId('frame').props.style].flat(Infinity));
    // The padding and gap of 18 equal the space scale's value at steps 4 and true.
    expect(style).toMatchObject({
      flex: 1,
      flexDirection: 'column',
      justifyContent: 'space-between',
      backgroundColor: colorTokensByBrand.corvane.background,
      paddingTop: 18,
      paddingRight: 18,
      paddingBottom: 18,
      paddingLeft: 18,
      gap: 18,
    });
  });
});
