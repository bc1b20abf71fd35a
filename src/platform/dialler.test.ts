/*
 * Checks that the support call opens the tel: address whatever the system says about it, and that
 * a rejection from either step ends in an alert naming the number.
 */
import { showAlert } from './alerts';
import { callSupportNumber } from './dialler';
import { canOpenExternalUrl, openExternalUrl } from './urls';

jest.mock('./alerts', () => ({ showAlert: jest.fn() }));
jest.mock('./urls', () => ({ canOpenExternalUrl: jest.fn(), openExternalUrl: jest.fn() }));

describe('callSupportNumber', () => {
  // Resetting drops implementations as well as calls, so one row's rejection cannot reach the
  // next.
  beforeEach(() => jest.resetAllMocks());

  it('opens the dialler whatever the system answers about it', async () => {
    jest.mocked(canOpenExternalUrl).mockResolvedValue(false);
    jest.mocked(openExternalUrl).mockResolvedValue(undefined);
    await callSupportNumber('+44 20 7946 0018');
    expect(openExternalUrl).toHaveBeenCalledWith('tel:+44 20 7946 0018');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['the question fails', () => jest.mocked(canOpenExternalUrl).mockRejectedValue(new Error('no'))],
    ['opening fails', () => jest.mocked(openExternalUrl).mockRejectedValue(new Error('no dialler'))],
  ])('names the number in an alert when %s', async (_, arrange) => {
    jest.mocked(canOpenExternalUrl).mockResolvedValue(true);
    // Runs after the default answer so that the first row can override it; the second row keeps it
    // and gets as far as opening.
    arrange();
    await callSupportNumber('+44 20 7946 0018');
    expect(showAlert).toHaveBeenCalledWith('Unable to open dialler. Call us on +44 20 7946 0018');
  });
});
