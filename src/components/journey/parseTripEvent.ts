// The texts of a driving event's card, from the event record as the backend sends it.
import { parseMessageArgs, parseTimestamp, type TripEvent } from '../../api/records';
import { speed, type NumericInput, type UnitPreference } from '../../format';
import { t } from '../../i18n/t';

export interface TripEventTexts {
  title: string;
  location: string;
  time: string;
  description: string;
}

export type EventRecord = Pick<TripEvent, 'EventName' | 'EventMessage' | 'EventTimestamp' | 'MessageArgs'>;

const UNKNOWN_EVENT = 'Unknown event';
const UNKNOWN_LOCATION = 'Unknown location';
const UNKNOWN_MESSAGE = 'Unknown message';

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The title of an event: its own by kind, else its name, else "Unknown event". */
export function eventTitle(name: string | null | undefined): string {
  switch (name) {
    case 'SPEEDING':
      return t('Speeding');
    case 'CRASH':
      return t('Crash');
    case 'BRAKING':
      // This key has no text, so the key itself shows, as the table intends.
      return t('Hard Breaking');
    case 'EXCESSIVESPEEDING':
      return t('Excessive speeding title');
    case 'PERSISTENTSPEEDING':
      return t('Persistent speeding title');
    default:
      return present(name) ? name : UNKNOWN_EVENT;
  }
}

/**
 * The title, place, time and description of an event's card. Message arguments that are absent or
 * not a JSON object leave the defaults; a speeding text is written only when its arguments give the
 * place, the limit and the speed, so it never shows a missing value.
 */
export function parseTripEvent(
  event: EventRecord,
  formatTime: (epochMillis: NumericInput) => string,
  unitPreference: UnitPreference,
): TripEventTexts {
  const args = parseMessageArgs(event.MessageArgs);
  const at = parseTimestamp(event.EventTimestamp);
  const texts: TripEventTexts = {
    title: eventTitle(event.EventName),
    location: present(args?.placename) ? args.placename : UNKNOWN_LOCATION,
    time: at === undefined ? '' : formatTime(Math.trunc(at)),
    description: present(event.EventMessage) ? event.EventMessage : UNKNOWN_MESSAGE,
  };
  switch (event.EventName) {
    case 'SPEEDING':
      if (present(args?.placename) && args.limit !== undefined && args.speed !== undefined) {
        const kmph = speed({ unitPreference });
        texts.description =
          `You were speeding on the ${args.placename}. The speed limit on this road is ${kmph(args.limit)}. ` +
          `Your speed was ${kmph(args.speed)}.`;
      }
      break;
    case 'EXCESSIVESPEEDING':
      texts.description = t('Excessive speeding description');
      break;
    case 'PERSISTENTSPEEDING':
      texts.description = t('Persistent speeding description');
      break;
  }
  return texts;
}
