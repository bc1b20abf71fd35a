/*
 * Asks the driver about one detected crash and sends the yes or no through a mutation. The
 * accident hook loads the record that words the question, and both buttons go through one answer
 * function, which leaves the screen only once the mutation has succeeded. While the record loads
 * or the answer is being sent, a loading screen replaces the question, so the buttons are gone and
 * a second press cannot send another answer.
 */
import { useMutation } from '@apollo/client/react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { H4, Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import { UpdateAccidentDocument } from '../../api/documents';
import { accidentListHref } from '../../navigation/accidentList';
import { showToast } from '../../platform/toast';
import { OutlineButton } from '../buttons/OutlineButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { acknowledgedAtText, detectedCrashLines } from './accidentRules';
import { useSingleAccident } from './useSingleAccident';

/** "Were you in an incident?": records the driver's answer and its moment, then returns to the list. */
export function AccidentModal() {
  const { accidentId = '' } = useLocalSearchParams<{ accidentId: string }>();
  const router = useRouter();
  const [gqlState, setGqlState] = useState<GqlState>(() => initialGqlState());
  const { accident, loading, refresh } = useSingleAccident(accidentId, setGqlState);
  const [updateAccident, { loading: updating }] = useMutation(UpdateAccidentDocument);

  const answer = async (confirmed: boolean) => {
    // Read before the request starts, so the recorded moment is that of the press and a slow
    // connection does not shift it.
    const timestamp = acknowledgedAtText(Date.now());
    try {
      // The await keeps a rejected mutation inside this try and holds back the navigation below
      // until the server has answered.
      await updateAccident({ variables: { accidentID: accidentId, confirmed, timestamp } });
    } catch {
      // The question stays, so the driver can answer again.
      showToast({ title: 'Update failed', message: 'Please try again', preset: 'error' });
      // Without this return a failed answer would still go on to the list as if it had been
      // recorded.
      return;
    }
    // Replaces the question rather than pushing on top of it, so going back from the list does not
    // lead to this answered screen. The list's address also carries the accident's id.
    router.replace(accidentListHref(accidentId));
  };
  // The handlers return nothing to the buttons; void marks the promise as deliberately dropped,
  // since answer reports a failed mutation itself.
  const confirmDetectedCrashHandler = () => void answer(true);
  const denyDetectedCrashHandler = () => void answer(false);
  // Worked out on every render, also before the record has arrived, so detectedCrashLines must
  // cope with a missing accident.
  const detected = detectedCrashLines(accident);

  // The dialog sits outside the loading branch, so it stays mounted whichever of the two is drawn.
  // The time paragraph is left out when detected.time is empty.
  return (
    <YStack testID="accidentModal" flex={1} backgroundColor="$background">
      {loading || updating ? (
        <LoadingScreen />
      ) : (
        <YStack flex={1} justifyContent="center" alignItems="center" paddingHorizontal="$6" gap="$3">
          <Paragraph
            testID="accidentModalOpening"
            size={{ default: '$5', gtXs: '$8' }}
            color="$text_appBackground"
            textAlign="center"
          >
            {detected.opening}
          </Paragraph>
          {detected.time ? (
            <Paragraph
              testID="accidentModalTime"
              size={{ default: '$5', gtXs: '$8' }}
              fontWeight="700"
              color="$text_appBackground"
              textAlign="center"
            >
              {detected.time}
            </Paragraph>
          ) : null}
          <H4 size={{ default: '$7', gtXs: '$10' }} color="$text_appBackground" textAlign="center">
            Were you in an incident?
          </H4>
          <YStack alignSelf="stretch" gap="$3" marginTop="$4" paddingHorizontal="$4">
            <PrimaryButton testID="confirmAccidentButton" text="Yes" onPress={confirmDetectedCrashHandler} />
            <OutlineButton testID="denyAccidentButton" text="No" onPress={denyDetectedCrashHandler} />
          </YStack>
        </YStack>
      )}
      <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={refresh} />
    </YStack>
  );
}
