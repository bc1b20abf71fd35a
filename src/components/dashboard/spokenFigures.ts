// The dashboard's figures as a screen reader should say them: whole phrases, units in words.
import { t } from '../../i18n/t';
import { shownChange } from './scores';

const SPOKEN_UNITS: Record<string, { one: string; many: string }> = {
  mi: { one: 'spoken.mile', many: 'spoken.miles' },
  km: { one: 'spoken.kilometre', many: 'spoken.kilometres' },
};

/**
 * A distance as shown ("8,150 mi", "-12 km") in words ("8,150 miles", "minus 12 kilometres"). A text
 * without a known unit is said as it stands.
 */
export function spokenDistance(shown: string): string {
  const match = /^([-−]?)(.*\S)\s+(mi|km)$/.exec(shown.trim());
  if (!match) return shown;
  const [, sign, number, unit] = match;
  const words = t(number === '1' ? SPOKEN_UNITS[unit].one : SPOKEN_UNITS[unit].many, { n: number });
  return sign ? t('spoken.minus', { n: words }) : words;
}

export interface SpokenScore {
  /** The panel's title: "Latest score", "Your overall score". */
  title: string;
  score: number;
  change?: number | null;
  /** The date the change is counted from, as shown; empty when there is none. */
  lastScoreDate: string;
}

/** "Latest score: 80 out of 100, up 7 since 19/12/2026", from what the gauge shows. */
export function spokenScore({ title, score, change, lastScoreDate }: SpokenScore): string {
  const rounded = shownChange(change);
  const since = lastScoreDate === '' ? '' : 'Since';
  const direction = rounded > 0 ? 'up' : rounded < 0 ? 'down' : 'noChange';
  const changeText = t(`dashboard.carousel.gauge.${direction}${since}`, {
    change: String(Math.abs(rounded)),
    date: lastScoreDate,
  });
  return t('dashboard.carousel.gauge.score', { title, score: String(score), change: changeText });
}
