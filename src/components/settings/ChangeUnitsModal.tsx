/*
 * Draws one row per unit as a radio group over the measurement preference in the app store. A
 * press runs that row's store action, and the store change redraws the rows through the selector.
 * No choice is held locally, so whatever else reads the preference from the store follows the same
 * press.
 */
import Check from 'lucide-react-native/icons/check';
import { YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { MeasurementOptions } from '../../format/units';
import { t } from '../../i18n/t';
import { useAppStore } from '../../state/AppStore';
import { brandColors } from '../../theme/brandColors';
import { SettingsItem } from './SettingsItem';

/** "/(app)/(dashboard)/ChangeUnits": miles or kilometres for every distance and speed of the app. */
export function ChangeUnitsModal() {
  const media = useMedia();
  const measurementPref = useAppStore((s) => s.measurementPref);
  const changeMeasurementImperial = useAppStore((s) => s.changeMeasurementImperial);
  const changeMeasurementMetric = useAppStore((s) => s.changeMeasurementMetric);
  // The key doubles as the translation key of the title and the suffix of the test ID
  // ("unitsMetric"), so renaming it changes both.
  const rows = [
    { key: 'Imperial', unit: MeasurementOptions.IMPERIAL, choose: changeMeasurementImperial },
    { key: 'Metric', unit: MeasurementOptions.METRIC, choose: changeMeasurementMetric },
  ];
  return (
    <YStack
      testID="changeUnits"
      flex={1}
      backgroundColor="$background"
      role="radiogroup"
      aria-label={t('profile.units')}
    >
      {rows.map(({ key, unit, choose }, index) => (
        <SettingsItem
          key={key}
          testID={`units${key}`}
          title={t(key)}
          checked={measurementPref === unit}
          onPress={choose}
          bottomBorder={index < rows.length - 1}
        >
          {measurementPref === unit && <Check color={brandColors.primary} size={media.gtXs ? 32 : 24} />}
        </SettingsItem>
      ))}
    </YStack>
  );
}
