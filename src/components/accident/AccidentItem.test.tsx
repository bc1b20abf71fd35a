/*
 * Renders one accident row and checks how its place name is shown: the limit on lines, and the cut
 * made to a huge name before it reaches the text element.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { AccidentItem, type AccidentItemAccident } from './AccidentItem';

// The row calls useRouter while rendering, so the mock has to supply a router; no test here
// presses the row.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const accident: AccidentItemAccident = {
  AccidentID: 'accident-1',
  AccidentTimestamp: '1704463389000',
  AccidentPlacename: 'Headington',
  AccidentIsAcknowledged: false,
  AccidentIsConfirmed: null,
};

describe('AccidentItem', () => {
  it('names the place on up to two lines', () => {
    renderWithProviders(<AccidentItem accident={accident} itemLink="AccidentModal" />);
    expect(screen.getByText('at Headington').props.numberOfLines).toBe(2);
  });

  it('cuts a place name of 100 KB to what its two lines hold before drawing it', () => {
    // Nine characters repeated 12,000 times make 108,000, far beyond the 400 that the row keeps.
    const name = 'Old Road '.repeat(12_000);
    renderWithProviders(<AccidentItem accident={{ ...accident, AccidentPlacename: name }} itemLink="AccidentModal" />);
    const place = screen.getByText(/^at Old Road/);
    // Two lines of 200 characters: "at " and 396 characters of the name, then the ellipsis.
    expect(place.props.children).toBe(`at ${name.slice(0, 396)}…`);
    expect(place.props.children).toHaveLength(400);
  });
});
