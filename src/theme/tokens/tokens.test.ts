/*
 * Checks each brand's colour map for completeness, shared values, readable contrast, evenly spaced
 * tints and a look distinct from the other brands. One list of token names drives both the
 * key-order check and the tint checks, and one table of common values feeds the per-brand check
 * and the full navrin comparison. The suites run over the brand ids, so a new id is covered
 * without edits here; navrin sits out the group that ties tints and contrast to the brand colour.
 */
import { brandIds } from '../brandIds';
import { contrastRatio, parseColour } from '../colour';
import { colorTokensByBrand } from '.';

/**
 * Position matters twice: the key check compares in this order, and slice(1, 12) below picks the
 * tints by index, so a name inserted before appNav shifts that window.
 */
const tokenOrder = [
  'background',
  'background2Light',
  'background3Light',
  'background4Light',
  'background5Light',
  'background6Light',
  'background7Light',
  'background8Light',
  'background9Light',
  'background10Light',
  'background11Light',
  'background12Light',
  'appNav',
  'appNavFocus',
  'appNavInactive',
  'tint',
  'primary',
  'secondary',
  'accent',
  'primaryMuted',
  'secondaryMuted',
  'greyscale50',
  'greyscale100',
  'greyscale200',
  'greyscale300',
  'greyscale400',
  'greyscale500',
  'greyscale600',
  'greyscale700',
  'greyscale800',
  'greyscale900',
  'warn_1',
  'warn_2',
  'warn_3',
  'warn_4',
  'text_accent',
  'text_appBackground',
  'text_background',
  'text_primary',
  'text_secondary',
  'errorLight',
  'errorDark',
  'accentSecondary',
  'appSuccess',
  'appError',
  'appErrorLight',
  'appGauge',
  'text_appNav',
  'star',
];

const sharedValues = {
  tint: '#f5f6fa',
  greyscale50: '#ffffff',
  greyscale100: '#f6f6f6',
  greyscale200: '#eaeaea',
  greyscale300: '#d6d6d6',
  greyscale400: '#bcbcbc',
  greyscale500: '#9b9b9b',
  greyscale600: '#767676',
  greyscale700: '#555555',
  greyscale800: '#3c3c3c',
  greyscale900: '#000000',
  warn_1: 'hsl(356, 59%, 40%)',
  warn_2: 'hsl(35, 67%, 52%)',
  warn_3: 'hsl(50, 84%, 67%)',
  warn_4: 'hsl(109, 58%, 47%)',
  text_background: '#000000',
  errorLight: '#C73E1D',
  errorDark: '#F18F01',
  star: '#D1B000',
};

/**
 * Indexes 1 to 11, background2Light to background12Light, without the base background.
 */
const tints = tokenOrder.slice(1, 12) as (keyof (typeof colorTokensByBrand)['navrin'])[];
const otherBrands = brandIds.filter((id) => id !== 'navrin');
const rgbDistance = (a: string, b: string) => {
  const x = parseColour(a);
  const y = parseColour(b);
  return Math.hypot(x.r - y.r, x.g - y.g, x.b - y.b);
};

describe.each(brandIds)('%s colour tokens', (brand) => {
  const tokens = colorTokensByBrand[brand];

  it('has the 49 tokens in order, each a colour', () => {
    expect(Object.keys(tokens)).toEqual(tokenOrder);
    for (const value of Object.values(tokens)) expect(() => parseColour(value)).not.toThrow();
  });

  it('keeps the values every brand shares', () => {
    // toMatchObject skips keys that sharedValues lacks, so brand-specific tokens are not compared
    // here.
    expect(tokens).toMatchObject(sharedValues);
    expect(['#d6d6d6', '#eaeaea']).toContain(tokens.appGauge);
  });

  it.each([
    // Body text: header titles, screen text and tab labels.
    ['text_appBackground', 'background', 4.5],
    ['text_appBackground', 'appNav', 4.5],
    ['appNavFocus', 'appNav', 4.5],
    ['appNavInactive', 'appNav', 4.5],
    // Large text: button labels and code digits on the brand colour.
    ['text_primary', 'primary', 3],
  ] as const)('reads %s on %s at %d:1 or better', (text, surface, ratio) => {
    expect(contrastRatio(tokens[text], tokens[surface])).toBeGreaterThanOrEqual(ratio);
  });

  it('grades its background tints evenly away from the background', () => {
    const target = tokens[tints[tints.length - 1]];
    const distances = tints.map((tint) => rgbDistance(tokens[tint], target));
    const span = rgbDistance(tokens.background, target);
    // Tint i should have (10 - i)/11 of the span left: 10/11 for background2Light, 0 for
    // background12Light. For navrin the span is about 338.5, so its first tint is expected near
    // 307.8 and measures about 307.9. A precision of -0.5 tolerates 10^0.5 / 2, about 1.58, which
    // leaves room for channels rounded to whole numbers.
    distances.forEach((d, i) => expect(d).toBeCloseTo((span * (10 - i)) / 11, -0.5));
  });
});

describe.each(otherBrands)('%s', (brand) => {
  const tokens = colorTokensByBrand[brand];

  it('grades its tints up to the brand colour', () => {
    // An exact string match, so letter case counts. navrin would fail it, since its tints end at
    // #F0F0F0 and not at its primary.
    expect(tokens.background12Light).toBe(tokens.primary);
  });

  it('draws the brand colour, the theme text colour, legibly on its background', () => {
    expect(contrastRatio(tokens.primary, tokens.background)).toBeGreaterThanOrEqual(3);
  });
});

it('gives every brand its own look: a background or brand colour far from every other brand', () => {
  const alike = brandIds.flatMap((a, i) =>
    brandIds
      .slice(i + 1)
      .filter((b) => {
        const x = colorTokensByBrand[a];
        const y = colorTokensByBrand[b];
        // The larger distance decides, so a pair is alike only when both colours are closer than
        // 60. navrin and lumbrey have backgrounds 27 apart but primaries about 228 apart, so they
        // pass.
        return Math.max(rgbDistance(x.background, y.background), rgbDistance(x.primary, y.primary)) < 60;
      })
      .map((b) => `${a}/${b}`),
  );
  expect(alike).toEqual([]);
});

it('keeps navrin exactly as issued', () => {
  // toEqual ignores key order but not the letter case of the hex strings.
  expect(colorTokensByBrand.navrin).toEqual({
    ...sharedValues,
    background: '#003d52',
    background2Light: '#164D60',
    background3Light: '#2C5E6F',
    background4Light: '#416E7D',
    background5Light: '#577E8B',
    background6Light: '#6D8E9A',
    background7Light: '#839FA8',
    background8Light: '#99AFB7',
    background9Light: '#AFBFC5',
    background10Light: '#C4CFD3',
    background11Light: '#DAE0E2',
    background12Light: '#F0F0F0',
    appNav: '#002a38',
    appNavFocus: '#7bd1c6',
    appNavInactive: '#daf2ef',
    primary: '#35988b',
    secondary: '#0f3047',
    accent: '#7BD1C6',
    primaryMuted: '#143935',
    secondaryMuted: '#000000',
    text_accent: '#101010',
    text_appBackground: '#f0f0f0',
    text_primary: '#f0f0f0',
    text_secondary: '#f0f0f0',
    accentSecondary: '#73b4e2',
    appSuccess: '#35988b',
    appError: 'hsl(356, 59%, 40%)',
    appErrorLight: 'hsl(41, 59%, 40%)',
    appGauge: '#eaeaea',
    text_appNav: '#f0f0f0',
  });
});
