// A screen's dialogs open only while that screen is the one shown: a screen opened over Home (or
// by its address, which mounts Home under it in a browser) is not covered by Home's dialog.
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { Dialog } from 'tamagui/dialog';

import { appRoutes, signedIn, startApp } from '@/test/appRoutes';
import { GqlStateModal } from '../GqlStateModal';
import { initialGqlState, type GqlState } from '../gqlState';

jest.mock('@/platform/identity', () => ({
  identity: { signIn: jest.fn(), answerChallenge: jest.fn(), signOut: jest.fn(), getIdToken: jest.fn() },
}));
jest.mock('@/platform/appInfo', () => ({ appVersion: () => '1.0.0' }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));

const refreshed: string[] = [];
beforeEach(() => {
  refreshed.length = 0;
});

const failed: GqlState = { ...initialGqlState(), showError: true, error: 'query failed' };

/** The test's screens by name, to look into one of them. */
const screens: Record<string, () => ReactElement> = {};

/** A screen whose query state opens its error dialog, or none; its refresh says whose it is. */
function screenWith(name: string, initial: GqlState) {
  return (screens[name] = function Screen() {
    const [gqlState, setGqlState] = useState(initial);
    return (
      <>
        <Text>{name}</Text>
        <Text testID={`${name}-state`}>{gqlState.showError ? 'error' : 'quiet'}</Text>
        <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={() => refreshed.push(name)} />
      </>
    );
  });
}

function start(url: string, shown: string, route: keyof typeof appRoutes, state: GqlState) {
  return startApp(url, signedIn, {
    ...appRoutes,
    '(app)/(dashboard)/(tabs)/(Home)/index': screenWith('HomeScreen', failed),
    [route]: screenWith(shown, state),
  });
}

// The router's test renderer runs on fake timers; the dialogs' springs run on them too.
const settleDialogs = () => act(async () => void jest.advanceTimersByTime(3000));
/** The dialogs open now (one that has just closed may still be leaving), of one screen or all. */
const openDialogs = (of?: () => ReactElement) =>
  (of ? within(screen.UNSAFE_getByType(of)) : screen)
    .UNSAFE_queryAllByType(Dialog)
    .filter((dialog) => dialog.props.open === true);

describe.each([
  ['/ScoreProgress', 'ScoreProgress', '(app)/(dashboard)/ScoreProgress'],
  ['/trip/t1', 'JourneyDetails', '(app)/(dashboard)/trip/[tripId]'],
] as const)('%s over a Home whose query failed', (url, name, route) => {
  it('hides Home’s dialog, keeps its state, and shows it again when the driver comes back', async () => {
    start('/', name, route, initialGqlState());
    expect(await screen.findByTestId('errorModal')).toBeTruthy();
    act(() => router.push(url));
    expect(await screen.findByText(name)).toBeTruthy();
    await settleDialogs();
    expect(openDialogs()).toHaveLength(0);
    // Hidden, not closed: Home's record still holds its error.
    expect(screen.getByTestId('HomeScreen-state', { includeHiddenElements: true })).toHaveTextContent('error');
    act(() => router.back());
    await settleDialogs();
    expect(openDialogs()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('refreshButton'));
    expect(refreshed).toEqual(['HomeScreen']);
  });

  it('shows its own dialog alone, not Home’s under it', async () => {
    start('/', name, route, failed);
    expect(await screen.findByTestId('errorModal')).toBeTruthy();
    act(() => router.push(url));
    expect(await screen.findByText(name)).toBeTruthy();
    await settleDialogs();
    expect(openDialogs()).toHaveLength(1);
    expect(openDialogs(screens[name])).toHaveLength(1);
    expect(openDialogs(screens.HomeScreen)).toHaveLength(0);
  });

  it('opened by its address, shows no dialog of Home until the driver goes there', async () => {
    start(url, name, route, initialGqlState());
    expect(await screen.findByText(name)).toBeTruthy();
    await settleDialogs();
    expect(openDialogs()).toHaveLength(0);
    act(() => router.navigate('/'));
    expect(await screen.findByTestId('errorModal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refreshButton'));
    expect(refreshed).toEqual(['HomeScreen']);
  });
});
