/*
 * Renders the photo list inside a small component that holds its selection, and drives it by
 * presses, long presses and swipes. One group of tests follows a tile press into the full-size
 * viewer and out again; the other checks that presses select instead of opening while something is
 * selected. The storage lookup is mocked, so the time shown is whatever a test makes it resolve
 * to. That answer arrives after the press, so several tests wait for it before they go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { photoStoredAt } from '@/api/photoStoredAt';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AccidentPhotoList } from '../AccidentPhotoList';
import { tilePressAction } from '../photoSelection';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/api/photoStoredAt', () => ({ photoStoredAt: jest.fn() }));

// 5 January 2024, 14:03:09 in London (winter: UTC).
const STORED = Date.UTC(2024, 0, 5, 14, 3, 9);
const PHOTOS = ['a', 'b', 'c'].map((name) => ({
  Key: `${name}.jpg`,
  DownloadURL: `http://localhost:4000/storage/accident/u/${name}.jpg?signature=00`,
}));

/**
 * Copy of the latest selection, kept outside React so the tests can read it. Grid writes it
 * whenever the list calls setSelected, and beforeEach empties it so that no test sees an earlier
 * one's picks.
 */
let selection: number[] = [];
function Grid() {
  const [selected, setSelected] = useState<number[]>([]);
  const select = (next: number[]) => {
    selection = next;
    setSelected(next);
  };
  return (
    <AccidentPhotoList
      photos={PHOTOS}
      selected={selected}
      setSelected={select}
      refetch={() => undefined}
      onShowModal={() => undefined}
      answered
      onRefresh={() => undefined}
    />
  );
}

/**
 * A modal that is not mounted and one mounted with visible false both count as not shown.
 */
const viewerShown = () => screen.UNSAFE_queryAllByType(Modal).some((modal) => modal.props.visible === true);
/**
 * Plays one vertical pan to its end. The velocity is given only on release, so a case can close by
 * distance (200 at no speed) or by speed (-60 at -1500), while 40 at no speed leaves the viewer
 * open.
 */
const swipe = (translationY: number, velocityY = 0) =>
  fireGestureHandler(getByGestureTestId('photoViewerSwipe'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    { state: State.ACTIVE, translationY },
    { state: State.END, translationY, velocityY },
  ]);

beforeEach(() => {
  selection = [];
  jest.mocked(photoStoredAt).mockResolvedValue(STORED);
});

describe('the full-size photo', () => {
  it('opens on a press of its tile, with its place in the list and the time it was added', async () => {
    renderWithProviders(<Grid />);
    expect(viewerShown()).toBe(false);
    fireEvent.press(screen.getByTestId('accidentPhoto-1'));
    expect(viewerShown()).toBe(true);
    expect(screen.getByTestId('photoViewerTitle')).toHaveTextContent('Photo 2 of 3');
    expect(await screen.findByTestId('photoViewerTime')).toHaveTextContent('Added 05/01/2024, 14:03:09');
    expect(photoStoredAt).toHaveBeenCalledWith(PHOTOS[1].DownloadURL);
    expect(selection).toEqual([]);
  });

  it('shows no time when the storage names none', async () => {
    jest.mocked(photoStoredAt).mockResolvedValue(undefined);
    renderWithProviders(<Grid />);
    fireEvent.press(screen.getByTestId('accidentPhoto-0'));
    // Lets the lookup's promise settle first. Otherwise the time could be absent merely because no
    // answer had arrived yet, and the check below would prove nothing.
    await act(async () => undefined);
    expect(screen.getByTestId('photoViewerTitle')).toHaveTextContent('Photo 1 of 3');
    expect(screen.queryByTestId('photoViewerTime')).toBeNull();
  });

  it.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('closePhotoViewer'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['a swipe down', () => swipe(200)],
    ['a quick swipe up', () => swipe(-60, -1500)],
  ])('closes by %s', async (_how, close) => {
    renderWithProviders(<Grid />);
    fireEvent.press(screen.getByTestId('accidentPhoto-0'));
    await screen.findByTestId('photoViewerTime');
    close();
    await waitFor(() => expect(viewerShown()).toBe(false));
  });

  it('stays open after a short swipe', async () => {
    renderWithProviders(<Grid />);
    fireEvent.press(screen.getByTestId('accidentPhoto-0'));
    await screen.findByTestId('photoViewerTime');
    swipe(40);
    // Gives a close that must not happen the chance to take effect before the viewer is checked.
    await act(async () => undefined);
    expect(viewerShown()).toBe(true);
  });
});

describe('selecting photos', () => {
  it('starts with a long press or the tile’s mark, and then takes presses for selection', () => {
    renderWithProviders(<Grid />);
    fireEvent(screen.getByTestId('accidentPhoto-2'), 'longPress');
    expect(selection).toEqual([2]);
    fireEvent.press(screen.getByTestId('accidentPhoto-0'));
    expect(selection).toEqual([2, 0]);
    expect(viewerShown()).toBe(false);
    expect(screen.getByTestId('selectPhoto-0')).toBeChecked();

    // The marks take photos out one at a time: [2, 0] becomes [0], then [].
    fireEvent.press(screen.getByTestId('selectPhoto-2'));
    fireEvent.press(screen.getByTestId('selectPhoto-0'));
    expect(selection).toEqual([]);
    // With nothing selected a press opens the photo again.
    fireEvent.press(screen.getByTestId('accidentPhoto-0'));
    expect(viewerShown()).toBe(true);
  });

  it('names what a press of a tile does', () => {
    expect(tilePressAction([])).toBe('open');
    expect(tilePressAction([1])).toBe('select');
  });
});
