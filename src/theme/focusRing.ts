// The ring drawn round the control that has keyboard focus. Controls sit on dark brand backgrounds,
// on the brand colour, on light cards and on dialogs that are light in some brands and dark in
// others, and no single colour stands out from all of them. So the ring has two tones, far apart
// from each other: a ring along the control's edge and a halo inside it, so that on any surface at
// least one of them stands out. Both are drawn within the control's own box: a row as wide as its
// list, or a card in a clipping carousel, would otherwise lose the parts outside it under its
// neighbours or beyond the clip.
import { contrastRatio } from './colour';
import type { ColorTokens } from './tokens';

/** The contrast a focus indicator needs against what it sits on (WCAG 2 non-text contrast). */
export const FOCUS_CONTRAST = 3;

export const FOCUS_HALO_WIDTH = 2;
export const FOCUS_RING_WIDTH = 3;

export interface FocusRing {
  /** The ring along the control's edge. */
  ring: string;
  /** The halo just inside the ring. */
  halo: string;
}

/** The surfaces a focused control or its ring can stand on, by token. */
export function focusSurfaces(tokens: ColorTokens): Record<string, string> {
  return {
    background: tokens.background,
    appNav: tokens.appNav,
    primary: tokens.primary,
    // Dialog panels and cards.
    text_primary: tokens.text_primary,
    // Light cards, map tiles and the map's own buttons.
    greyscale50: tokens.greyscale50,
    greyscale100: tokens.greyscale100,
  };
}

/** The better of the two tones against a surface. */
export function focusContrast({ ring, halo }: FocusRing, surface: string): number {
  return Math.max(contrastRatio(ring, surface), contrastRatio(halo, surface));
}

function fits(candidate: FocusRing, surfaces: readonly string[]): boolean {
  return (
    contrastRatio(candidate.ring, candidate.halo) >= FOCUS_CONTRAST &&
    surfaces.every((surface) => focusContrast(candidate, surface) >= FOCUS_CONTRAST)
  );
}

/**
 * The brand's focus ring: its own focus colour round a halo of its navigation colour, as its
 * focused tab stands on its tab bar; where a brand's colours do not reach the contrast on every
 * surface, its focus colour round black, or white round black.
 */
export function focusRingFor(tokens: ColorTokens): FocusRing {
  const surfaces = Object.values(focusSurfaces(tokens));
  const candidates: FocusRing[] = [
    { ring: tokens.appNavFocus, halo: tokens.appNav },
    { ring: tokens.appNavFocus, halo: '#000000' },
    { ring: '#ffffff', halo: '#000000' },
  ];
  return candidates.find((candidate) => fits(candidate, surfaces)) ?? candidates[candidates.length - 1];
}

/** The style sheet that draws the ring round whatever the keyboard has focused. */
export function focusRingCss({ ring, halo }: FocusRing): string {
  // Important, so that a control's own inline outline or shadow does not hide the ring. The halo is
  // an inset shadow as wide as both, the ring an outline laid over its outer part.
  return (
    ':focus-visible {' +
    ` outline: ${FOCUS_RING_WIDTH}px solid ${ring} !important;` +
    ` outline-offset: -${FOCUS_RING_WIDTH}px !important;` +
    ` box-shadow: inset 0 0 0 ${FOCUS_RING_WIDTH + FOCUS_HALO_WIDTH}px ${halo} !important;` +
    ' }'
  );
}
