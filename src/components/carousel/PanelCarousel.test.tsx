/*
 * Renders a three-panel carousel under fake timers and checks both stages: the still first draw,
 * then the swipeable carousel that replaces it. The helpers find panels and dot fills by test ids
 * that are the same in both stages, so equal fill shifts before and after show that the dots do
 * not jump.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { PanelCarousel } from './PanelCarousel';

const PANELS = ['first', 'second', 'third'];

function renderCarousel() {
  return renderWithProviders(
    <PanelCarousel
      testID="carousel"
      items={PANELS}
      renderPanel={(panel) => <Text testID={`panel-${panel}`}>{panel}</Text>}
      width={390}
      height={280}
      dotGap={32}
      dotColor="#123456"
    />,
  );
}

const hidden = { includeHiddenElements: true };
const drawnPanels = () => PANELS.filter((panel) => screen.queryByTestId(`panel-${panel}`, hidden));
// The fills' sideways shift: on the first page the first dot is filled and the others are pushed a
// whole dot (7) out of view.
const fillShifts = () =>
  PANELS.map((_, index) => {
    // Flattens nested style arrays and lets the last `translateX` win. Without one the result is
    // NaN, so a missing transform fails the comparison.
    const style = [screen.getByTestId(`paginationFill-${index}`, hidden).props.style].flat(Infinity);
    return style.reduce((shift: number, part) => part?.transform?.[0]?.translateX ?? shift, NaN);
  });

describe('PanelCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('first draws the first panel and the first page of dots, still, in the carousel box', () => {
    renderCarousel();
    expect(drawnPanels()).toEqual(['first']);
    expect(screen.getByTestId('stillCarousel').props.style).toMatchObject({ width: 390, height: 280 });
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(fillShifts()).toEqual([0, -7, -7]);
  });

  it('hands over to the swipeable carousel once that draw is on screen', async () => {
    renderCarousel();
    // The hand-over waits for a frame callback that itself queues a timeout. Each call runs just
    // the timers already queued, so it takes two rounds.
    await act(async () => void jest.runOnlyPendingTimers());
    await act(async () => void jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('stillCarousel')).toBeNull();
    expect(screen.getByTestId('carousel', hidden)).toBeTruthy();
    expect(drawnPanels()).toEqual(PANELS);
    expect(fillShifts()).toEqual([0, -7, -7]);
  });
});
