/*
 * Turns a box's raw battery fields into what the settings row shows: a level, its icon and a line
 * of text. The level is the link between them, as it selects both the icon and the translation.
 */
import type { LucideIcon } from 'lucide-react-native';
import BatteryFull from 'lucide-react-native/icons/battery-full';
import BatteryLow from 'lucide-react-native/icons/battery-low';
import BatteryMedium from 'lucide-react-native/icons/battery-medium';
import BatteryWarning from 'lucide-react-native/icons/battery-warning';

import type { BoxDetails } from '../../api/records';
import { date, parseNumeric, type NumericInput } from '../../format';
import { t } from '../../i18n/t';

export type BatteryLevel = 'sufficient' | 'moderate' | 'required' | 'urgent';

/** The charge level of a battery percentage; no number at all counts as the lowest. */
export function batteryLevel(percent: NumericInput): BatteryLevel {
  // The limits are tested upwards and the first match wins, without rounding: 39.9 passes the test
  // for 25 and stops at 40, giving "required".
  const p = parseNumeric(percent);
  if (p === undefined || p < 25) return 'urgent';
  if (p < 40) return 'required';
  if (p < 80) return 'moderate';
  return 'sufficient';
}

/**
 * The Record type makes a new level without an icon a type error.
 */
export const BATTERY_ICONS: Record<BatteryLevel, LucideIcon> = {
  sufficient: BatteryFull,
  moderate: BatteryMedium,
  required: BatteryLow,
  urgent: BatteryWarning,
};

const dayOf = date({ locale: 'en-GB' });

/** E.g. "Moderately Charged - Last updated: 17/12/2024"; "Never" without a time. */
export function setBatteryStatusText(box: BoxDetails | null | undefined): string {
  // The level is part of the translation key, so renaming one means renaming its "battery." entry
  // too.
  const level = t(`battery.${batteryLevel(box?.BoxBatteryPercent)}`);
  // An unreadable time gives an empty text, not null, so this needs || where ?? would let the
  // blank through.
  const updated = dayOf(box?.LastBatteryUpdateTimestamp) || t('profile.batteryNever');
  return `${level} - ${t('profile.batteryDate', { date: updated })}`;
}
