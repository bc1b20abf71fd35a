/*
 * Draws the buttons within the test providers and presses them as a user would, then counts the
 * calls that come out. The buttons that take an action get a mock directly. The submit button
 * takes none, so its presses are counted on the form drawn around it. Disabled cases check both
 * that nothing ran and that the control reports its state.
 */
import { screen, userEvent } from '@testing-library/react-native';
import Send from 'lucide-react-native/icons/send';
import { ActivityIndicator } from 'react-native';
import { Form } from '@tamagui/form';

import { renderWithProviders } from '../../test/renderWithProviders';
import { LoadingButton, type LoadingButtonProps } from './LoadingButton';
import { OutlineButton } from './OutlineButton';
import { PrimaryButton } from './PrimaryButton';

const disabledFlag = (testID: string) => screen.getByTestId(testID).props['aria-disabled'];
// A real press sequence on the drawn control, so a handler that is merely passed around but not
// wired to the control does not count.
const press = (testID: string) => userEvent.setup().press(screen.getByTestId(testID));

describe('PrimaryButton and OutlineButton', () => {
  // Each row builds its button from the handler, so every run counts on a mock of its own.
  it.each([
    ['PrimaryButton', (onPress: () => void) => <PrimaryButton testID="go" text="Go" Icon={Send} onPress={onPress} />],
    ['OutlineButton', (onPress: () => void) => <OutlineButton testID="go" text="Go" onPress={onPress} />],
  ])('%s runs its action when pressed', async (_name, button) => {
    const onPress = jest.fn();
    renderWithProviders(button(onPress));
    expect(screen.getByText('Go')).toBeTruthy();
    // The press is asynchronous: without the await, the count would be checked before the handler
    // had run.
    await press('go');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and says so to assistive technology', async () => {
    const onPress = jest.fn();
    renderWithProviders(<PrimaryButton testID="go" text="Go" onPress={onPress} disabled />);
    await press('go');
    expect(onPress).not.toHaveBeenCalled();
    expect(disabledFlag('go')).toBe(true);
  });
});

describe('LoadingButton', () => {
  // The case's props come last and so override the defaults. The returned mock belongs to the
  // form, as LoadingButton has no onPress prop.
  function renderForm(props: Partial<LoadingButtonProps>) {
    const onSubmit = jest.fn();
    renderWithProviders(
      <Form onSubmit={onSubmit}>
        <LoadingButton testID="submit" text="Sign in" {...props} />
      </Form>,
    );
    return onSubmit;
  }

  it('submits the form around it, with no spinner while idle', async () => {
    const onSubmit = renderForm({});
    await press('submit');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The query form returns null for a missing spinner, where getBy would throw.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('shows a spinner before its label while loading and still submits', async () => {
    const onSubmit = renderForm({ loading: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.getByText('Sign in')).toBeTruthy();
    await press('submit');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('does not submit while disabled', async () => {
    // LoadingButton leaves out the form trigger when disabled, so the press has no path to
    // onSubmit.
    const onSubmit = renderForm({ disabled: true });
    await press('submit');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(disabledFlag('submit')).toBe(true);
  });
});
