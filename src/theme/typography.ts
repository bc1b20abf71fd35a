// The two Inter font definitions. Kept free of the UI kit so the tables can be checked on their own.

type Step = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16;
type SizeTable = Record<Step | 'true', number>;

function withDefault(sizes: Record<Step, number>): SizeTable {
  return { ...sizes, true: sizes[4] };
}

/**
 * 1.1 x size plus a lead, rounded half up. Worked in tenths so that 1.1 x 55 + 5 = 65.5 rounds up
 * instead of wherever binary floating point happens to land.
 */
export function lineHeightFor(size: number, lead: number): number {
  return Math.floor((11 * size + 10 * lead + 5) / 10);
}

function lineHeights(sizes: SizeTable, leadFor: (size: number) => number): SizeTable {
  return Object.fromEntries(
    Object.entries(sizes).map(([step, size]) => [step, lineHeightFor(size, leadFor(size))]),
  ) as SizeTable;
}

// Step 5 of the headings is deliberately smaller than step 4: it is the small spaced-out overline size.
const headingSize = withDefault({
  1: 11,
  2: 12,
  3: 13,
  4: 14,
  5: 13,
  6: 15,
  7: 20,
  8: 23,
  9: 32,
  10: 44,
  11: 55,
  12: 62,
  13: 72,
  14: 92,
  15: 114,
  16: 134,
});

const bodySize = withDefault({
  1: 11,
  2: 12,
  3: 13,
  4: 14,
  5: 16,
  6: 18,
  7: 20,
  8: 23,
  9: 30,
  10: 46,
  11: 55,
  12: 62,
  13: 72,
  14: 92,
  15: 114,
  16: 134,
});

// Only the regular and bold faces are loaded; the heavier weights draw with the bold one.
const face = {
  400: { normal: 'Inter' },
  700: { normal: 'InterBold' },
  800: { normal: 'InterBold' },
  900: { normal: 'InterBold' },
};

export const headingFont = {
  family: 'Inter',
  size: headingSize,
  lineHeight: lineHeights(headingSize, (size) => (size < 30 ? 10 : 5)),
  weight: { 6: '400', 7: '700' },
  transform: { 6: 'uppercase', 7: 'none' },
  color: { 6: '$colorFocus', 7: '$color' },
  letterSpacing: { 5: 2, 6: 1, 7: 0, 8: 0, 9: -1, 10: -1.5, 12: -2, 14: -3, 15: -4 },
  face,
} as const;

export const bodyFont = {
  family: 'Inter',
  size: bodySize,
  lineHeight: lineHeights(bodySize, (size) => (size >= 12 ? 8 : 4)),
  weight: { 1: '400', 7: '700' },
  letterSpacing: { 4: 0 },
  face,
} as const;
