import { YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { NoSubjectRecorded } from '../common/NoSubjectRecorded';
import { PagedList } from '../common/PagedList';
import type { AccidentItemLink } from './accidentRules';
import { AccidentItem, type AccidentItemAccident } from './AccidentItem';

export interface AccidentListProps {
  accidents: readonly AccidentItemAccident[] | undefined;
  /** True while another page may follow: the list ends in a spinner and asks for it near its end. */
  canLoadMore: boolean;
  loadMoreAccidents(): void;
  /** Given while a failed page waits for the driver to ask for it again. */
  retryMoreAccidents?: () => void;
  /** Opens the refresh dialog (the empty-state card's press). */
  accidentDataRefresh(): void;
  itemLink: AccidentItemLink;
  testID?: string;
}

/** A virtualised list of accident rows, or the empty-state card when there are none. */
export function AccidentList({
  accidents = [],
  canLoadMore,
  loadMoreAccidents,
  retryMoreAccidents,
  accidentDataRefresh,
  itemLink,
  testID = 'accidentList',
}: AccidentListProps) {
  return (
    <PagedList
      testID={testID}
      loadingMoreTestID="accidentListFooterSpinner"
      padding={8}
      items={accidents}
      keyOf={(accident) => accident.AccidentID}
      renderItem={(accident) => <AccidentItem accident={accident} itemLink={itemLink} />}
      canLoadMore={canLoadMore}
      loadMore={loadMoreAccidents}
      retryMore={retryMoreAccidents}
      empty={
        <YStack testID={testID} padding="$2">
          <NoSubjectRecorded
            testID="noAccidents"
            title={t('accidents.noResults')}
            description={t('accidents.noResultsDesc')}
            footerText={t('accidents.noResultErr')}
            onPress={accidentDataRefresh}
          />
        </YStack>
      }
    />
  );
}
