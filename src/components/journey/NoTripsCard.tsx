import { t } from '../../i18n/t';
import { NoSubjectRecorded } from '../common/NoSubjectRecorded';
import { mergeGqlState, type SetGqlState } from '../dialog/gqlState';

/** "No Journeys recorded yet": its press opens the screen's refresh dialog. */
export function NoTripsCard({ setGqlState }: { setGqlState: SetGqlState }) {
  return (
    <NoSubjectRecorded
      testID="noTrips"
      title={t('trips.noResults')}
      description={t('trips.noResultsDesc')}
      footerText={t('trips.noResultsErr')}
      onPress={() => mergeGqlState(setGqlState, { showRefresh: true })}
    />
  );
}
