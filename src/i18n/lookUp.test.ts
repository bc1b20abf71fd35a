/*
 * Checks the two steps behind a translation: finding what a key path holds in a table, and filling
 * the placeholders of a text. Both are called directly with small tables and values, so no brand,
 * locale or fallback plays a part.
 */
import { interpolate, lookUp } from './createTranslator';

describe('lookUp', () => {
  // Three levels deep and with a space in one key, since real keys are sometimes whole phrases.
  const table = { title: 'Title', family: { inner: { text: 'Deep' }, 'with space': 'Spaced' } };

  // The last case stops at a record instead of a text: `lookUp` returns whatever the path holds,
  // and telling the two apart is left to its caller.
  it.each([
    ['title', 'Title'],
    ['family.inner.text', 'Deep'],
    ['family.with space', 'Spaced'],
    ['family.inner', { text: 'Deep' }],
  ])('finds what the key path %p holds', (key, held) => {
    expect(lookUp(table, key)).toEqual(held);
  });

  // A text is a dead end, so `title.length` and `title.0` must not reach into the string.
  // `toString` and `family.constructor` exist on every plain object by inheritance and must not
  // count as keys. The empty key and a trailing "." name an empty step, which the table does not
  // have.
  it.each(['missing', 'family.missing', 'title.length', 'title.0', 'toString', 'family.constructor', '', 'family.'])(
    'finds nothing at %p',
    (key) => {
      expect(lookUp(table, key)).toBeUndefined();
    },
  );

  it('finds nothing in a table that is not there', () => {
    expect(lookUp(undefined, 'title')).toBeUndefined();
  });
});

describe('interpolate', () => {
  // Both `{{n}}` and `%{n}` are placeholders, and a repeated one is filled each time. The value 0
  // must count as present although it is falsy. "$&" and "$1" have a special meaning in a
  // replacement string and must come out literally. A value that itself looks like a placeholder
  // is not filled again, so `{{a}}` ends as "{{b}}" and not "no".
  it.each([
    ['{{n}} until scored', { n: '100 mi' }, '100 mi until scored'],
    ['%{n} until scored', { n: '100 mi' }, '100 mi until scored'],
    ['{{a}} and {{b}}, then {{a}}', { a: 1, b: 'two' }, '1 and two, then 1'],
    ['{{n}} left', { n: 0 }, '0 left'],
    ['costs {{price}}', { price: '$5 $& $1' }, 'costs $5 $& $1'],
    ['{{a}}', { a: '{{b}}', b: 'no' }, '{{b}}'],
    ['no placeholders', { n: 1 }, 'no placeholders'],
  ])('fills %p from %p', (text, values, filled) => {
    expect(interpolate(text, values)).toBe(filled);
  });

  // The marker keeps the placeholder's name visible in the text. `constructor` shows that
  // inherited properties of the values object do not count as values.
  it.each([
    ['{{n}} until scored', undefined, '[missing "{{n}}" value] until scored'],
    ['{{n}} until scored', {}, '[missing "{{n}}" value] until scored'],
    ['{{constructor}} here', {}, '[missing "{{constructor}}" value] here'],
  ])('marks a placeholder of %p without a value in %p', (text, values, marked) => {
    expect(interpolate(text, values)).toBe(marked);
  });
});
