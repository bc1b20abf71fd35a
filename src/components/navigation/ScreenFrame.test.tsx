/*
 * Renders a probe through the layout that framedScreens returns and reads back the column width
 * the probe sees, for several window widths and kinds of route.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { framedScreens, READABLE_WIDTH, useScreenWidth } from './ScreenFrame';

// Mocked at its own module, so that the hook is replaced for ScreenFrame as well as for the import
// here.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

function ColumnProbe() {
  return <Text testID="column">{useScreenWidth()}</Text>;
}

const window = (width: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });

function renderRoute(name: string) {
  const layout = framedScreens({ fullWidth: ['trip/[tripId]'], unframed: ['(tabs)'] });
  render(layout({ route: { name }, children: <ColumnProbe /> }));
  // The Text holds the width as its single child, so the number can be read straight from its
  // props.
  return Number(screen.getByTestId('column').props.children);
}

describe('framedScreens', () => {
  // A nested navigator is not framed here, so its screens see the whole window until their own
  // layout frames them.
  it.each([
    [390, 'index', 390],
    [1280, 'index', READABLE_WIDTH],
    [1280, 'trip/[tripId]', 1280],
    [1024, '(tabs)', 1024],
  ])('in a window %p wide lays out %s in a column %p wide', (windowWidth, route, column) => {
    window(windowWidth);
    expect(renderRoute(route)).toBe(column);
  });
});
