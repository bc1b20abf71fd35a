/*
 * Renders the completed block screen and checks its scores, journey list, gauge colour, dialogs
 * and failure reports. The tests of the rich and edge-case drivers first ask the api for the
 * driver's records and work out the expected content from them, then render the screen against the
 * same api. The others hand renderBlock canned answers by operation name, which fixes the pages,
 * scores and errors they need. The api and the mocked modules are shared by the whole file, so
 * recorded calls are cleared before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { Path } from 'react-native-svg';

import { BlockTripsDocument, CompletedBlocksDocument } from '@/api/documents';
import { reportError } from '@/api/reportError';
import { useAppStore } from '@/state/AppStore';
import { brandColors } from '@/theme/brandColors';
import { askApi } from '@/test/askApi';
import type { StubbedAnswers } from '@/test/inProcessLink';
import { inProcessApiOfFile, pressAndSettle, renderScreen, settled } from '@/test/screens';
import { CompletedBlock } from '../CompletedBlock';
import { blockRecord, blockTripsAnswers, singleBlockAnswer, tripRecord } from '../testing/records';
import { EDGE, RICH } from '@/test/drivers';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to an outer variable like
 * this one only when its name starts with mock. The variable is read when useRouter is called,
 * during a render, and by then it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

// The navrin brand's thresholds, the same for every category.
const THRESHOLDS = [20, 40, 60, 80, 90];
const CATEGORIES = [
  ['TimeOfDay', 'Time of Day'],
  ['DrivingDuration', 'Driving Duration'],
  ['ErraticDriving', 'Eco Driving'],
  ['Speeding', 'Speeding'],
] as const;

const api = inProcessApiOfFile();
// The store outlives a test, so the unit is set afresh each time. clearAllMocks forgets recorded
// calls but keeps implementations, so reportError still resolves to true while
// toHaveBeenCalledWith sees calls of the current test only.
beforeEach(() => {
  useAppStore.setState({ measurementPref: 'mi' });
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

async function blocksOf(email: string) {
  const page = await askApi(api, CompletedBlocksDocument, email, { first: 20 });
  return (page.app_blocks?.Blocks?.edges ?? []).map((edge) => edge!.node!);
}

/**
 * Operations named in answers get the canned answer. The operation names sent are sorted
 * alphabetically, so expectations count the requests without depending on which query went out
 * first.
 */
function renderBlock(email: string, blockId: string, answers: StubbedAnswers = {}) {
  const { sent } = renderScreen(<CompletedBlock blockId={blockId} />, api, email, { answers });
  return { sent: () => sent().sort() };
}

