/*
 * Turns the driver's totals into text and lays them out in two rows, two figures above four. The
 * values are formatted first and gathered in a table of rows, which is then mapped to one
 * StatisticItem each. The unit comes from the app store, so switching it redraws the distance.
 */
import { Paragraph } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';

import { distance, duration, shownText } from '../../format';
import { t } from '../../i18n/t';
import { useAppStore } from '../../state/AppStore';
import type { CarouselMetrics } from './carouselMetrics';
import type { UserStats } from './scores';
import { spokenDistance } from './spokenFigures';
import { StatisticItem } from './StatisticItem';

/**
 * Made once for the module, as it does not depend on the driver's unit. Hours are not carried into
 * days: 792368 s reads 220:06:08.
 */
const drivingTime = duration({ locale: 'en-GB', displayStyle: 'compact' });

/** Counts are shown as the backend sends them; a missing one shows "-". */
function count(value: number | null | undefined): string {
  // Only null and undefined count as missing, so a count of 0 is still written as a number.
  return shownText(value == null ? '' : String(value));
}

export interface DrivingStatisticsProps {
  userStats: UserStats;
  metrics: CarouselMetrics;
}

/** The driver's totals: distance and time, then journey and event counts. */
export function DrivingStatistics({ userStats: { stats }, metrics }: DrivingStatisticsProps) {
  const unitPreference = useAppStore((s) => s.measurementPref);
  // Gives kilometres when that is the preference, in spite of its name: 13115669.2 m reads "8,150
  // mi" or "13,116 km".
  const miles = distance({ unitPreference, precision: 0 });
  // Kept in a variable because the spoken form is made from the shown text, which gives both the
  // same rounding.
  const totalDistance = shownText(miles(stats.StatTotalDistance));
  // Each key is both the React key and the name passed to t for the title, so renaming one changes
  // the text looked up. A row's first key also serves as the key of the row, so no row may be
  // empty. Where spokenValue is left out, StatisticItem says the shown value.
  const rows: { key: string; testID: string; value: string; spokenValue?: string }[][] = [
    [
      {
        key: 'totalDistance',
        testID: 'statDistance',
        value: totalDistance,
        spokenValue: spokenDistance(totalDistance),
      },
      { key: 'totalDuration', testID: 'statDuration', value: shownText(drivingTime(stats.StatTotalDuration)) },
    ],
    [
      { key: 'completedCount', testID: 'statJourneys', value: count(stats.StatCompletedTripCount) },
      { key: 'perfectCount', testID: 'statPerfect', value: count(stats.StatPerfectTripCount) },
      { key: 'perfectStreak', testID: 'statStreak', value: count(stats.StatPerfectTripStreak) },
      { key: 'totalEventCount', testID: 'statEvents', value: count(stats.StatTotalEventCount) },
    ],
  ];
  return (
    <YStack width={metrics.width} height={metrics.carouselHeight} paddingHorizontal="$4" justifyContent="space-evenly">
      <Paragraph size={{ default: '$4', gtXs: '$7' }} fontWeight="700" color="$text_appBackground" textAlign="center">
        {t('dashboard.carousel.stats')}
      </Paragraph>
      {rows.map((row) => (
        <XStack key={row[0].key} justifyContent="space-around">
          {row.map(({ key, testID, value, spokenValue }) => (
            <StatisticItem key={key} testID={testID} title={t(key)} value={value} spokenValue={spokenValue} />
          ))}
        </XStack>
      ))}
    </YStack>
  );
}
