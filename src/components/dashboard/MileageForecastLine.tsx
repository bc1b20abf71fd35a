import { useQuery } from '@apollo/client/react';
import { useMemo, useState } from 'react';
import { Paragraph } from '@tamagui/text';

import { connectionNodes, hasPositiveDuration, readAnswer } from '@/api/records';
import type { UnitPreference } from '@/format';
import { t } from '@/i18n/t';
import { useAfterFirstPaint } from '../common/useAfterFirstPaint';
import { RECENT_TRIPS_PAGE, RECENT_TRIPS_QUERY } from './dashboardQueries';
import { forecastText, mileageForecast, weeklyPace } from './mileageForecast';

export interface MileageForecastLineProps {
  /** Declared less driven, in metres. */
  remainingMeters: number | undefined;
  unitPreference: UnitPreference;
}

/**
 * How long the remaining mileage lasts at the driver's recent pace. The recent journeys are asked
 * for once the scores beside it are on screen; until they arrive, and if they cannot be had, the
 * line shows nothing, unless the mileage is used up already, which needs no journeys.
 */
export function MileageForecastLine({ remainingMeters, unitPreference }: MileageForecastLineProps) {
  const scoresShown = useAfterFirstPaint();
  // The day the forecast counts from: when the dashboard opened.
  const [now] = useState(Date.now);
  const { data } = useQuery(RECENT_TRIPS_QUERY.query, {
    variables: RECENT_TRIPS_QUERY.variables,
    skip: !scoresShown,
  });
  const weekly = useMemo(() => {
    const answer = readAnswer(RECENT_TRIPS_QUERY.query, data);
    if (!answer) return undefined;
    const page = answer.app_userTrips;
    // Journeys without a positive duration are left out of every list, and so of the pace.
    const trips = connectionNodes(page).filter(hasPositiveDuration);
    const complete = (page?.edges?.length ?? 0) < RECENT_TRIPS_PAGE;
    return { pace: weeklyPace({ trips, complete }, now) };
  }, [data, now]);
  const usedUp = remainingMeters !== undefined && remainingMeters <= 0;
  if (!weekly && !usedUp) return null;
  const forecast = mileageForecast(remainingMeters, weekly?.pace, now);
  if (!forecast) return null;
  return (
    <Paragraph
      testID="mileageForecast"
      size={{ default: '$2', gtXs: '$5' }}
      color="$text_appBackground"
      textAlign="right"
    >
      {forecastText(forecast, unitPreference, t)}
    </Paragraph>
  );
}
