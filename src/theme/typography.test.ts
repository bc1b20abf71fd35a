/*
 * Pins the heading and body font tables to literal numbers, so a change to a size, a lead or the
 * rounding shows up as a failing step. The table of expected values drives both the per-step
 * comparison and the check on which steps exist; the remaining tests cover rounding, faces and the
 * sparse style maps.
 */
import { bodyFont, headingFont, lineHeightFor } from './typography';

// Step: [heading size, heading line height, body size, body line height]
const table: Record<string, [number, number, number, number]> = {
  1: [11, 22, 11, 16],
  2: [12, 23, 12, 21],
  3: [13, 24, 13, 22],
  4: [14, 25, 14, 23],
  true: [14, 25, 14, 23],
  5: [13, 24, 16, 26],
  6: [15, 27, 18, 28],
  7: [20, 32, 20, 30],
  8: [23, 35, 23, 33],
  9: [32, 40, 30, 41],
  10: [44, 53, 46, 59],
  11: [55, 66, 55, 69],
  12: [62, 73, 62, 76],
  13: [72, 84, 72, 87],
  14: [92, 106, 92, 109],
  15: [114, 130, 114, 133],
  16: [134, 152, 134, 155],
};

describe('font tables', () => {
  it.each(Object.entries(table))('step %s', (step, [headingSize, headingLine, bodySize, bodyLine]) => {
    const key = step as keyof typeof bodyFont.size;
    // Heading step 9 has size 32 and so takes the lead of 5: 35.2 + 5 = 40.2, giving 40. Body step
    // 9 has size 30 and lead 8, giving 41.
    expect([headingFont.size[key], headingFont.lineHeight[key]]).toEqual([headingSize, headingLine]);
    expect([bodyFont.size[key], bodyFont.lineHeight[key]]).toEqual([bodySize, bodyLine]);
  });

  it('covers exactly the sixteen steps and the default', () => {
    for (const font of [headingFont, bodyFont]) {
      // The step tests visit only the rows of the table, so a surplus step in a font would be
      // caught only here.
      expect(Object.keys(font.size).sort()).toEqual(Object.keys(table).sort());
      expect(Object.keys(font.lineHeight).sort()).toEqual(Object.keys(table).sort());
    }
  });

  it('rounds halves up', () => {
    // 1.1 x 55 + 5 = 65.5 and 1.1 x 15 + 10 = 26.5
    expect(lineHeightFor(55, 5)).toBe(66);
    expect(lineHeightFor(15, 10)).toBe(27);
    // In tenths: 605 + 80 + 5 = 690, which gives 69, the body line height at step 11.
    expect(lineHeightFor(55, 8)).toBe(69);
  });

  it('uses Inter with the bold face for the heavy weights', () => {
    for (const font of [headingFont, bodyFont]) {
      expect(font.family).toBe('Inter');
      expect(font.face).toEqual({
        400: { normal: 'Inter' },
        700: { normal: 'InterBold' },
        800: { normal: 'InterBold' },
        900: { normal: 'InterBold' },
      });
    }
  });

  it('styles the heading steps', () => {
    expect(headingFont.weight).toEqual({ 6: '400', 7: '700' });
    expect(headingFont.transform).toEqual({ 6: 'uppercase', 7: 'none' });
    expect(headingFont.color).toEqual({ 6: '$colorFocus', 7: '$color' });
    // Steps 11, 13 and 16 have no entry, and toEqual fails if one is added with a value.
    expect(headingFont.letterSpacing).toEqual({ 5: 2, 6: 1, 7: 0, 8: 0, 9: -1, 10: -1.5, 12: -2, 14: -3, 15: -4 });
  });

  it('styles the body steps', () => {
    expect(bodyFont.weight).toEqual({ 1: '400', 7: '700' });
    expect(bodyFont.letterSpacing).toEqual({ 4: 0 });
  });
});
