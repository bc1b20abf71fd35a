import { View } from 'react-native';

import { dotStyle, fillStyle, paginationOffset } from './paginationDot';

export interface StillPaginationItemProps {
  index: number;
  backgroundColor: string;
  length: number;
}

/** A pagination dot as `PaginationItem` draws it on the first page, without its animation. */
export function StillPaginationItem({ index, backgroundColor, length }: StillPaginationItemProps) {
  return (
    <View testID={`paginationDot-${index}`} style={dotStyle}>
      <View
        testID={`paginationFill-${index}`}
        style={[fillStyle(backgroundColor), { transform: [{ translateX: paginationOffset(index, length, 0) }] }]}
      />
    </View>
  );
}
