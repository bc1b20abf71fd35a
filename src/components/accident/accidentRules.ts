// The rules of the accident screens, apart from any drawing: status looks, list placement, paging,
// the texts built from a record, and where a row leads.
import { accidentStatus, type Accident, type AccidentStatus, type LatLng } from '../../api/records';
import { dateTime } from '../../format';
import type { ColorTokens } from '../../theme/tokens/brandColorTokens';
import { ROUTES } from '../../navigation/routes';

export type AccidentIconType = 'accident-confirmed' | 'accident-falsealarm' | 'accident-unconfirmed';

export interface StatusLook {
  status: AccidentStatus;
  iconType: AccidentIconType;
  /** The colour token of the status icon's badge and of the status pill. */
  color: keyof ColorTokens;
}

const LOOKS: Record<AccidentStatus, Omit<StatusLook, 'status'>> = {
  Confirmed: { iconType: 'accident-confirmed', color: 'appError' },
  'No Incident': { iconType: 'accident-falsealarm', color: 'appSuccess' },
  Incomplete: { iconType: 'accident-unconfirmed', color: 'appErrorLight' },
};

type AnsweredFlags = Pick<Accident, 'AccidentIsAcknowledged' | 'AccidentIsConfirmed'>;

export function statusLook(accident: AnsweredFlags | null | undefined): StatusLook {
  const status = accidentStatus(accident);
  return { status, ...LOOKS[status] };
}

const accidentTime = dateTime({ locale: 'en-GB' });

/** When the accident happened, e.g. "05/01/2024, 14:03:09"; empty without a readable timestamp. */
export function accidentTimeText(accident: Pick<Accident, 'AccidentTimestamp'> | null | undefined): string {
  return accidentTime(accident?.AccidentTimestamp);
}

/**
 * The sentence above the acknowledgement question, as its two lines: "We detected a crash on" and
 * the accident's time with the full stop. Without a time to show, the date clause is left out and
 * the sentence ends on its first line.
 */
export function detectedCrashLines(accident: Pick<Accident, 'AccidentTimestamp'> | null | undefined): {
  opening: string;
  time?: string;
} {
  const time = accidentTimeText(accident);
  return time ? { opening: 'We detected a crash on', time: `${time}.` } : { opening: 'We detected a crash.' };
}

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** Where the accident happened, for the map; none without a usable latitude and longitude. */
export function accidentPoint(accident: Pick<Accident, 'AccidentLocation'> | null | undefined): LatLng | undefined {
  const location = accident?.AccidentLocation;
  if (!inRange(location?.LAT, 90) || !inRange(location?.LON, 180)) return undefined;
  return { latitude: location.LAT, longitude: location.LON };
}

/** The detail screen's title: the accident's time, or "Accident" while there is none. */
export function accidentTitle(accident: Pick<Accident, 'AccidentTimestamp'> | null | undefined): string {
  return accidentTimeText(accident) || 'Accident';
}

export function deletePhotosText(count: number): string {
  return `Delete ${count} ${count === 1 ? 'photo' : 'photos'}`;
}

export type AccidentItemLink = 'AccidentModal' | 'AccidentDetail';

export const ACCIDENT_ROUTES = { modal: ROUTES.accidentModal, detail: ROUTES.accidentDetail } as const;

/** Where a row leads: the question for an unanswered accident, the detail for an answered one. */
export function accidentItemHref(itemLink: AccidentItemLink, accidentId: string) {
  return {
    pathname: itemLink === 'AccidentDetail' ? ACCIDENT_ROUTES.detail : ACCIDENT_ROUTES.modal,
    params: { accidentId },
  } as const;
}

/** The moment of an answer as the API takes it: whole milliseconds since the epoch, in decimal digits. */
export function acknowledgedAtText(nowMs: number): string {
  return Math.trunc(nowMs).toFixed(0);
}
