/*
 * Checks that the selection keeps the order of picking, and that this order carries over to the
 * keys to delete.
 */
import { selectedKeys, toggleSelection } from './photoSelection';

describe('toggleSelection', () => {
  it('adds positions at the end and takes a selected one out', () => {
    let selected: number[] = [];
    for (const index of [2, 0, 5]) selected = toggleSelection(selected, index);
    expect(selected).toEqual([2, 0, 5]);
    expect(toggleSelection(selected, 0)).toEqual([2, 5]);
    // Taking 0 out and picking it again moves it to the end, since its old place is not
    // remembered.
    expect(toggleSelection(toggleSelection(selected, 0), 0)).toEqual([2, 5, 0]);
  });
});

describe('selectedKeys', () => {
  const photos = [
    { Key: 'a.jpg', DownloadURL: 'http://x/a' },
    { Key: 'b.jpg', DownloadURL: 'http://x/b' },
    { Key: 'c.jpg', DownloadURL: null },
  ];
  it('gives the keys in selection order, leaving out positions the list no longer has', () => {
    expect(selectedKeys(photos, [2, 0])).toEqual(['c.jpg', 'a.jpg']);
    // Position 7 is past the end of three photos, so it is skipped.
    expect(selectedKeys(photos, [1, 7])).toEqual(['b.jpg']);
    expect(selectedKeys(photos, [])).toEqual([]);
  });
});
