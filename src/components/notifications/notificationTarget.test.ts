/*
 * Checks how a notification trigger is turned into a route, an install-photo flag and an optional
 * error. The two builders wrap a body the way each platform delivers it, and the tables then run
 * valid records, unknown types, bad ids and unreadable bodies through the same function. Three
 * outcomes are kept apart: a route, Home with or without an error, and null for triggers that are
 * not a push.
 */
import { ROUTES } from '../../navigation/routes';
import { notificationTarget } from './notificationTarget';

const ID = '3f1c9a2e-8b4d-4e6f-a0b1-c2d3e4f5a6b7';
/**
 * Takes any body, so a test can pass JSON text, as the record cases do, or text that does not
 * parse.
 */
const android = (body: unknown) => ({ type: 'push', remoteMessage: { data: { body } } });
const ios = (body: unknown) => ({ type: 'push', payload: { body } });

describe('notificationTarget', () => {
  it.each([
    ['Block', { pathname: '/(app)/(dashboard)/(tabs)/(Journey)/completedBlock/[blockId]', params: { blockId: ID } }],
    ['Accident', { pathname: '/(app)/(dashboard)/(tabs)/(Accident)/detail/[accidentId]', params: { accidentId: ID } }],
    ['Trip', { pathname: '/(app)/(dashboard)/trip/[tripId]', params: { tripId: ID } }],
  ])('opens the %s of the id, from either platform', (type, href) => {
    // No error is listed here because a readable record with a valid id sets none. Both shapes
    // must give the same result, the first after JSON.parse and the second from a ready object.
    const expected = { href, raisesInstallPhoto: false };
    expect(notificationTarget(android(JSON.stringify({ type, id: ID })))).toEqual(expected);
    expect(notificationTarget(ios({ type, id: ID }))).toEqual(expected);
  });

  it('raises the photo requirement and opens the photo page', () => {
    expect(notificationTarget(ios({ type: 'InstallPhotoRequired' }))).toEqual({
      href: ROUTES.installationPhoto,
      raisesInstallPhoto: true,
    });
  });

  // The type lookup is case-sensitive, so "accident" finds no route although "Accident" does.
  it.each(['Unknown', 'accident', ''])('opens Home for the type "%s"', (type) => {
    // Home is returned here with an error property that is undefined. toEqual treats that as
    // absent, so this also proves that an unknown type carries no reason, even with a valid id.
    expect(notificationTarget(ios({ type, id: ID }))).toEqual({ href: ROUTES.home, raisesInstallPhoto: false });
  });

  // Ids that would change the path if they were spliced into it.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a number', 42],
    ['a further segment', 'abc/def'],
    ['a step up', '..'],
    ['a step up with a segment', '../../(Accident)/modal/abc'],
    ['an encoded slash', 'abc%2Fdef'],
    ['a query', 'abc?onboarding=onboarding'],
    ['a fragment', 'abc#top'],
    ['a dot', 'abc.def'],
    ['a backslash', 'abc\\def'],
    ['spaces', ' abc '],
    ['a line feed', 'abc\n'],
    ['a scheme', 'javascript:alert(1)'],
    ['an absolute address', '//evil.example/x'],
    ['a non-ASCII letter', 'ab\u0441d'],
    ['too long', 'a'.repeat(129)],
  ])('leads home for an id that is %s, with the reason', (_, id) => {
    // The length limit is one leading character plus up to 127 more, so 128 characters pass and
    // the 129 in the last row do not.
    const target = notificationTarget(ios({ type: 'Accident', id }));
    expect(target).toMatchObject({ href: ROUTES.home, raisesInstallPhoto: false });
    expect(target?.error).toBeInstanceOf(Error);
  });

  it.each([
    ['no body', { type: 'push', payload: {} }],
    ['a body that is not JSON', android('{"type": "Trip"')],
    ['a body that is a list', ios([{ type: 'Trip', id: ID }])],
    ['a body that is null', ios(null)],
    ['a type that is no text', ios({ type: 7, id: ID })],
    ['neither data nor payload', { type: 'push' }],
  ])('leads home for a push with %s, with the reason', (_, trigger) => {
    // Some rows fail inside JSON.parse and others at the explicit shape checks. Both kinds are
    // caught and come back as a target, so the caller never has to handle a throw.
    const target = notificationTarget(trigger);
    expect(target).toMatchObject({ href: ROUTES.home, raisesInstallPhoto: false });
    expect(target?.error).toBeInstanceOf(Error);
  });

  it.each([
    ['a local notification', { type: 'timeInterval', seconds: 5 }],
    ['no trigger', null],
    ['a trigger that is text', 'push'],
  ])('ignores %s', (_, trigger) => {
    // Null differs from Home: the caller must not navigate at all.
    expect(notificationTarget(trigger)).toBeNull();
  });
});
