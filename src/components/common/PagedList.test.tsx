// The paged list over far more rows than a page holds: it draws a screenful, reaches every row when
// scrolled, and draws a record sent many times once.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { PagedList } from './PagedList';

// Jest lays nothing out: the list measures as a phone's would, 390 by 700 points of 100-point rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 700 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 700 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 100 }),
}));

interface Row {
  id: string;
}
const ROW_HEIGHT = 100;
const ROW_GAP = 10;

function renderList(items: readonly Row[]) {
  return renderWithProviders(
    <PagedList
      testID="list"
      items={items}
      keyOf={(row) => row.id}
      renderItem={(row) => <Text testID={`row-${row.id}`}>{row.id}</Text>}
      canLoadMore={false}
      loadMore={jest.fn()}
      empty={<Text>empty</Text>}
    />,
  );
}

const drawnRows = () => screen.queryAllByTestId(/^row-/);

describe('PagedList over 10,000 rows', () => {
  const rows = Array.from({ length: 10_000 }, (_, i) => ({ id: `r${i}` }));

  it('draws about a screenful, and the last rows once scrolled to the end', async () => {
    renderList(rows);
    await act(async () => undefined);
    expect(screen.getByTestId('row-r0')).toBeTruthy();
    expect(drawnRows().length).toBeLessThan(50);

    // The end of the list: 10,000 rows with 9,999 gaps between them, less the 700 points in view.
    const end = 10_000 * ROW_HEIGHT + 9_999 * ROW_GAP - 700;
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: end },
          contentSize: { width: 390, height: end + 700 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    });
    expect(screen.getByTestId('row-r9999')).toBeTruthy();
    expect(screen.queryByTestId('row-r0')).toBeNull();
    expect(drawnRows().length).toBeLessThan(50);
  });
});

describe('PagedList over one record sent many times', () => {
  it('draws it once, before the other records in their order', async () => {
    const repeated = [{ id: 'a' }, ...Array.from({ length: 10_000 }, () => ({ id: 'b' })), { id: 'c' }];
    renderList(repeated);
    await act(async () => undefined);
    expect(drawnRows().map((row) => row.props.children)).toEqual(['a', 'b', 'c']);
  });
});
