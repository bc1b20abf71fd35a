/*
 * Takes one mounted notice from online to offline and back with a fake connection, checking that
 * the strip appears with its announcing role and then goes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createFakeConnectivity } from '@/test/connectivity';
import { OfflineNotice } from './OfflineNotice';

describe('the offline notice', () => {
  it('shows only while the device has no connection, as a status the screen reader announces', async () => {
    const device = createFakeConnectivity();
    render(<OfflineNotice state={device} />);
    expect(screen.queryByTestId('offlineNotice')).toBeNull();

    // The async act lets the re-render caused by the change finish before the queries below read
    // the tree.
    await act(async () => device.go(false));
    const notice = screen.getByTestId('offlineNotice');
    expect(notice).toHaveTextContent('Offline: the app updates when you are back online.');
    expect(notice.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });

    await act(async () => device.go(true));
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
  });
});
