/*
 * Pins the colour arithmetic to known values: parsing to 0-255 channels, mixing channel by
 * channel, and the luminance and contrast computed from the parsed channels.
 */
import { contrastRatio, mix, parseColour, relativeLuminance } from './colour';

describe('parseColour', () => {
  it.each([
    ['#35988b', { r: 0x35, g: 0x98, b: 0x8b }],
    ['#7BD1C6', { r: 0x7b, g: 0xd1, b: 0xc6 }],
    ['#fff', { r: 255, g: 255, b: 255 }],
    // Worked by hand from the CSS conversion.
    ['hsl(356, 59%, 40%)', { r: 162, g: 42, b: 50 }],
    ['hsl(109, 58%, 47%)', { r: 76, g: 189, b: 50 }],
  ])('reads %s', (colour, rgb) => {
    expect(parseColour(colour)).toEqual(rgb);
  });

  // Named colours and rgb() are valid CSS but not notations the parser reads, and five hex digits
  // are neither the short nor the long form.
  it.each(['blue', '#12345', 'rgb(1, 2, 3)', ''])('refuses %j', (colour) => {
    expect(() => parseColour(colour)).toThrow('Not a colour');
  });
});

describe('mix', () => {
  it('runs from one colour to the other', () => {
    expect(mix('#000000', '#ffffff', 0)).toBe('#000000');
    expect(mix('#000000', '#ffffff', 1)).toBe('#FFFFFF');
    // Halfway is 127.5, which rounds up to 128, or 80 in hex.
    expect(mix('#000000', '#ffffff', 0.5)).toBe('#808080');
    // A quarter of the way, red is 191.25, rounded to BF, and blue is 63.75, rounded to 40.
    expect(mix('#ff0000', '#0000ff', 0.25)).toBe('#BF0040');
  });
});

describe('contrastRatio', () => {
  it('spans 1 to 21 and ignores the order of the pair', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05.
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#35988b', '#35988b')).toBe(1);
  });

  it('matches published reference values', () => {
    // #767676 is the classic lightest grey that passes AA on white.
    expect(contrastRatio('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
    expect(relativeLuminance('#808080')).toBeCloseTo(0.2159, 4);
  });
});
