import type { Href } from 'expo-router';

import { ROUTES } from './routes';

/**
 * The accident list's route ends in its `accidentId` parameter, so every address of the list needs
 * a segment there. When the list is opened as a tab (no accident just answered) the segment is this
 * one and the address reads "/Accidents"; accident identifiers are never this word.
 */
export const ACCIDENT_LIST_SEGMENT = 'Accidents';

/** The accident list; with the id of an accident the driver has just answered, it refreshes for it. */
export function accidentListHref(answeredAccidentId?: string): Href {
  return { pathname: ROUTES.accidentList, params: { accidentId: answeredAccidentId ?? ACCIDENT_LIST_SEGMENT } };
}

/** The answered accident that the list's `accidentId` parameter names, if any. */
export function answeredAccidentId(param: string | string[] | undefined): string | undefined {
  const value = Array.isArray(param) ? param[0] : param;
  return value === undefined || value === '' || value === ACCIDENT_LIST_SEGMENT ? undefined : value;
}