const ukDate = (ms: number) =>
  new Date(ms).toLocaleDateString('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });
const filledStars = (category: string) =>
  screen.queryAllByTestId(`blockStars-${category}-filled`, { includeHiddenElements: true }).length;
const outlinedStars = (category: string) =>
  screen.queryAllByTestId(`blockStars-${category}-outlined`, { includeHiddenElements: true }).length;
/**
 * Throws unless exactly one list is mounted, so call it only while the journeys are showing.
 */
const tripList = () => screen.UNSAFE_getByType(FlashList);
/**
 * Reads the ids from the list's data rather than its rows, because a virtualised list need not
 * render every item.
 */
const listedTrips = () => (tripList().props.data as { TripID: string }[]).map((trip) => trip.TripID);

describe('the rich driver', () => {
  it('shows the completion date, the score gauge and a star row per category', async () => {
    const [block] = await blocksOf(RICH);
    const scores = JSON.parse(block.BlockScores!);
    renderBlock(RICH, block.BlockID);
    await settled();

    expect(screen.getByTestId('completedBlockDate').props.children).toBe(
      `Completed ${ukDate(Number(block.BlockCreatedAt))}`,
    );
    expect(screen.getByTestId('completedBlockScore').props.children).toBe(String(scores.OverallScore));
    expect(screen.getByText('/ 100')).toBeTruthy();
    // Said as one phrase by a screen reader.
    expect(screen.getByLabelText(`Score ${scores.OverallScore} out of 100`)).toBeTruthy();
    // The test window is 750 x 1334, wider than 600: the gauge is 1334 / 2.5 - 100 across.
    expect(screen.getByTestId('completedBlockGauge').props.style).toMatchObject({ width: 433.6, height: 433.6 });

    for (const [category, title] of CATEGORIES) {
      const score = scores[category] as number;
      // A star is earned only by a score above its threshold, not equal to it: 85 passes 20, 40,
      // 60 and 80 for 4 filled and 1 outlined, while exactly 80 gives 3.
      const filled = THRESHOLDS.filter((threshold) => score > threshold).length;
      if (score > 0) {
        expect(screen.getByLabelText(`${title}: ${filled} of 5 stars`).props.testID).toBe(`blockStars-${category}`);
        expect(within(screen.getByTestId(`blockStars-${category}`)).getByText(title)).toBeTruthy();
        expect([filledStars(category), outlinedStars(category)]).toEqual([filled, 5 - filled]);
      } else {
        expect(screen.queryByTestId(`blockStars-${category}`)).toBeNull();
      }
    }
  });

  it('explains a category when its row is pressed', async () => {
    const [block] = await blocksOf(RICH);
    renderBlock(RICH, block.BlockID);
    await settled();

    await pressAndSettle('blockStars-Speeding');
    const dialog = within(screen.getByTestId('blockScoreModal'));
    expect(dialog.getByText('Speeding')).toBeTruthy();
    // Each paragraph is a text of its own, one empty line apart: a line of the text's size, here
    // the wide-screen size 18 and its line of 1.1 x 18 + 8 = 27.8, rounded to 28.
    const explainer = dialog.getByTestId('blockScoreExplainer');
    expect(
      within(explainer)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual([
      'Your speeding score is based on the number of times your actual speed exceeds the speed limit for specified road types.',
      'Exceeding the limit will penalise you regardless, but exceeding on a country lane will bring your score down more than if you were driving on a motorway.',
    ]);
    expect(explainer).toHaveStyle({ gap: 28 });

    await pressAndSettle('closeModalButton');
    expect(screen.queryByTestId('blockScoreModal')).toBeNull();

    await pressAndSettle('blockStars-ErraticDriving');
    expect(within(screen.getByTestId('blockScoreModal')).getByText('Eco Driving')).toBeTruthy();
    expect(screen.getByText(/^Eco Driving can be defined in many different ways\./)).toBeTruthy();
  });

  it('lists the block\u2019s journeys under "Journeys", and a journey opens its details', async () => {
    const [block] = await blocksOf(RICH);
    const answer = await askApi(api, BlockTripsDocument, RICH, { id: block.BlockID, first: 20 });
    const expected = (answer.app_blockTrips?.edges ?? [])
      .map((edge) => edge!.node!)
      .filter((trip) => (trip.TripDuration ?? 0) > 0)
      .map((trip) => trip.TripID);
    // Guards the comparison below: with no journeys on either side it would pass without proving
    // anything, and expected[0] would be undefined.
    expect(expected.length).toBeGreaterThan(0);

    renderBlock(RICH, block.BlockID);
    await settled();
    expect(screen.getByTestId('subPageTab-Scores').props['aria-selected']).toBe(true);
    fireEvent.press(screen.getByTestId('subPageTab-Journeys'));
    expect(screen.queryByTestId('blockScores')).toBeNull();
    expect(listedTrips()).toEqual(expected);

    fireEvent.press(screen.getByTestId(`tripItem-${expected[0]}`));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/(app)/(dashboard)/trip/[tripId]',
      params: { tripId: expected[0] },
    });
  });
});

