/*
 * Checks how a text is cut into paragraphs, first on small inputs that cover the separators and
 * the empty cases, then on two score explainers from the real English table. The second group
 * fails if an edit to those texts loses the empty line between their paragraphs.
 */
import { en } from './en';
import { paragraphsOf } from './paragraphs';

describe('paragraphsOf', () => {
  // Four line breaks in a row match the separator twice, so "First.\n\n\n\nSecond." splits into
  // "First.", "" and "Second.", and the filter drops the empty piece. The same filter turns an
  // empty text into an empty list.
  it.each([
    ['one paragraph', 'Time of day matters.', ['Time of day matters.']],
    ['two paragraphs', 'First one.\n\nSecond one.', ['First one.', 'Second one.']],
    ['paragraphs apart by more than one empty line', 'First.\n\n\n\nSecond.', ['First.', 'Second.']],
    ['an empty line holding spaces', 'First.\n  \nSecond.', ['First.', 'Second.']],
    ['Windows line ends', 'First.\r\n\r\nSecond.', ['First.', 'Second.']],
    ['a single line break inside a paragraph', 'One line\nand the next.', ['One line\nand the next.']],
    ['empty lines at either end', '\n\nOnly.\n\n', ['Only.']],
    ['no text', '', []],
  ])('splits %s', (_name, text, expected) => {
    expect(paragraphsOf(text)).toEqual(expected);
  });

  it.each([
    [
      'durationScoreExplainer',
      [
        'Trip durations of more than 2 hours continuous driving greatly increase the risk of serious accidents and large claim propensity from an insurer point of view.',
        'This is due to tiredness and lack of concentration. Your score will decrease for every trip that you drove for 2 hours or more.',
      ],
    ],
    [
      'speedingScoreExplainer',
      [
        'Your speeding score is based on the number of times your actual speed exceeds the speed limit for specified road types.',
        'Exceeding the limit will penalise you regardless, but exceeding on a country lane will bring your score down more than if you were driving on a motorway.',
      ],
    ],
  ] as const)('gives the two paragraphs of the %s', (key, expected) => {
    expect(paragraphsOf(en.completedBlock.scores[key])).toEqual(expected);
  });
});
