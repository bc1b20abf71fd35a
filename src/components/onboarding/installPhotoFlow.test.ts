/*
 * Checks the pure rules of the photo flow without rendering: the flag changes made by its buttons,
 * the exit taken, and the body shown for a given permission, loading state and picture. The
 * changes are partial objects, so each flag case merges one over a starting state and compares the
 * whole result, which also catches a flag changed by mistake.
 */
import { initialUserFields, type UserFields } from '../../state/userSlice';
import {
  afterInstallPhotoUpload,
  ANSWERED_INSTALLATION_REQUEST,
  cameraFlowBody,
  leaveCameraFlow,
} from './installPhotoFlow';

type Flags = Pick<UserFields, 'isOnboarded' | 'dismissedInstallPhoto' | 'installPhotoRequired'>;
/**
 * Taken from the store's initial values, so the cases follow if those defaults change.
 */
const signedIn: Flags = {
  isOnboarded: initialUserFields.isOnboarded,
  dismissedInstallPhoto: initialUserFields.dismissedInstallPhoto,
  installPhotoRequired: initialUserFields.installPhotoRequired,
};
const afterRequest: Flags = { isOnboarded: true, dismissedInstallPhoto: true, installPhotoRequired: true };
// Opened from the account screen after onboarding: the request was set aside then.
const fromAccount: Flags = afterRequest;

describe('store flags after each button of the photo flow', () => {
  // Each row gives the name, the flags before, the change and the flags expected after. For a
  // failed upload the change is installPhotoRequired: true, so a state that already owed the photo
  // comes out equal.
  it.each<[string, Flags, Partial<Flags>, Flags]>([
    ['"Take photo" on the request', signedIn, ANSWERED_INSTALLATION_REQUEST, afterRequest],
    ['"Take a photo later" on the request', signedIn, ANSWERED_INSTALLATION_REQUEST, afterRequest],
    [
      '"Cancel" in the camera flow from onboarding',
      { ...afterRequest, dismissedInstallPhoto: false },
      leaveCameraFlow(true).flags,
      afterRequest,
    ],
    ['"Cancel" in the camera flow from the account', fromAccount, leaveCameraFlow(false).flags, fromAccount],
    [
      '"Submit Photo", uploaded',
      afterRequest,
      afterInstallPhotoUpload(true),
      { ...afterRequest, installPhotoRequired: false },
    ],
    ['"Submit Photo", failed', afterRequest, afterInstallPhotoUpload(false), afterRequest],
    [
      '"Continue" after the upload, from onboarding',
      { ...afterRequest, installPhotoRequired: false },
      leaveCameraFlow(true).flags,
      { isOnboarded: true, dismissedInstallPhoto: true, installPhotoRequired: false },
    ],
  ])('%s', (_, before, change, after) => {
    expect({ ...before, ...change }).toEqual(after);
  });

  it('leaves for home from onboarding and steps back from the account', () => {
    expect(leaveCameraFlow(true).exit).toBe('home');
    expect(leaveCameraFlow(false).exit).toBe('back');
  });
});

describe('camera flow body', () => {
  // The rows pin the precedence: an unknown permission or a running upload wins over everything,
  // then a permission that is not granted hides even a held picture, and only then does the
  // picture decide.
  it.each([
    ['unknown', false, undefined, 'loading'],
    ['unknown', false, 'file:///p.jpg', 'loading'],
    ['granted', true, 'file:///p.jpg', 'loading'],
    ['denied', true, undefined, 'loading'],
    ['denied', false, undefined, 'permission'],
    ['denied', false, 'file:///p.jpg', 'permission'],
    ['granted', false, 'file:///p.jpg', 'confirmation'],
    ['granted', false, undefined, 'camera'],
    ['granted', false, '', 'camera'],
  ] as const)('permission %s, loading %s, picture %p: %s', (permission, loading, capturedPicture, body) => {
    expect(cameraFlowBody({ permission, loading, capturedPicture })).toBe(body);
  });
});
