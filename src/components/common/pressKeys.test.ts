/*
 * Feeds the handler keys that press and keys that do not. One count serves both mocks, as the
 * default action is stopped exactly when a press happens.
 */
import { pressKeys } from './pressKeys';

describe('pressKeys', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['ArrowRight', 0],
    ['a', 0],
  ])('%j presses %i time(s), and keeps the browser from acting on what it presses', (key, presses) => {
    const press = jest.fn();
    const preventDefault = jest.fn();
    pressKeys(press)({ key, preventDefault });
    expect(press).toHaveBeenCalledTimes(presses);
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  });
});
