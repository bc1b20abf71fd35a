import { YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { listContent } from '../common/listContent';
import { LoadFailed } from '../common/LoadFailed';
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
  /** Whether an answer is on screen: without one the list failed to load, and says so. */
  answered: boolean;
  /** The screen's refresh action, offered when the list failed to load. */
  refresh(): void;
  itemLink: AccidentItemLink;
  testID?: string;
}

/** A virtualised list of accident rows, or the empty-state card when there are none (or the failure, when none came). */
export function AccidentList({
  accidents = [],
  canLoadMore,
  loadMoreAccidents,
  retryMoreAccidents,
  accidentDataRefresh,
  answered,
  refresh,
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
          {listContent(accidents.length, answered) === 'failed' ? (
            <LoadFailed testID="accidentsLoadFailed" title={t('accidents.loadFailed')} onRefresh={refresh} />
          ) : (
            <NoSubjectRecorded
              testID="noAccidents"
              title={t('accidents.noResults')}
              description={t('accidents.noResultsDesc')}
              footerText={t('accidents.noResultErr')}
              onPress={accidentDataRefresh}
            />
          )}
        </YStack>
      }
    />
  );
}
