import type { SharedValue } from 'react-native-reanimated';
import { XStack } from '@tamagui/stacks';

import { PaginationItem } from './Pagination';
import { StillPaginationItem } from './StillPaginationItem';

export interface PaginationRowProps {
  count: number;
  gap: number;
  color: string;
  /** The carousel's progress, which the dots follow; without it they show the first page, still. */
  progress?: SharedValue<number>;
}

/** A centred row of a pagination dot per page. */
export function PaginationRow({ count, gap, color, progress }: PaginationRowProps) {
  return (
    <XStack justifyContent="center" gap={gap}>
      {Array.from({ length: count }, (_, index) =>
        progress ? (
          <PaginationItem key={index} index={index} length={count} backgroundColor={color} animValue={progress} />
        ) : (
          <StillPaginationItem key={index} index={index} length={count} backgroundColor={color} />
        ),
      )}
    </XStack>
  );
}
