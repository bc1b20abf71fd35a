// The UI kit's standard size, space, radius and z-index scales, shared by every brand. Keys are the steps
// screens write as `$1`, `$1.5`, `$true`.

export const size = {
  0: 0,
  0.25: 2,
  0.5: 4,
  0.75: 8,
  1: 20,
  1.5: 24,
  2: 28,
  2.5: 32,
  3: 36,
  3.5: 40,
  4: 44,
  true: 44,
  4.5: 48,
  5: 52,
  5.5: 59,
  6: 64,
  6.5: 69,
  7: 74,
  7.5: 79,
  8: 84,
  8.5: 89,
  9: 94,
  9.5: 99,
  10: 104,
  11: 124,
  12: 144,
  13: 164,
  14: 184,
  15: 204,
  16: 224,
  17: 224,
  18: 244,
  19: 264,
  20: 284,
} as const;

type SizeStep = keyof typeof size;

// Space is a third of the size up to 16 and grows more slowly beyond, so large steps stay usable as
// gaps; the three smallest steps are set by hand.
function spaceFor(value: number): number {
  if (value === 0) return 0;
  if (value === 2) return 0.5;
  if (value === 4) return 1;
  if (value === 8) return 1.5;
  if (value <= 16) return Math.round(value * 0.333);
  return Math.floor(value * 0.7 - 12);
}

const spaceEntries = (Object.entries(size) as [`${SizeStep}`, number][]).map(
  ([step, value]) => [step, spaceFor(value)] as const,
);

export const space = {
  ...(Object.fromEntries(spaceEntries) as Record<`${SizeStep}`, number>),
  ...(Object.fromEntries(
    spaceEntries.filter(([step]) => step !== '0').map(([step, value]) => [`-${step}`, -value]),
  ) as Record<`-${Exclude<SizeStep, 0>}`, number>),
};

export const radius = {
  0: 0,
  1: 3,
  2: 5,
  3: 7,
  4: 9,
  true: 9,
  5: 10,
  6: 16,
  7: 19,
  8: 22,
  9: 26,
  10: 34,
  11: 42,
  12: 50,
} as const;

export const zIndex = {
  0: 0,
  1: 100,
  2: 200,
  3: 300,
  4: 400,
  5: 500,
} as const;
