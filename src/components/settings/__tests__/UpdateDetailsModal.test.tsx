/*
 * Checks the details form against the in-process API: its values for two drivers, and what appears
 * when the user query fails. Expected values come from asking the API directly with the same query
 * the failure tests stub by its name, UserData. On failure a card and an error dialog replace the
 * form, and from there the tests follow the dialog's report, refresh and close buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserDataDocument } from '@/api/documents';
import { reportError } from '@/api/reportError';
import type { StubbedAnswer, StubbedAnswers } from '@/test/inProcessLink';
import { inProcessApiOfFile, renderScreen } from '@/test/screens';
import { UpdateDetailsModal } from '../UpdateDetailsModal';
import { EDGE, RICH } from '@/test/drivers';

// Resolves without sending anything, so the test can look at the text the report would carry.
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const api = inProcessApiOfFile();

function renderDetails(email: string, answers: StubbedAnswers = {}) {
  renderScreen(<UpdateDetailsModal />, api, email, { answers });
}

const LABELS = [
  'First Name',
  'Last Name',
  'Email',
  'Phone',
  'Address Line 1',
  'Address Line 2',
  'City',
  'Country',
  'Postcode',
];
/**
 * Each name is both the test ID of an input and a key of the backend's Details, so one list can
 * read the two sides of the comparison.
 */
const FIELDS = [
  'FirstName',
  'LastName',
  'Email',
  'PhoneNumber',
  'AddressLine1',
  'AddressLine2',
  'City',
  'Country',
  'Postcode',
];
/**
 * Throws when the field is not drawn, which inside waitFor simply leads to another try.
 */
const valueOf = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * The first field stands for the whole form: it is absent until there is something to show.
 */
const shown = () => waitFor(() => expect(screen.getByTestId('FirstName')).toBeTruthy(), { timeout: 15_000 });

describe('Your Details', () => {
  it.each([
    ['the rich driver', RICH],
    ['the edge-case driver, whose phone and second address line are missing', EDGE],
  ])('shows %s read-only, in order, as the backend holds them', async (_, email) => {
    const answer = await api.execute({ query: UserDataDocument }, email);
    const details = (answer.data as { app_userData: { Details: Record<string, string | null> } }).app_userData.Details;
    renderDetails(email);
    await shown();
    for (const label of LABELS) expect(screen.getByText(label)).toBeTruthy();
    // A null from the backend is expected as an empty string, because an input shows text.
    expect(FIELDS.map(valueOf)).toEqual(FIELDS.map((field) => details[field] ?? ''));
    for (const field of FIELDS) expect(screen.getByTestId(field).props.editable).toBe(false);
  });

  // These values are written out, unlike those above, so the test also notices if the driver's
  // data stops having the gaps it relies on.
  it('leaves a missing second address line empty', async () => {
    renderDetails(EDGE);
    await shown();
    expect(valueOf('AddressLine2')).toBe('');
    expect(valueOf('PhoneNumber')).toBe('');
    expect(valueOf('Postcode')).toBe('BS31 2JA');
  });

  // An answer with null data carries no error of its own and is reported with a fixed sentence,
  // while a network failure is reported in its own words. The cast types each row as a tuple, so
  // the callback's parameters get their separate types.
  it.each([
    ['an answer without data', { result: { data: null } }, 'User details query response is null'],
    ['a network failure', { networkError: 'Network request failed' }, 'Network request failed'],
  ] as [string, StubbedAnswer, string][])(
    'after %s shows the card and the error dialog, whose report names the failure',
    async (_, failure, errorText) => {
      renderDetails(RICH, { UserData: failure });
      await waitFor(() => expect(screen.getByTestId('errorModal')).toBeTruthy(), { timeout: 15_000 });
      expect(screen.getByText('Unable to display your details')).toBeTruthy();
      expect(screen.getByText('We are unable to show your details at this time.')).toBeTruthy();
      expect(screen.queryByTestId('FirstName')).toBeNull();
      // The asynchronous act lets the promise of the report settle before the call is checked.
      await act(async () => fireEvent.press(screen.getByTestId('reportErrorButton')));
      expect(reportError).toHaveBeenCalledWith(errorText);
    },
  );

  it("loads the details with the error dialog's refresh", async () => {
    const answers: Record<string, StubbedAnswer> = { UserData: { networkError: 'Network request failed' } };
    renderDetails(RICH, answers);
    await waitFor(() => expect(screen.getByTestId('errorModal')).toBeTruthy(), { timeout: 15_000 });
    // Takes the stub out of the object the render already holds, so the refresh gets the real
    // answer.
    delete answers.UserData;
    await act(async () => fireEvent.press(screen.getByTestId('refreshButton')));
    await waitFor(() => expect(valueOf('FirstName')).toBe('Alex'));
    expect(screen.queryByText('Unable to display your details')).toBeNull();
  });

  it('shows the nine fields, empty, once the error dialog is closed', async () => {
    renderDetails(RICH, { UserData: { result: { data: null } } });
    await waitFor(() => expect(screen.getByTestId('errorModal')).toBeTruthy(), { timeout: 15_000 });
    fireEvent.press(screen.getByTestId('closeModalButton'));
    // Closing the dialog brings up the form even though no data ever came, so each value must fall
    // back to an empty string.
    await waitFor(() => expect(FIELDS.map(valueOf)).toEqual(FIELDS.map(() => '')));
  });
});
