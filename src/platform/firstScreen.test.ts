// The module keeps whether the first screen is drawn, so each case loads it afresh.
function freshFirstScreen(): typeof import('./firstScreen') {
  let loaded: typeof import('./firstScreen') | undefined;
  jest.isolateModules(() => {
    // Loaded inside the isolated registry, the module starts with drawn false and nothing held.
    loaded = jest.requireActual<typeof import('./firstScreen')>('./firstScreen');
  });
  return loaded!;
}

/**
 * Long enough for the zero timeout used where requestIdleCallback does not exist.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 50));

it('holds work until the first screen is drawn, then runs each task once, in order', async () => {
  const { afterFirstScreen, firstScreenDrawn } = freshFirstScreen();
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('session check'));
  afterFirstScreen(() => ran.push('toasts'));
  await idle();
  // The wait before this check gives a task scheduled too early the time to show up.
  expect(ran).toEqual([]);

  firstScreenDrawn();
  await idle();
  expect(ran).toEqual(['session check', 'toasts']);
  // Told again (the root layout draws again): nothing runs twice.
  firstScreenDrawn();
  // The second call returns at the drawn flag, and the held list was emptied by the first.
  await idle();
  expect(ran).toEqual(['session check', 'toasts']);
});

it('runs work asked for after the first screen at the next idle moment, not at once', async () => {
  const { afterFirstScreen, firstScreenDrawn } = freshFirstScreen();
  firstScreenDrawn();
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('late'));
  // Checked before anything is awaited, so a task run directly by afterFirstScreen would fail
  // here.
  expect(ran).toEqual([]);
  await idle();
  expect(ran).toEqual(['late']);
});

it("ends the start's long drawing slices with the first screen, once", () => {
  let slices: jest.Mocked<typeof import('./startUpSlices')> | undefined;
  let firstScreen: typeof import('./firstScreen') | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it has to stand before the module that imports
    // the slices is required.
    jest.doMock('./startUpSlices', () => ({ drawStartInLongSlices: jest.fn(), drawInShortSlices: jest.fn() }));
    // Required in the same registry as firstScreen, so both share one mock and its call counts are
    // the ones checked below.
    slices = jest.requireMock<jest.Mocked<typeof import('./startUpSlices')>>('./startUpSlices');
    firstScreen = jest.requireActual<typeof import('./firstScreen')>('./firstScreen');
  });
  firstScreen!.afterFirstScreen(() => undefined);
  // Queuing a task alone leaves the long slices in place.
  expect(slices!.drawInShortSlices).not.toHaveBeenCalled();
  firstScreen!.firstScreenDrawn();
  firstScreen!.firstScreenDrawn();
  expect(slices!.drawInShortSlices).toHaveBeenCalledTimes(1);
});
