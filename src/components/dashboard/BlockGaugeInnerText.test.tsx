/*
 * Checks the two forms of the change line: an arrow with the magnitude and the date, or the "No
 * change" text. Each case also makes sure that the other form is absent.
 */
import { screen } from '@testing-library/react-native';

import { brandColors } from '../../theme/brandColors';
import { renderWithProviders } from '../../test/renderWithProviders';
import { BlockGaugeInnerText } from './BlockGaugeInnerText';

describe('BlockGaugeInnerText', () => {
  // The sign shows only in the arrow and its colour, so -5 reads as down and 5; 2.5 is rounded up
  // to 3.
  it.each([
    [80, 'Up', '80', brandColors.appSuccess],
    [-5, 'Down', '5', brandColors.appErrorLight],
    [2.5, 'Up', '3', brandColors.appSuccess],
  ])('shows a change of %p with an arrow %s and %p', (change, direction, magnitude, color) => {
    renderWithProviders(<BlockGaugeInnerText testID="score" score={70} change={change} lastScoreDate="05/01/2024" />);
    expect(screen.getByTestId('score').props.children).toBe('70');
    expect(screen.getByTestId(`score${direction}`, { includeHiddenElements: true }).props).toMatchObject({
      stroke: color,
    });
    expect(screen.getByText(magnitude)).toBeTruthy();
    expect(screen.getByText('05/01/2024')).toBeTruthy();
    expect(screen.queryByText('No change')).toBeNull();
  });

  // 0.4 and -0.5 both come out as zero once rounded, and null counts as zero, so none of them may
  // draw an arrow.
  it.each([0, 0.4, -0.5, null])('shows a change of %p as no change since the date', (change) => {
    renderWithProviders(<BlockGaugeInnerText testID="score" score={0} change={change} lastScoreDate="" />);
    expect(screen.getByText('No change')).toBeTruthy();
    expect(screen.getByText('since ')).toBeTruthy();
    expect(screen.queryByTestId('scoreUp', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('scoreDown', { includeHiddenElements: true })).toBeNull();
  });
});
