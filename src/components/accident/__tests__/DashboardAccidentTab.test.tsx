/*
 * Runs the accident tab against an in-process API and checks its two lists, paging, navigation,
 * the refresh after an answer, and failures. Expected rows come from the API itself: the tests
 * page through it outside the rendered tree, then compare ids with the data handed to the list
 * component. Apollo links and stubbed answers passed to the render helper hold, fail or replace
 * chosen requests, which makes the moment a page arrives predictable. The mocked route parameters
 * are shared mutable state, so they are reset before each test.
 */
import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AccidentsDocument, UpdateAccidentDocument, type AccidentsQuery } from '@/api/documents';
import { connectionNodes, type Accident } from '@/api/records';
import { reportError } from '@/api/reportError';
import { showToast } from '@/platform/toast';
import type { StubbedAnswer, StubbedAnswers } from '@/test/inProcessLink';
import { inProcessApiOfFile, renderScreen, settled } from '@/test/screens';
import { ACCIDENTS_QUERY_EMPTY, DashboardAccidentTab } from '../DashboardAccidentTab';
import { EDGE, NEW, RICH } from '@/test/drivers';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". Both variables are read inside the hooks, at render time, by which
 * point they have been initialised.
 */
const mockPush = jest.fn();
let mockParams: { accidentId?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn() }),
  // Reads the variable on each call, so a test can assign new parameters and rerender to imitate
  // arriving with them.
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));

const api = inProcessApiOfFile();
beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, so the mocked reportError still
  // resolves to true in later tests.
  jest.clearAllMocks();
  mockParams = {};
});

/** Every accident of the driver, in the API's order, page after page. */
async function allAccidents(email: string): Promise<Accident[]> {
  // Follows the cursor until the API returns none. The first pass sends an undefined cursor, and a
  // null connection also ends the loop through the optional chaining below.
  const all: Accident[] = [];
  let after: string | null | undefined;
  do {
    // Twenty is also the page size expected of the tab, which is why the first 20 entries of the
    // result can stand for its first page.
    const result = await api.execute({ query: AccidentsDocument, variables: { first: 20, after } }, email);
    const page = (result.data as AccidentsQuery).app_accidents;
    all.push(...connectionNodes(page));
    after = page?.pageInfo.endCursor;
  } while (after);
  return all;
}

/**
 * Answers replace single operations by name, while links see each request and decide whether to
 * forward it. With neither given, the tab talks to the in-process API.
 */
const renderTab = (email: string, answers: StubbedAnswers = {}, links: ApolloLink[] = []) =>
  renderScreen(<DashboardAccidentTab />, api, email, { answers, links });

/** Further pages wait for good: the list keeps its first page and its footer spinner. */
const holdFurtherPages = new ApolloLink((operation, forward) =>
  operation.variables.after ? new Observable(() => undefined) : forward(operation),
);

