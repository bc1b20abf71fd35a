import { useQuery } from '@apollo/client/react';
import BatteryWarning from 'lucide-react-native/icons/battery-warning';

import { AppBoxDetailsDocument } from '../../api/documents';
import { readAnswer, type BoxDetails } from '../../api/records';
import { t } from '../../i18n/t';
import { BATTERY_ICONS, batteryLevel, setBatteryStatusText } from './batteryStatus';
import { SettingsItem } from './SettingsItem';

/** The box's battery level and when the backend last heard it; a press retries after a failure. */
export function BatteryStatusItem() {
  const query = useQuery(AppBoxDetailsDocument, {
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const { loading, error, refetch } = query;
  const data = readAnswer(AppBoxDetailsDocument, query.data);
  const previousData = readAnswer(AppBoxDetailsDocument, query.previousData);
  // Settled without data, and so until an answer comes (a retry shows the spinner meanwhile).
  const failed = !data && (!loading || error !== undefined);
  // The latest answer; null when the backend has no box for the driver.
  const boxDetails: BoxDetails | null = (data ?? previousData)?.app_boxDetails ?? null;

  const common = { testID: 'batteryStatus', title: t('profile.battery'), loading, bottomBorder: true };
  if (failed) {
    return (
      <SettingsItem
        {...common}
        IconLeft={BatteryWarning}
        subTitle={t('profile.batteryUnavailable')}
        onPress={() => void refetch().catch(() => undefined)}
      />
    );
  }
  return (
    <SettingsItem
      {...common}
      IconLeft={BATTERY_ICONS[batteryLevel(boxDetails?.BoxBatteryPercent)]}
      subTitle={loading ? '' : setBatteryStatusText(boxDetails)}
    />
  );
}
