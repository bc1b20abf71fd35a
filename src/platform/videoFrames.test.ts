import { canTakeFrame, isMirroredTransform } from './videoFrames';

describe('canTakeFrame', () => {
  // HTMLMediaElement: 0 nothing, 1 metadata, 2 current data, 3 future data, 4 enough data.
  it.each([
    ['a video with nothing yet', { readyState: 0, videoWidth: 0, videoHeight: 0 }, false],
    ['a stream whose size is known but no frame', { readyState: 1, videoWidth: 640, videoHeight: 480 }, false],
    ['a first frame the library would still refuse', { readyState: 2, videoWidth: 640, videoHeight: 480 }, false],
    ['future data, still short of enough', { readyState: 3, videoWidth: 640, videoHeight: 480 }, false],
    ['a running stream', { readyState: 4, videoWidth: 640, videoHeight: 480 }, true],
    ['a running stream of no width', { readyState: 4, videoWidth: 0, videoHeight: 480 }, false],
    ['a running stream of no height', { readyState: 4, videoWidth: 640, videoHeight: 0 }, false],
  ])('%s: %p', (_name, video, ready) => {
    expect(canTakeFrame(video)).toBe(ready);
  });
});

describe('isMirroredTransform', () => {
  it.each([
    ['none', false],
    ['', false],
    ['matrix(1, 0, 0, 1, 0, 0)', false],
    // scaleX(-1), as the camera library flips a front camera's video.
    ['matrix(-1, 0, 0, 1, 0, 0)', true],
    // scaleX(-1) and a scale of 2: still mirrored.
    ['matrix(-2, 0, 0, 2, 0, 0)', true],
    // A half turn in the plane turns the picture upside down; it swaps nothing.
    ['matrix(-1, 0, 0, -1, 0, 0)', false],
    // rotateY(180deg): a half turn about the vertical axis.
    ['matrix3d(-1, 0, -1.22465e-16, 0, 0, 1, 0, 0, 1.22465e-16, 0, -1, 0, 0, 0, 0, 1)', true],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)', false],
    ['not a transform', false],
  ])('%p is mirrored: %p', (transform, mirrored) => {
    expect(isMirroredTransform(transform)).toBe(mirrored);
  });
});
