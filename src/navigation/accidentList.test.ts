/*
 * Checks both directions of the list's address: building it with or without an accident id, and
 * reading the route parameter back.
 */
import { accidentListHref, answeredAccidentId } from './accidentList';

describe('the accident list route', () => {
  it('opens as a tab at "/Accidents", and for an answered accident at its id', () => {
    expect(accidentListHref()).toEqual({
      pathname: '/(app)/(dashboard)/(tabs)/(Accident)/[accidentId]',
      params: { accidentId: 'Accidents' },
    });
    expect(accidentListHref('acc-7')).toMatchObject({ params: { accidentId: 'acc-7' } });
  });

  // A missing, empty or placeholder parameter names no accident; a repeated one counts by its
  // first value.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['Accidents', undefined],
    ['acc-7', 'acc-7'],
    [['acc-7', 'x'], 'acc-7'],
  ])('reads the parameter %p as the answered accident %p', (param, id) => {
    expect(answeredAccidentId(param)).toBe(id);
  });
});