/** What the list of the shown tab holds, by id, whether or not its rows are drawn yet. */
const listedIds = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as Accident[]).map((accident) => accident.AccidentID);
/** Asks for further pages as a scroll to the end would, until the list has them all. */
async function pageToTheEnd() {
  // The cap of ten rounds makes a list that does not finish fail at the expectation below instead
  // of looping on.
  for (let attempt = 0; attempt < 10 && screen.queryByTestId('accidentListFooterSpinner'); attempt++) {
    // Read again in each round, because the prop changes between renders and becomes undefined
    // once there is no cursor left.
    const onEndReached = screen.UNSAFE_getByType(FlashList).props.onEndReached as (() => void) | undefined;
    await act(async () => {
      onEndReached?.();
      // A short real delay inside act lets the in-process answer arrive and its state updates
      // flush before the spinner is looked for again.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
  expect(screen.queryByTestId('accidentListFooterSpinner')).toBeNull();
}
const openTab = (name: 'Detected' | 'Confirmed') => fireEvent.press(screen.getByTestId(`subPageTab-${name}`));

describe('the rich driver', () => {
  it('lists the first page: unanswered accidents under "Detected", answered ones under "Confirmed"', async () => {
    const firstPage = (await allAccidents(RICH)).slice(0, 20);
    // The list may ask for page two by itself. Holding that request keeps its rows from mixing
    // with the 20 that the expectations are built from.
    renderTab(RICH, {}, [holdFurtherPages]);
    await settled();
    // Only a strict true counts as answered, so null and undefined fall under "Detected".
    const answered = (a: Accident) => a.AccidentIsAcknowledged === true;
    expect(listedIds()).toEqual(firstPage.filter((a) => !answered(a)).map((a) => a.AccidentID));
    const [first] = firstPage.filter((a) => !answered(a));
    const row = within(screen.getByTestId(`accidentItem-${first.AccidentID}`));
    expect(row.getByText('Incomplete')).toBeTruthy();
    expect(row.getByText(`at ${first.AccidentPlacename}`)).toBeTruthy();
    expect(screen.getByTestId('accidentListFooterSpinner')).toBeTruthy();

    openTab('Confirmed');
    expect(listedIds()).toEqual(firstPage.filter(answered).map((a) => a.AccidentID));
    // An answered accident not marked as confirmed was dismissed, so the same tab has to show two
    // different labels. The non-null assertions rely on the first page holding one of each kind.
    const dismissed = firstPage.find((a) => answered(a) && a.AccidentIsConfirmed !== true)!;
    const confirmed = firstPage.find((a) => answered(a) && a.AccidentIsConfirmed === true)!;
    expect(within(screen.getByTestId(`accidentItem-${dismissed.AccidentID}`)).getByText('No Incident')).toBeTruthy();
    expect(within(screen.getByTestId(`accidentItem-${confirmed.AccidentID}`)).getByText('Confirmed')).toBeTruthy();
  });

  it('opens the question from "Detected" and the detail from "Confirmed"', async () => {
    const accidents = await allAccidents(RICH);
    renderTab(RICH);
    await settled();
    const open = accidents.find((a) => a.AccidentIsAcknowledged !== true)!;
    fireEvent.press(screen.getByTestId(`accidentItem-${open.AccidentID}`));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/(app)/(dashboard)/(tabs)/(Accident)/modal/[accidentId]',
      params: { accidentId: open.AccidentID },
    });
    openTab('Confirmed');
    const answered = accidents.find((a) => a.AccidentIsAcknowledged === true)!;
    fireEvent.press(screen.getByTestId(`accidentItem-${answered.AccidentID}`));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/(app)/(dashboard)/(tabs)/(Accident)/detail/[accidentId]',
      params: { accidentId: answered.AccidentID },
    });
  });

  it('pages to the end, one request at a time, then drops the footer spinner', async () => {
    const accidents = await allAccidents(RICH);
    // 24 accidents: a page of 20, then one of 4 whose cursor is null.
    expect(accidents).toHaveLength(24);
    const { sent } = renderTab(RICH);
    await settled();
    // The list may already have asked by itself, as it is shorter than the screen.
    const onEndReached = screen.UNSAFE_getByType(FlashList).props.onEndReached as (() => void) | undefined;
    // Both calls happen before the tab can render again, so the second one meets a request already
    // under way and must not start another.
    await act(async () => {
      onEndReached?.();
      onEndReached?.();
    });
    await pageToTheEnd();
    // One request for the 20 rows and one for the remaining 4. The requests allAccidents made
    // earlier are not in this count, which covers the rendered client alone.
    expect(sent().filter((name) => name === 'Accidents')).toHaveLength(2);
    expect(listedIds()).toEqual(accidents.filter((a) => a.AccidentIsAcknowledged !== true).map((a) => a.AccidentID));
    openTab('Confirmed');
    expect(listedIds()).toEqual(accidents.filter((a) => a.AccidentIsAcknowledged === true).map((a) => a.AccidentID));
    // No cursor, no further request.
    expect(screen.UNSAFE_getByType(FlashList).props.onEndReached).toBeUndefined();
  });

  it('after an answer, fetches the first page afresh, thanks the driver once and lists it under "Confirmed"', async () => {
    const accidents = await allAccidents(RICH);
    const open = accidents.find((a) => a.AccidentIsAcknowledged !== true)!;
    // From the answer on, further pages wait for good: the fresh first page stays as it came.
    let holding = false;
    // Collects the cursors of the held requests, so the end of the test can check both which page
    // was asked for and how often.
    const held: unknown[] = [];
    // Looks at the flag for each request. Flipping it midway changes the behaviour without
    // rendering again, so page two loads normally before the answer and hangs after it.
    const holdLaterPages = new ApolloLink((operation, forward) => {
      if (!holding || !operation.variables.after) return forward(operation);
      held.push(operation.variables.after);
      return new Observable(() => undefined);
    });
    const { client, view, sent } = renderTab(RICH, {}, [holdLaterPages]);
    await settled();
    // A second page loaded before the answer is dropped by the fresh first page.
    await pageToTheEnd();
    expect(showToast).not.toHaveBeenCalled();
    // Must be set before the mutation: the refetched first page carries no cursor and passes,
    // while the page after it is held.
    holding = true;

    // Sends the answer through the tab's own client, as another screen sharing it would. The
    // parameter and the rerender below then imitate coming back to the tab with the answered
    // accident's id.
    await client.mutate({
      mutation: UpdateAccidentDocument,
      variables: { accidentID: open.AccidentID, confirmed: true, timestamp: '1734451200000' },
    });
    mockParams = { accidentId: open.AccidentID };
    view.rerender(<DashboardAccidentTab />);
    await settled();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ title: 'Updated accident', message: 'Thank you' });
    // Two pages before the answer plus the fresh first page after it.
    expect(sent().filter((name) => name === 'Accidents')).toHaveLength(3);
    expect(listedIds()).not.toContain(open.AccidentID);
    // The spinner was gone once all pages were loaded. Its return shows that the list dropped page
    // two and has a cursor again.
    expect(screen.getByTestId('accidentListFooterSpinner')).toBeTruthy();
    openTab('Confirmed');
    expect(listedIds()).toContain(open.AccidentID);
    expect(within(screen.getByTestId(`accidentItem-${open.AccidentID}`)).getByText('Confirmed')).toBeTruthy();

    // The same parameter again is no new answer.
    view.rerender(<DashboardAccidentTab />);
    expect(showToast).toHaveBeenCalledTimes(1);

    // Started afresh, the list asks for its second page again, once.
    const onEndReached = screen.UNSAFE_getByType(FlashList).props.onEndReached as (() => void) | undefined;
    await act(async () => onEndReached?.());
    // Queried after the mutation, so the cursor belongs to the list as it stands now.
    const firstPage = await api.execute({ query: AccidentsDocument, variables: { first: 20 } }, RICH);
    // Comparing with a one-element array fails both when no page was asked for and when it was
    // asked for twice.
    expect(held).toEqual([(firstPage.data as AccidentsQuery).app_accidents?.pageInfo.endCursor]);
  });

  it('keeps the lists and the cursor, and opens the error dialog, when a further page fails', async () => {
    // Fails only requests that carry a cursor, so the first page loads and there are rows to keep.
    const failFurtherPages = new ApolloLink((operation, forward) =>
      operation.variables.after
        ? new Observable((observer) => observer.error(new Error('Network request failed')))
        : forward(operation),
    );
    renderTab(RICH, {}, [failFurtherPages]);
    await settled();
    const before = listedIds();
    await act(async () => (screen.UNSAFE_getByType(FlashList).props.onEndReached as (() => void) | undefined)?.());
    expect(await screen.findByTestId('errorModal')).toBeTruthy();
    expect(listedIds()).toEqual(before);
    // The spinner stays because the cursor was kept, so the failed page can still be asked for.
    expect(screen.getByTestId('accidentListFooterSpinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith('Network request failed'));
  });
});

