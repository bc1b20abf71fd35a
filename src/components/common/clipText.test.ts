/*
 * Pins the clipping at its boundaries: the limit counts UTF-16 units and includes the ellipsis, a
 * surrogate pair is kept or dropped whole, and the line form is the same cut at a multiple of
 * LINE_CHARS.
 */
import { clipText, clipToLines, LINE_CHARS } from './clipText';

describe('clipText', () => {
  it.each([
    ['a text that fits', 'Oxford Road', 20, 'Oxford Road'],
    ['a text of exactly the limit', 'abcde', 5, 'abcde'],
    ['a longer text: the limit includes the ellipsis', 'abcdefgh', 5, 'abcd…'],
    ['a limit of one', 'abc', 1, '…'],
    ['a limit of none', 'abc', 0, ''],
    ['the empty text', '', 3, ''],
  ])('%s', (_, text, maxChars, clipped) => {
    expect(clipText(text, maxChars)).toBe(clipped);
  });

  it('never splits a character written as a surrogate pair', () => {
    // "ab" and a car (U+1F697, two UTF-16 units), then more: a cut after 3 units would halve the car.
    const text = 'ab\u{1F697}cdef';
    // A limit of 4 leaves 3 units before the ellipsis; the third is the car's high half, so the
    // cut steps back to 2 and the result is 3 units long.
    expect(clipText(text, 4)).toBe('ab…');
    expect(clipText(text, 5)).toBe('ab\u{1F697}…');
  });

  it('cuts a place name of 100 KB to a few hundred characters', () => {
    const clipped = clipText('x'.repeat(100_000), 400);
    expect(clipped).toHaveLength(400);
    expect(clipped.endsWith('x…')).toBe(true);
  });
});

describe('clipToLines', () => {
  it('keeps what the lines hold and cuts the rest', () => {
    const text = 'y'.repeat(3 * LINE_CHARS);
    expect(clipToLines(text, 3)).toBe(text);
    expect(clipToLines(text, 2)).toHaveLength(2 * LINE_CHARS);
  });
});
