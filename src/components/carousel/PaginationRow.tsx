import type { SharedValue } from 'react-native-reanimated';
import { XStack, YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { MIN_TOUCH_TARGET } from '../common/touchTarget';
import { useTabKeys } from '../navigation/useTabKeys';
import { PaginationItem } from './Pagination';
import { DOT_SIZE } from './paginationDot';
import { StillPaginationItem } from './StillPaginationItem';

export interface PaginationRowProps {
  count: number;
  gap: number;
  color: string;
  /** The carousel's progress, which the dots follow; without it they show the first page, still. */
  progress?: SharedValue<number>;
  /** The page in view. */
  shown?: number;
  /** Brings a page into view; without it the dots cannot be pressed. */
  onSelect?: (index: number) => void;
}

/** The position of a page, for screen readers: "Panel 2 of 3". */
export function panelLabel(index: number, count: number): string {
  return t('carousel.panel', { number: String(index + 1), count: String(count) });
}

/**
 * A centred row of a pagination dot per page. Each dot is the tab of its page, a fingertip wide:
 * pressing it, or reaching it by the arrow keys, brings its page into view.
 */
export function PaginationRow({ count, gap, color, progress, shown = 0, onSelect }: PaginationRowProps) {
  const keys = useTabKeys(count, onSelect);
  // The dots stand at least `gap` apart, and further where their fingertips would overlap.
  const targetGap = Math.max(0, gap + DOT_SIZE - MIN_TOUCH_TARGET);
  return (
    <XStack
      role="tablist"
      justifyContent="center"
      gap={targetGap}
      // The row takes the dots' height in the layout; their fingertips reach over what is beside it.
      marginVertical={-(MIN_TOUCH_TARGET - DOT_SIZE) / 2}
      zIndex={1}
    >
      {Array.from({ length: count }, (_, index) => {
        const selected = index === shown;
        return (
          <YStack
            key={index}
            ref={keys.ref(index)}
            testID={`paginationTab-${index}`}
            role="tab"
            aria-label={panelLabel(index, count)}
            aria-selected={selected}
            tabIndex={onSelect && selected ? 0 : -1}
            onKeyDown={onSelect ? keys.onKeyDown(index) : undefined}
            onPress={onSelect ? () => onSelect(index) : undefined}
            // A real button on web takes keyboard focus and answers Enter and Space.
            render={<button type="button" />}
            width={MIN_TOUCH_TARGET}
            height={MIN_TOUCH_TARGET}
            padding={0}
            borderWidth={0}
            backgroundColor="transparent"
            alignItems="center"
            justifyContent="center"
            cursor={onSelect ? 'pointer' : undefined}
          >
            {progress ? (
              <PaginationItem index={index} length={count} backgroundColor={color} animValue={progress} />
            ) : (
              <StillPaginationItem index={index} length={count} backgroundColor={color} />
            )}
          </YStack>
        );
      })}
    </XStack>
  );
}
