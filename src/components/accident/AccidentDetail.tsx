/*
 * Draws the screen of one accident, whose id comes from the route. The accident hook loads the
 * record and is given the setter of the dialog state, which the empty card and the dialog at the
 * end of the screen also use. The record then decides the header's title, whether the edit button
 * appears, and whether the body is the tabs or the empty card.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import Pencil from 'lucide-react-native/icons/pencil';
import { useState } from 'react';
import { YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { t } from '../../i18n/t';
import { accidentListHref } from '../../navigation/accidentList';
import { NoSubjectRecorded } from '../common/NoSubjectRecorded';
import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, mergeGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { DeepLinkAwareBackButton } from '../navigation/DeepLinkAwareBackButton';
import { HeaderIcon } from '../navigation/HeaderIcon';
import { SubPageTabNavigator } from '../navigation/SubPageTabNavigator';
import { ACCIDENT_ROUTES, accidentTitle } from './accidentRules';
import { IncidentTab } from './IncidentTab';
import { PhotoTab } from './PhotoTab';
import { useSingleAccident } from './useSingleAccident';

/**
 * The literal tuple is the source of the DetailTab type; a tab added here also needs its content
 * under the same key in the object handed to SubPageTabNavigator.
 */
const TABS = ['Incident', 'Photos'] as const;
type DetailTab = (typeof TABS)[number];

/** One answered accident: map, status, place and time, a call to the team, and its photos. */
export function AccidentDetail() {
  // The default keeps accidentId a string when the route carries no such parameter.
  const { accidentId = '' } = useLocalSearchParams<{ accidentId: string }>();
  const { gtXs } = useMedia();
  const [tab, setTab] = useState<DetailTab>('Incident');
  const [gqlState, setGqlState] = useState<GqlState>(() => initialGqlState());
  const { accident, loading, refresh: singleAccidentRefreshData } = useSingleAccident(accidentId, setGqlState);

  // Until a record with an id is loaded there is no answer to change, so headerRight stays
  // undefined and no pencil is drawn. The pencil opens the question again for the same accident.
  const headerRight = accident?.AccidentID
    ? () => (
        <HeaderIcon
          href={{ pathname: ACCIDENT_ROUTES.modal, params: { accidentId } }}
          Icon={Pencil}
          iconSize={gtXs ? 32 : 22}
          side="right"
          testID="editAccidentAnswerButton"
          accessibilityLabel="Change your answer"
        />
      )
    : undefined;

  let body;
  // Loading is tested before the record, so the empty card cannot appear while the answer is still
  // awaited.
  if (loading) body = <LoadingScreen />;
  else if (accident) {
    body = (
      <SubPageTabNavigator<DetailTab> tabList={TABS} tabState={tab} setTabState={setTab} flex>
        {{ Incident: <IncidentTab accident={accident} />, Photos: <PhotoTab accident={accident} /> }}
      </SubPageTabNavigator>
    );
  } else {
    // Pressing the card fetches nothing by itself: it sets showRefresh in the shared dialog state,
    // and the dialog below is what holds the refresh function.
    body = (
      <YStack padding="$3">
        <NoSubjectRecorded
          testID="noAccidentDetails"
          title={t('accidents.details.noAccidentTitle')}
          description={t('accidents.details.noAccidentDescription')}
          footerText={t('accidents.details.noAccidentFooter')}
          onPress={() => mergeGqlState(setGqlState, { showRefresh: true })}
        />
      </YStack>
    );
  }

  return (
    <YStack testID="accidentDetail" flex={1} backgroundColor="$background">
      <Stack.Screen
        options={{
          title: accidentTitle(accident),
          headerTitleAlign: 'center',
          headerBackButtonDisplayMode: 'minimal',
          // Takes the place of the header's own back button and names the accident list as its
          // target.
          headerLeft: () => <DeepLinkAwareBackButton target={accidentListHref()} />,
          headerRight,
        }}
      />
      {body}
      <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={singleAccidentRefreshData} />
    </YStack>
  );
}
