/*
 * Holds the focus ring to its contrast floor on the surfaces of each brand in the token table,
 * then pins which candidate pair wins for two sets of colours and the exact style sheet text a
 * pair turns into.
 */
import { contrastRatio } from './colour';
import { FOCUS_CONTRAST, focusContrast, focusRingCss, focusRingFor, focusSurfaces } from './focusRing';
import { colorTokensByBrand } from './tokens';

const brands = Object.entries(colorTokensByBrand);

describe('focusRingFor', () => {
  const everySurface = brands.flatMap(([brand, tokens]) =>
    Object.entries(focusSurfaces(tokens)).map(([surface, colour]) => [brand, surface, colour, tokens] as const),
  );

  // One tone may vanish as long as the other shows: navrin's halo is its navigation colour, so on
  // that surface the ring alone carries the contrast.
  it.each(everySurface)('%s: the ring stands out from %s (%s)', (_brand, _surface, colour, tokens) => {
    expect(focusContrast(focusRingFor(tokens), colour)).toBeGreaterThanOrEqual(FOCUS_CONTRAST);
  });

  // The last candidate is returned even when it does not fit, so a palette that suits none of them
  // shows up here or in the surface checks, not as an error.
  it.each(brands)('%s: the two tones stand apart, so the ring reads as a ring', (_brand, tokens) => {
    const { ring, halo } = focusRingFor(tokens);
    expect(contrastRatio(ring, halo)).toBeGreaterThanOrEqual(FOCUS_CONTRAST);
  });

  it("is the brand's focused-tab colour round its navigation colour where they suffice", () => {
    // navrin: #7bd1c6 on #002a38 is 8.5; on the brand colour #35988b the halo gives 4.3, on the
    // light dialogs 13.3 and more.
    expect(focusRingFor(colorTokensByBrand.navrin)).toEqual({ ring: '#7bd1c6', halo: '#002a38' });
  });

  it('falls back to a black halo when neither brand tone stands out from the brand colour', () => {
    // Grey buttons #777777 against a #555555 bar (1.7) and a #99aabb focus colour (1.9); black gives 4.7.
    const tokens = { ...colorTokensByBrand.navrin, appNav: '#555555', primary: '#777777', appNavFocus: '#99aabb' };
    expect(focusRingFor(tokens)).toEqual({ ring: '#99aabb', halo: '#000000' });
  });
});

describe('focusRingCss', () => {
  it("draws the ring along the control's edge and the halo inside it, over any inline outline", () => {
    // The shadow is 3 + 2 = 5 wide; the outline covers its outer 3, leaving 2 of halo in view.
    expect(focusRingCss({ ring: '#7bd1c6', halo: '#002a38' })).toBe(
      ':focus-visible { outline: 3px solid #7bd1c6 !important; outline-offset: -3px !important;' +
        ' box-shadow: inset 0 0 0 5px #002a38 !important; }',
    );
  });
});
