/*
 * Checks what the score chart is given to draw, not the drawing itself: the chart component is
 * replaced by an empty one and its `data` prop is read back. Expected scores come straight from
 * the in-process API, newest first, and are reversed because the chart runs from the oldest block
 * to the newest. Each test renders the screen as a driver, waits for `settled()`, and calls
 * `chartedPoints` where a chart is expected. Stubbed answers stand in for failed loads and for a
 * driver with one block.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { AppBlocksDocument } from '@/api/documents';
import { reportError } from '@/api/reportError';
import { askApi } from '@/test/askApi';
import type { StubbedAnswers } from '@/test/inProcessLink';
import { renderWithProviders } from '@/test/renderWithProviders';
import { connectAs, inProcessApiOfFile, pressAndSettle, renderScreen, settled } from '@/test/screens';
import { DashboardJourneyTab } from '../DashboardJourneyTab';
import { ScoreProgress } from '../ScoreProgress';
import { appBlocksData, blockRecord } from '../testing/records';
import { EDGE, NEW, RICH } from '@/test/drivers';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// The chart kit's animations leave timers behind that it never clears, which would fire into the
// test files run after this one. What the screen hands the chart is what is checked here; the
// chart itself is drawn in the browser tests.
jest.mock('react-native-gifted-charts/dist/LineChart', () => ({ LineChart: () => null }));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const api = inProcessApiOfFile();
// Clears the recorded calls between tests, so a report made in one test cannot satisfy the check
// of another.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

function renderChart(email: string, answers: StubbedAnswers = {}) {
  const { sent } = renderScreen(<ScoreProgress />, api, email, { answers });
  return { sent: () => sent().sort() };
}

/** The chart is drawn once its area has a width. */
async function chartedPoints() {
  // Nothing is laid out in this environment, so the width has to be sent as a layout event before
  // the chart can be looked up.
  fireEvent(screen.getByTestId('lineGraphChart'), 'layout', { nativeEvent: { layout: { width: 320, height: 400 } } });
  const data = screen.UNSAFE_getByType(LineChart).props.data as { label: string; value: number }[];
  // Keeps only the label and the value, so that other properties of a point do not make `toEqual`
  // fail.
  return data.map(({ label, value }) => ({ label, value }));
}

/** The overall scores of the first page as the API sends them, newest first; 0 where none can be read. */
async function firstPageScores(email: string): Promise<number[]> {
  const answer = await askApi(api, AppBlocksDocument, email, { first: 20 });
  // Every edge gives one entry, even where its score cannot be read, so the positions still match
  // the points of the chart.
  return (answer.app_blocks?.Blocks?.edges ?? []).map((edge) => {
    try {
      // "72" gives 72, while a missing score or a text such as "high", which becomes NaN, gives 0.
      return Number(JSON.parse(edge!.node!.BlockScores ?? 'null')?.OverallScore ?? 0) || 0;
    } catch {
      return 0;
    }
  });
}

describe('the score chart', () => {
  it('draws the newest twenty blocks of the rich driver from the oldest, "1", to the newest, "20"', async () => {
    const scores = await firstPageScores(RICH);
    expect(scores).toHaveLength(20);
    renderChart(RICH);
    await settled();
    const points = await chartedPoints();
    expect(points.map((point) => point.label)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    // The scores are copied before reversing because `reverse` works in place, and `scores[0]` is
    // read below as the newest score.
    expect(points.map((point) => point.value)).toEqual([...scores].reverse());
    expect(screen.getByText('Completed Block Scores')).toBeTruthy();
    // The spoken description counts as the labels do: block 20 is the newest, so it carries the
    // first score the API sent.
    expect(screen.getByTestId('lineGraphChart').props['aria-label']).toContain(`block 20: ${scores[0]}`);
  });

  it('charts only the first page when the journey tab has loaded more, without asking again', async () => {
    const scores = await firstPageScores(RICH);
    const { client, sent } = connectAs(api, RICH);
    const journeyTab = renderWithProviders(<DashboardJourneyTab />, { client });
    await settled();
    await act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await waitFor(() => expect(screen.UNSAFE_getByType(FlashList).props.data).toHaveLength(40));
    // The journey tab goes, but its client stays and is handed to the chart. The chart can
    // therefore draw from what is already loaded, and the list of requests at the end gains no
    // second 'AppBlocks'.
    journeyTab.unmount();

    renderWithProviders(<ScoreProgress />, { client });
    await settled();
    // The client holds 40 blocks by now, yet the points must match the 20 scores of the first
    // page.
    expect((await chartedPoints()).map((point) => point.value)).toEqual([...scores].reverse());
    expect(sent()).toEqual(['AppBlocks', 'CompletedBlocks']);
  });

  it('draws a single block as the point "1"', async () => {
    // The answer holds one made-up block with a score of 80, so the oldest and the newest point
    // are the same and the label is "1".
    renderChart(RICH, { AppBlocks: { result: { data: appBlocksData([blockRecord('b1', 80)]) } } });
    await settled();
    expect(await chartedPoints()).toEqual([{ label: '1', value: 80 }]);
  });

  it('charts the edge-case driver\u2019s scores, a score sent as text ("72") at 72', async () => {
    const scores = await firstPageScores(EDGE);
    // Makes sure the data still holds a score of 72, without which the comparison below would not
    // cover the case in the title.
    expect(scores).toContain(72);
    renderChart(EDGE);
    await settled();
    expect((await chartedPoints()).map((point) => point.value)).toEqual([...scores].reverse());
  });

  it('shows a driver without completed blocks an empty-state card, which offers a refresh', async () => {
    const { sent } = renderChart(NEW);
    await settled();
    expect(screen.getByText('No recorded Journey Blocks yet')).toBeTruthy();
    expect(screen.queryByTestId('lineGraph')).toBeNull();
    fireEvent.press(screen.getByTestId('noScoreProgress'));
    expect(await screen.findByText('Missing Data')).toBeTruthy();
    await pressAndSettle('refreshButton');
    // One request comes from the first load and one from the refresh button.
    await waitFor(() => expect(sent()).toEqual(['AppBlocks', 'AppBlocks']));
  });
});

describe('a failed load', () => {
  beforeEach(() => {
    // The client complains in development about an answer without the fields it asked for.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The first value of each row only completes the title; the second is both the text in the title
  // and the exact message that must be reported.
  it.each([
    ['an answer without data', 'Blocks query response is null', { result: { data: null } }],
    ['a network failure', 'Network request failed', { networkError: 'Network request failed' }],
  ])('after %s shows "Unable to display block progress" and reports "%s"', async (_, text, answer) => {
    renderChart(RICH, { AppBlocks: answer });
    await settled();
    expect(screen.getByText('Unable to display block progress')).toBeTruthy();
    expect(screen.getByText('We are unable to show your block progress at this time.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(text));
  });

  it('draws the chart once a refresh succeeds', async () => {
    let failures = 1;
    // Only the first request fails: the counter drops from 1 to 0, and undefined then leaves the
    // refresh to the in-process API.
    renderChart(RICH, { AppBlocks: () => (failures-- > 0 ? { networkError: 'Network request failed' } : undefined) });
    await settled();
    expect(screen.getByTestId('scoreProgressError')).toBeTruthy();
    await pressAndSettle('refreshButton');
    await settled();
    expect(screen.queryByTestId('scoreProgressError')).toBeNull();
    // Twenty points show that the chart was drawn from the real first page after the refresh.
    expect(await chartedPoints()).toHaveLength(20);
  });
});