describe('failures and empty lists', () => {
  it('shows the new driver the empty-state card under both tabs, without a spinner, and offers a refresh', async () => {
    const { sent } = renderTab(NEW);
    await settled();
    expect(screen.getByText('No Accidents have been detected')).toBeTruthy();
    expect(screen.queryByTestId('accidentListFooterSpinner')).toBeNull();
    openTab('Confirmed');
    expect(screen.getByText('We have not detected any Accidents to display here')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noAccidents'));
    expect(await screen.findByTestId('refreshModal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refreshButton'));
    // The first load and the one started from the refresh dialog.
    await waitFor(() => expect(sent().filter((name) => name === 'Accidents')).toHaveLength(2));
  });

  it('does not call a tab empty while pages are still to come: it shows the spinner and asks for them', async () => {
    const accidents = await allAccidents(RICH);
    const answered = accidents.filter((a) => a.AccidentIsAcknowledged === true).slice(0, 3);
    const open = accidents.find((a) => a.AccidentIsAcknowledged !== true)!;
    // Apollo's cache adds __typename to the fields it asks for, so a hand-built answer has to
    // supply it on nested objects too. A missing location stays null or undefined instead of
    // turning into an object with only a type name.
    const edge = (accident: Accident) => ({
      __typename: 'AccidentEdge',
      node: {
        __typename: 'Accident',
        ...accident,
        AccidentLocation: accident.AccidentLocation && { __typename: 'LatLon', ...accident.AccidentLocation },
      },
    });
    // Derives hasNextPage from the cursor so that the two agree: 'c3' gives true, null gives
    // false.
    const page = (rows: Accident[], endCursor: string | null): StubbedAnswer => ({
      result: {
        data: {
          app_accidents: {
            __typename: 'AccidentConnection',
            edges: rows.map(edge),
            pageInfo: { __typename: 'PageInfo', hasNextPage: endCursor !== null, endCursor },
          },
        },
      },
    });
    // A first page of answered accidents only; the unanswered one comes on the second.
    renderTab(RICH, { Accidents: (variables) => (variables.after ? page([open], null) : page(answered, 'c3')) });
    await settled();
    // "Detected" has no rows yet, as all three loaded accidents are answered, but the cursor 'c3'
    // means it cannot be called empty.
    expect(screen.queryByTestId('noAccidents')).toBeNull();
    const onEndReached = screen.UNSAFE_getByType(FlashList).props.onEndReached as (() => void) | undefined;
    await act(async () => onEndReached?.());
    await waitFor(() => expect(listedIds()).toEqual([open.AccidentID]));
    expect(screen.queryByTestId('accidentListFooterSpinner')).toBeNull();
  });

  it.each([
    ['a failure', { networkError: 'Network request failed' }, 'Network request failed'],
    ['no data', { result: { data: null } }, ACCIDENTS_QUERY_EMPTY],
  ])('opens the error dialog when the first page brings %s', async (_, answer: StubbedAnswer, text) => {
    renderTab(RICH, { Accidents: answer });
    expect(await screen.findByTestId('errorModal')).toBeTruthy();
    // The list says it failed to load, not that there are no accidents.
    expect(screen.getByTestId('accidentsLoadFailed')).toBeTruthy();
    expect(screen.queryByTestId('noAccidents')).toBeNull();
    fireEvent.press(screen.getByTestId('reportErrorButton'));
    // For a failed request the reported text is the error's message. An answer without data has no
    // message of its own, so the constant exported by the tab is expected.
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(text));
  });
});

describe('the edge-case driver', () => {
  it('lists every odd record: no timestamp, numeric timestamps, confirmed without an answer', async () => {
    const accidents = await allAccidents(EDGE);
    renderTab(EDGE);
    await settled();
    expect(screen.queryByTestId('errorModal')).toBeNull();
    const unanswered = accidents.filter((a) => a.AccidentIsAcknowledged !== true);
    expect(listedIds()).toEqual(unanswered.map((a) => a.AccidentID));
    // The loose comparison matches both null and undefined. Such a record is confirmed but has no
    // answer, and the row must read "Incomplete": the missing answer outweighs the confirmation.
    const confirmedUnanswered = accidents.find((a) => a.AccidentIsAcknowledged == null && a.AccidentIsConfirmed)!;
    expect(
      within(screen.getByTestId(`accidentItem-${confirmedUnanswered.AccidentID}`)).getByText('Incomplete'),
    ).toBeTruthy();
  });
});
