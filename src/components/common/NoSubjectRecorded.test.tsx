/*
 * Renders the card and checks that its texts appear and that a press on the footer text, which has
 * no handler of its own, reaches the card's `onPress` exactly once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { NoSubjectRecorded } from './NoSubjectRecorded';

it('shows its three texts and reports a press', () => {
  const onPress = jest.fn();
  renderWithProviders(
    <NoSubjectRecorded title="Nothing yet" description="Soon." footerText="Tap for more" onPress={onPress} />,
  );
  expect(screen.getByText('Nothing yet')).toBeTruthy();
  expect(screen.getByText('Soon.')).toBeTruthy();
  fireEvent.press(screen.getByText('Tap for more'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