describe('journeys, page by page', () => {
  // 45 journeys over three pages; every fourth has no duration (0 or null).
  const trips = Array.from({ length: 45 }, (_, i) =>
    tripRecord(`t${i}`, i % 4 === 3 ? (i % 8 === 3 ? 0 : null) : 600 + i, i),
  );
  const withDuration = trips.filter((_, i) => i % 4 !== 3).map((trip) => trip.TripID);

  it('appends each page, leaving out journeys without a duration, until the last', async () => {
    const { sent } = renderBlock(RICH, 'b1', {
      SingleBlockQuery: singleBlockAnswer(blockRecord('b1', 70)),
      BlockTrips: blockTripsAnswers(trips),
    });
    await settled();
    fireEvent.press(screen.getByTestId('subPageTab-Journeys'));
    // A page counts journeys before those without a duration are dropped: t0 to t19 arrive, t3,
    // t7, t11, t15 and t19 go, and 15 are listed.
    expect(listedTrips()).toEqual(withDuration.filter((id) => Number(id.slice(1)) < 20));
    expect(screen.getByTestId('tripList-loadingMore')).toBeTruthy();

    // No scrolling happens in the test, so the list's end action is called directly; act lets the
    // resulting state updates be applied before the next read.
    await act(() => tripList().props.onEndReached());
    await waitFor(() => expect(listedTrips()).toEqual(withDuration.filter((id) => Number(id.slice(1)) < 40)));
    await act(() => tripList().props.onEndReached());
    await waitFor(() => expect(listedTrips()).toEqual(withDuration));
    expect(screen.queryByTestId('tripList-loadingMore')).toBeNull();
    // Complete: the list has no end action, and asks for nothing.
    await act(() => tripList().props.onEndReached?.());
    // One BlockTrips request for each of the three pages and one for the block: the extra call
    // after the last page added none.
    expect(sent()).toEqual(['BlockTrips', 'BlockTrips', 'BlockTrips', 'SingleBlockQuery']);
  });

  it('keeps its journeys and opens the error dialog when a further page fails', async () => {
    renderBlock(RICH, 'b1', {
      SingleBlockQuery: singleBlockAnswer(blockRecord('b1', 70)),
      // The first request has no after cursor and gets the first page of journeys; each request
      // with one fails, which is how a later page is singled out.
      BlockTrips: (variables) =>
        variables.after ? { networkError: 'Network request failed' } : blockTripsAnswers(trips)(variables),
    });
    await settled();
    fireEvent.press(screen.getByTestId('subPageTab-Journeys'));
    const firstPage = listedTrips();
    await act(() => tripList().props.onEndReached());
    fireEvent.press(await screen.findByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith('Network request failed'));
    expect(listedTrips()).toEqual(firstPage);
    expect(screen.getByTestId('tripList-loadingMore')).toBeTruthy();
  });

  it('shows "No Journeys recorded yet" for a block whose journeys all lack a duration; refresh reloads them', async () => {
    const { sent } = renderBlock(RICH, 'b1', {
      SingleBlockQuery: singleBlockAnswer(blockRecord('b1', 70)),
      BlockTrips: blockTripsAnswers([tripRecord('z1', 0), tripRecord('z2', null, 1)]),
    });
    await settled();
    fireEvent.press(screen.getByTestId('subPageTab-Journeys'));
    expect(screen.getByText('No Journeys recorded yet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('noTrips'));
    expect(await screen.findByText('Missing Data')).toBeTruthy();
    await pressAndSettle('refreshButton');
    expect(screen.queryByTestId('refreshModal')).toBeNull();
    // The block itself is not asked for again.
    await waitFor(() => expect(sent()).toEqual(['BlockTrips', 'BlockTrips', 'SingleBlockQuery']));
  });
});

describe('the gauge colour', () => {
  // The scores sit on both sides of each boundary: 49 still has the error colour, 50 to 74 the
  // lighter one, and 75 is a success. The second column only names the colour in the test title.
  it.each([
    [49, 'appError', brandColors.appError],
    [50, 'appErrorLight', brandColors.appErrorLight],
    [74, 'appErrorLight', brandColors.appErrorLight],
    [75, 'appSuccess', brandColors.appSuccess],
  ])('of a block scored %p is %s', async (score, _, colour) => {
    renderBlock(RICH, 'b1', {
      SingleBlockQuery: singleBlockAnswer(blockRecord('b1', score)),
      BlockTrips: blockTripsAnswers([]),
    });
    await settled();
    const fill = screen.UNSAFE_getAllByType(Path).find((path) => path.props.testID === 'completedBlockGauge-fill');
    expect(fill?.props.stroke).toBe(colour);
  });
});

describe('failures', () => {
  beforeEach(() => {
    // The client complains in development about an answer without the fields it asked for.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Data that is null as a whole and data whose field is null must report the same text, naming
  // the query and the block. A network error is reported in its own words.
  it.each([
    ['SingleBlockQuery', { result: { data: null } }, 'SingleBlock query is null for b1'],
    ['SingleBlockQuery', singleBlockAnswer(null), 'SingleBlock query is null for b1'],
    ['BlockTrips', { result: { data: null } }, 'BlockTrips query is null for b1'],
    ['BlockTrips', { result: { data: { app_blockTrips: null } } }, 'BlockTrips query is null for b1'],
    ['BlockTrips', { networkError: 'Network request failed' }, 'Network request failed'],
  ])('of %s reports the text it was given', async (operation, answer, text) => {
    // Both queries succeed by default and the computed key comes last, so the case under test
    // replaces just its own answer and the other query cannot be the source of the error.
    const answers: StubbedAnswers = {
      SingleBlockQuery: singleBlockAnswer(blockRecord('b1', 70)),
      BlockTrips: blockTripsAnswers([tripRecord('t1', 600)]),
      [operation]: answer,
    };
    renderBlock(RICH, 'b1', answers);
    fireEvent.press(await screen.findByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(text));
    expect(screen.getByTestId('completedBlock')).toBeTruthy();
  });
});

describe('the edge-case driver', () => {
  it('shows every irregular block without breaking', async () => {
    const blocks = await blocksOf(EDGE);
    for (const block of blocks) {
      renderBlock(EDGE, block.BlockID);
      await settled();
      let scores: Record<string, unknown> = {};
      try {
        // The first fallback covers missing scores, the second the JSON text null, which parses
        // without an error.
        scores = JSON.parse(block.BlockScores ?? '{}') ?? {};
      } catch {
        // An unparsable text shows no scores.
      }
      // The expected score is a number: the text "72" gives 72, a missing score 0, and text that
      // is no number gives NaN, which becomes 0.
      const overall = Number(scores.OverallScore ?? 0) || 0;
      expect(screen.getByTestId('completedBlockScore').props.children).toBe(String(overall));
      const rows = CATEGORIES.filter(([category]) => Number(scores[category] ?? 0) > 0).map(([category]) => category);
      // The pattern matches the rows alone: the stars' own ids, such as
      // blockStars-Speeding-filled, have a second hyphen. Rows must also keep the order of
      // CATEGORIES.
      expect(screen.queryAllByTestId(/^blockStars-[A-Za-z]+$/).map((row) => row.props.testID)).toEqual(
        rows.map((category) => `blockStars-${category}`),
      );
      fireEvent.press(screen.getByTestId('subPageTab-Journeys'));
      expect(screen.queryByText(/NaN|undefined/)).toBeNull();
      expect(screen.queryByTestId('errorModal')).toBeNull();
      // screen refers to the latest render, so each block's screen is unmounted at the end of its
      // turn to keep an earlier one from running on beside it.
      screen.unmount();
    }
    // Makes sure the driver still has a block whose overall score is text among numeric ones;
    // without it the loop would not exercise that conversion.
    expect(blocks.map((block) => block.BlockScores)).toContain(
      '{"OverallScore":"72","TimeOfDay":80,"DrivingDuration":95,"ErraticDriving":70,"Speeding":60}',
    );
  });
});
