/*
 * Renders the sub-tab row with and without contents and checks what it mounts, what it reports
 * through `setTabState` and which tab carries the selection. With contents, a stateful wrapper
 * closes the loop: a press changes the prop, and the panel follows. The bare rows get a mock
 * setter instead, so `tabState` stays fixed and any selection kept inside the widget would show.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { SubPageTabNavigator } from './SubPageTabNavigator';

const TABS = ['Detected', 'Confirmed'] as const;
type Tab = (typeof TABS)[number];

/**
 * Plays the caller, which owns the selected tab: `onChange` hears of a press before the new tab is
 * stored and passed back down.
 */
function WithContents({ onChange }: { onChange?: (tab: Tab) => void }) {
  const [tab, setTab] = useState<Tab>('Detected');
  return (
    <SubPageTabNavigator
      tabList={TABS}
      tabState={tab}
      setTabState={(next) => {
        onChange?.(next);
        setTab(next);
      }}
      flex
    >
      {{ Detected: <Text>detected list</Text>, Confirmed: <Text>confirmed list</Text> }}
    </SubPageTabNavigator>
  );
}

it('mounts only the selected tab content and switches on press', () => {
  const onChange = jest.fn();
  renderWithProviders(<WithContents onChange={onChange} />);
  expect(screen.getByText('detected list')).toBeTruthy();
  // `queryByText` gives null for an absent element, where `getByText` would throw before the
  // assertion.
  expect(screen.queryByText('confirmed list')).toBeNull();
  expect(screen.getByTestId('subPageTab-Detected').props['aria-selected']).toBe(true);

  fireEvent.press(screen.getByText('Confirmed'));
  expect(onChange).toHaveBeenCalledWith('Confirmed');
  expect(screen.getByText('confirmed list')).toBeTruthy();
  expect(screen.queryByText('detected list')).toBeNull();
  expect(screen.getByTestId('subPageTab-Confirmed').props['aria-selected']).toBe(true);
  expect(screen.getByTestId('subPageTab-Detected').props['aria-selected']).toBe(false);
});

it('as a bare row shows the tabs only and leaves the selection to its caller', () => {
  const setTabState = jest.fn();
  renderWithProviders(
    <SubPageTabNavigator tabList={['Scores', 'Journeys']} tabState="Journeys" setTabState={setTabState} />,
  );
  expect(screen.queryByRole('tabpanel')).toBeNull();
  fireEvent.press(screen.getByText('Scores'));
  expect(setTabState).toHaveBeenCalledWith('Scores');
  // The shown selection follows the prop, not the press.
  expect(screen.getByTestId('subPageTab-Journeys').props['aria-selected']).toBe(true);
});

it('is one stop of the Tab key, at the selected tab, and the arrow keys move along it without selecting', () => {
  const setTabState = jest.fn();
  renderWithProviders(
    <SubPageTabNavigator tabList={['Events', 'Speed']} tabState="Events" setTabState={setTabState} />,
  );
  const events = screen.getByTestId('subPageTab-Events');
  expect(events.props.tabIndex).toBe(0);
  expect(screen.getByTestId('subPageTab-Speed').props.tabIndex).toBe(-1);
  const preventDefault = jest.fn();
  // ArrowRight at index 0 of 2 targets (0 + 1) % 2 = 1. `preventDefault` runs after the check for
  // a target, so its call proves that the key was taken as a move.
  fireEvent(events, 'keyDown', { key: 'ArrowRight', preventDefault });
  expect(preventDefault).toHaveBeenCalled();
  expect(setTabState).not.toHaveBeenCalled();
});
