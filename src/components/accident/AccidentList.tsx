import { FlashList } from '@shopify/flash-list';
import { Spinner } from '@tamagui/spinner';
import { YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { brandColors } from '../../theme/brandColors';
import { NoSubjectRecorded } from '../common/NoSubjectRecorded';
import type { AccidentItemLink } from './accidentRules';
import { AccidentItem, type AccidentItemAccident } from './AccidentItem';

export interface AccidentListProps {
  accidents: readonly AccidentItemAccident[] | undefined;
  /** True while another page may follow: the list ends in a spinner and asks for it near its end. */
  canLoadMore: boolean;
  loadMoreAccidents(): void;
  /** Opens the refresh dialog (the empty-state card's press). */
  accidentDataRefresh(): void;
  itemLink: AccidentItemLink;
  testID?: string;
}

const ROW_GAP = 10;

function RowGap() {
  return <YStack height={ROW_GAP} />;
}

/** A virtualised list of accident rows, or the empty-state card when there are none. */
export function AccidentList({
  accidents,
  canLoadMore,
  loadMoreAccidents,
  accidentDataRefresh,
  itemLink,
  testID = 'accidentList',
}: AccidentListProps) {
  if (!accidents || accidents.length === 0) {
    return (
      <YStack testID={testID} padding="$2">
        <NoSubjectRecorded
          testID="noAccidents"
          title={t('accidents.noResults')}
          description={t('accidents.noResultsDesc')}
          footerText={t('accidents.noResultErr')}
          onPress={accidentDataRefresh}
        />
      </YStack>
    );
  }
  return (
    <YStack testID={testID} flex={1}>
      <FlashList
        data={accidents}
        keyExtractor={(accident) => accident.AccidentID}
        renderItem={({ item }) => <AccidentItem accident={item} itemLink={itemLink} />}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={{ padding: 8 }}
        onEndReached={canLoadMore ? loadMoreAccidents : undefined}
        // Within a tenth of the visible length of the end.
        onEndReachedThreshold={0.1}
        ListFooterComponent={
          canLoadMore ? (
            <YStack testID="accidentListFooterSpinner" padding="$4" alignItems="center">
              <Spinner size="large" color={brandColors.primary} aria-label="Loading more accidents" />
            </YStack>
          ) : null
        }
      />
    </YStack>
  );
}
