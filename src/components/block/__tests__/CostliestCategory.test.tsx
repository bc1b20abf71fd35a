/*
 * Checks the card that names the category which cost the most points in a completed block, with
 * its tip and, for the time of day, a figure worked out from the journeys. Each test passes
 * category scores and journeys to renderBlock, which answers both queries of the screen with them
 * rather than with the driver's stored data. Pages of journeys still to load matter: the figure
 * waits for the last one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { useAppStore } from '@/state/AppStore';
import type { StubbedAnswers } from '@/test/inProcessLink';
import { inProcessApiOfFile, pressAndSettle, renderScreen, settled } from '@/test/screens';
import { CompletedBlock } from '../CompletedBlock';
import { blockRecord, blockTripsAnswers, singleBlockAnswer, tripRecord, type TripRecord } from '../testing/records';
import { RICH } from '@/test/drivers';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const api = inProcessApiOfFile();
beforeEach(() => useAppStore.setState({ measurementPref: 'mi' }));

/**
 * Lets a query find elements hidden from screen readers too, so that finding nothing means the
 * element is not rendered at all.
 */
const hidden = { includeHiddenElements: true };
const textOf = (testID: string) => screen.getByTestId(testID, hidden).props.children as string;

function renderBlock(scores: Record<string, number>, trips: readonly TripRecord[]) {
  // The category scores given are written over the record's own as JSON text, beside an overall
  // score of 70.
  const block = { ...blockRecord('b1', 70), BlockScores: JSON.stringify({ OverallScore: 70, ...scores }) };
  const answers: StubbedAnswers = { SingleBlockQuery: singleBlockAnswer(block), BlockTrips: blockTripsAnswers(trips) };
  renderScreen(<CompletedBlock blockId="b1" />, api, RICH, { answers });
}

// Journeys starting at a given hour of 4 January 2024 (winter: London time is UTC).
const journeyAt = (id: string, hour: number, hours: number): TripRecord => ({
  ...tripRecord(id, hours * 3600),
  TripStartTimestamp: String(Date.UTC(2024, 0, 4, hour)),
});

// Against the brand's thresholds of 20, 40, 60, 80 and 90 for every category: time of day 85
// stands at (4 + 5/10) / 5 = 0.9, duration 65 at (3 + 5/20) / 5 = 0.65, eco driving 45 at
// (2 + 5/20) / 5 = 0.45, speeding 58 at (2 + 18/20) / 5 = 0.58.
const ECO_LOWEST = { TimeOfDay: 85, DrivingDuration: 65, ErraticDriving: 45, Speeding: 58 };
// Time of day 30 stands at (1 + 10/20) / 5 = 0.3.
const NIGHT_LOWEST = { ...ECO_LOWEST, TimeOfDay: 30 };

describe('what cost the points', () => {
  it('names the category lowest against its stars, with its tip, and gives the tip with its explainer', async () => {
    renderBlock(ECO_LOWEST, [journeyAt('t1', 9, 1)]);
    await settled();
    expect(textOf('costliestHeading')).toBe('Eco Driving cost you the most points in this block');
    expect(textOf('costliestTip')).toBe(
      'Look well ahead and ease off early, so that you speed up, brake and corner gently.',
    );
    // The journeys as listed tell nothing of speeding-up or braking.
    expect(screen.queryByTestId('costliestFigure', hidden)).toBeNull();

    await pressAndSettle('costliestCategory');
    const dialog = within(screen.getByTestId('blockScoreModal'));
    expect(dialog.getByText(/^Eco Driving can be defined in many different ways\./)).toBeTruthy();
    expect(dialog.getByTestId('blockScoreTip')).toBeTruthy();
    await pressAndSettle('closeModalButton');

    // Another category's explainer has no tip.
    await pressAndSettle('blockStars-Speeding');
    expect(within(screen.getByTestId('blockScoreModal')).queryByTestId('blockScoreTip')).toBeNull();
  });

  it('gives the driver’s share of night driving for the time of day', async () => {
    // 22:00 to midnight is an hour of night; a 2-hour midday journey none: 1 of 4 hours.
    renderBlock(NIGHT_LOWEST, [journeyAt('t1', 22, 2), journeyAt('t2', 12, 2)]);
    await settled();
    expect(textOf('costliestHeading')).toBe('Time of Day cost you the most points in this block');
    // The share is of time, not of journeys: 1 hour out of 2 + 2 is 25%, where counting journeys
    // would give 1 of 2.
    expect(textOf('costliestFigure')).toBe('25% of your driving time in this block was between 11 pm and 5 am.');
  });

  it('gives the figure only once every page of the block’s journeys has come', async () => {
    // 25 journeys, two pages: an hour each, the first from 23:00 and the rest at midday.
    const trips = [journeyAt('t0', 23, 1), ...Array.from({ length: 24 }, (_, i) => journeyAt(`t${i + 1}`, 12, 1))];
    renderBlock(NIGHT_LOWEST, trips);
    await settled();
    // The first page holds t0 to t19, which alone would give 1 of 20 hours, 5%; the figure is
    // withheld instead of shown wrong and then corrected.
    expect(screen.queryByTestId('costliestFigure', hidden)).toBeNull();

    // The next page is asked for by the list, which is on the Journeys tab. Going back to Scores
    // shows that the pages loaded there count for the figure as well.
    fireEvent.press(screen.getByTestId('subPageTab-Journeys'));
    await act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    fireEvent.press(screen.getByTestId('subPageTab-Scores'));
    // 1 of 25 hours.
    await waitFor(() =>
      expect(textOf('costliestFigure')).toBe('4% of your driving time in this block was between 11 pm and 5 am.'),
    );
  });

  it('names no category when every one has all its stars', async () => {
    // The highest threshold is 90 and a star needs a score above it, so 91 is enough for all five.
    renderBlock({ TimeOfDay: 95, DrivingDuration: 91, ErraticDriving: 99, Speeding: 92 }, [journeyAt('t1', 9, 1)]);
    await settled();
    // Seeing a star row first proves that the scores have loaded, so the missing card is not just
    // a screen still waiting.
    expect(screen.getByTestId('blockStars-Speeding')).toBeTruthy();
    expect(screen.queryByTestId('costliestCategory')).toBeNull();
  });
});
