/*
 * Queries the driver's details and shows them as disabled fields, or an error panel in their
 * place. `gqlState` connects the parts: the query hook is given its setter, the page picks panel
 * or fields by its `error`, and the modal at the end gets it together with the refresh handler.
 * Pressing the panel does not refetch; it sets `showRefresh`, and the refetch is left to the
 * handler passed to the modal.
 */
import { useCallback, useState } from 'react';
import { ScrollView } from '@tamagui/scroll-view';
import { YStack } from '@tamagui/stacks';

import { UserDataDocument } from '../../api/documents';
import type { UserData } from '../../api/records';
import { t } from '../../i18n/t';
import { NoSubjectRecorded } from '../common/NoSubjectRecorded';
import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, mergeGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { useReportedQuery } from '../dialog/useReportedQuery';
import { InputWithLabel } from './InputWithLabel';

export const USER_DETAILS_QUERY_EMPTY = 'User details query response is null';

/**
 * Without the null that the record allows, `keyof` yields the detail names, so a misspelt field in
 * `DETAIL_FIELDS` fails to compile.
 */
type Details = NonNullable<UserData['Details']>;

/** The fields shown, in order: label key and field identifier. */
export const DETAIL_FIELDS = [
  ['First Name', 'FirstName'],
  ['Last Name', 'LastName'],
  ['Email', 'Email'],
  ['Phone', 'PhoneNumber'],
  ['profile.personalDetails.address1', 'AddressLine1'],
  ['profile.personalDetails.address2', 'AddressLine2'],
  ['City', 'City'],
  ['Country', 'Country'],
  ['Postcode', 'Postcode'],
] as const satisfies readonly (readonly [string, keyof Details])[];

/** "/(app)/(dashboard)/UpdateDetails": the personal details the insurer holds, read-only. */
export function UpdateDetailsModal() {
  const [gqlState, setGqlState] = useState<GqlState>(initialGqlState);
  const { data, loading, refetch } = useReportedQuery(UserDataDocument, {
    emptyText: USER_DETAILS_QUERY_EMPTY,
    setGqlState,
  });
  // The latest details received; a failed refetch leaves them in place.
  const details: Details | undefined = data?.app_userData?.Details ?? undefined;

  // Clears the old error before asking again, so the page leaves the error panel as the new
  // request starts. The rejection is swallowed here only to keep it from going unhandled.
  const handleBlocksRefresh = useCallback(() => {
    mergeGqlState(setGqlState, { showError: false, showRefresh: false, error: undefined });
    refetch().catch(() => undefined);
  }, [refetch]);

  // Replaces the whole page, modal included, while the hook reports loading.
  if (loading) return <LoadingScreen />;
  // A detail that is null or not there is shown as an empty field, since the input takes a string:
  // without a second address line, `AddressLine2` still has its row.
  return (
    <YStack testID="updateDetails" flex={1} backgroundColor="$background">
      {gqlState.error ? (
        <YStack padding="$4">
          <NoSubjectRecorded
            testID="detailsUnavailable"
            title={t('profile.personalDetails.errorTitle')}
            description={t('profile.personalDetails.errorDescription')}
            footerText={t('profile.personalDetails.errorFooter')}
            onPress={() => mergeGqlState(setGqlState, { showRefresh: true })}
          />
        </YStack>
      ) : (
        <ScrollView flex={1}>
          <YStack gap="$3" padding="$4">
            {DETAIL_FIELDS.map(([labelKey, field]) => (
              <InputWithLabel key={field} id={field} labelText={t(labelKey)} value={details?.[field] ?? ''} disabled />
            ))}
          </YStack>
        </ScrollView>
      )}
      <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={handleBlocksRefresh} />
    </YStack>
  );
}
