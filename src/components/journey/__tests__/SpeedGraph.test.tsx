import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { SpeedGraphData } from '@/api/records';
import { useAppStore } from '@/state/AppStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SpeedGraph } from '../SpeedGraph';

// Ten minutes at a sample a second; the vehicle's speed is its sample's number modulo 120, so the
// reading names the sample under the cursor. The limit is 64 km/h throughout.
const COUNT = 600;
const samples: SpeedGraphData = {
  RoadSpeeds: Array.from({ length: COUNT }, () => 64),
  PointSpeeds: Array.from({ length: COUNT }, (_, i) => i % 120),
  Locations: [],
};

const reported: number[] = [];
const report = (index: number) => reported.push(index);
const Graph = () => (
  <SpeedGraph speedGraphData={samples} setSpeedgraphIndex={report} resetData width={390} durationSeconds={COUNT} />
);

const reading = () => screen.getByTestId('pointSpeed').props.children as string;
const panArea = () => screen.getByTestId('speedGraphPanArea');
const press = (key: string) => act(() => fireEvent(panArea(), 'keyDown', { key, preventDefault: () => undefined }));
const drag = (translationX: number) =>
  fireGestureHandler(getByGestureTestId('speedGraphPan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX },
  ]);
const minuteTicks = () => screen.getAllByTestId('timeTickLabel', { includeHiddenElements: true }).length;

beforeEach(() => {
  useAppStore.setState({ measurementPref: 'km' });
  reported.length = 0;
});

describe('the speed graph’s keys', () => {
  it('jump to the start and the end, move by a minute and by a sample', () => {
    renderWithProviders(<Graph />);
    expect(reading()).toBe('0 km/h');
    press('PageUp');
    expect(reading()).toBe('60 km/h');
    press('ArrowRight');
    expect(reading()).toBe('61 km/h');
    press('End');
    // Sample 599: 599 − 4 × 120 = 119.
    expect(reading()).toBe('119 km/h');
    press('PageDown');
    // Sample 539: 539 − 4 × 120 = 59.
    expect(reading()).toBe('59 km/h');
    press('Home');
    expect(reading()).toBe('0 km/h');
    press('PageDown');
    expect(reading()).toBe('0 km/h');
    // The owner is told each sample the cursor comes to (after the first, from the reset).
    expect(reported).toEqual([0, 60, 61, 599, 539, 0, 0]);
  });

  it('tell assistive technology how far into the journey the cursor stands', () => {
    renderWithProviders(<Graph />);
    press('PageUp');
    expect(panArea().props['aria-valuetext']).toBe(
      'Road Speed 64 km/h, Point Speed 60 km/h, 00:01:00 into the journey',
    );
  });
});

describe('the speed graph’s time scale', () => {
  it('shows elapsed minutes, a tick a minute at the usual width', () => {
    renderWithProviders(<Graph />);
    // Minutes 0 to 9: the last sample is 9.98 minutes in.
    expect(minuteTicks()).toBe(10);
  });

  it('zooms in with its button, so a drag crosses fewer samples, and keeps the sample under the cursor', async () => {
    renderWithProviders(<Graph />);
    press('PageUp');
    fireEvent.press(screen.getByTestId('speedGraphZoomIn'));
    expect(reading()).toBe('60 km/h');
    // At 4 points a sample, 40 points dragged are 10 samples.
    drag(-40);
    await waitFor(() => expect(reading()).toBe('70 km/h'));
  });

  it('zooms with a pinch', async () => {
    renderWithProviders(<Graph />);
    fireGestureHandler(getByGestureTestId('speedGraphPinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale: 4 },
      { state: State.END, scale: 4 },
    ]);
    // Four times 2 points a sample is the closest zoom: 40 points are 5 samples.
    drag(-40);
    await waitFor(() => expect(reading()).toBe('5 km/h'));
    expect(screen.getByTestId('speedGraphZoomIn').props['aria-disabled']).toBe(true);
  });

  it('zooms out until the journey fits the half of the drawing right of the cursor, and no further', async () => {
    renderWithProviders(<Graph />);
    const zoomOut = () => fireEvent.press(screen.getByTestId('speedGraphZoomOut'));
    // 2, 1, 0.5, then 195 / 599 = 0.326 points a sample.
    for (let step = 0; step < 3; step++) zoomOut();
    expect(screen.getByTestId('speedGraphZoomOut').props['aria-disabled']).toBe(true);
    // 19.5 points a minute: 5 minutes are the smallest step 64 points apart, so minutes 0 and 5.
    expect(minuteTicks()).toBe(2);
    // One drag across the half crosses the whole journey.
    drag(-195);
    await waitFor(() => expect(reading()).toBe('119 km/h'));
  });

  it('takes "+" and "-" as zoom keys', async () => {
    renderWithProviders(<Graph />);
    press('+');
    drag(-40);
    await waitFor(() => expect(reading()).toBe('10 km/h'));
    press('-');
    press('-');
    // Sample 10 at 1 point a sample is 10 points in; 40 more points reach sample 50.
    drag(-40);
    await waitFor(() => expect(reading()).toBe('50 km/h'));
  });
});
