import { resolveTransition, toCSSTransition } from '@tamagui/animation-helpers';

import { springs } from './animations';

/** The CSS transition the browser's driver plays for a named spring, and its easing's stops. */
function cssTransition(name: keyof typeof springs) {
  const css = toCSSTransition(resolveTransition(name, { animations: springs })) ?? '';
  const stops =
    /linear\(([^)]*)\)/
      .exec(css)?.[1]
      .split(',')
      .map((stop) => parseFloat(stop)) ?? [];
  return { css, stops, ms: Number(/(\d+)ms/.exec(css)?.[1]) };
}

// The damping ratio of each spring (damping / (2 * sqrt(stiffness * mass))) sets how far it
// overshoots: exp(-pi * ratio / sqrt(1 - ratio^2)) when under 1, not at all when over it.
const overshoot = (ratio: number) => Math.exp((-Math.PI * ratio) / Math.sqrt(1 - ratio ** 2));

describe('the springs in the browser', () => {
  it.each([
    // damping 10, mass 0.9, stiffness 100: ratio 10 / (2 * sqrt(90))
    ['bouncy', 1 + overshoot(10 / (2 * Math.sqrt(90)))],
    ['medium', 1 + overshoot(10 / (2 * Math.sqrt(90)))],
    // damping 20, mass 1.2, stiffness 250: ratio 20 / (2 * sqrt(300))
    ['quick', 1 + overshoot(20 / (2 * Math.sqrt(300)))],
    // damping 20, mass 1 (the default), stiffness 60: ratio 1.29, no overshoot
    ['lazy', 1],
    ['slow', 1],
  ] as const)('%s plays as a CSS easing that traces its damping, mass and stiffness', (name, peak) => {
    const { stops, ms } = cssTransition(name);
    expect(stops.length).toBeGreaterThan(2);
    expect(stops[0]).toBe(0);
    expect(stops.at(-1)).toBe(1);
    expect(Math.max(...stops)).toBeCloseTo(peak, 2);
    expect(ms).toBeGreaterThan(0);
  });

  it('plays a stiffer spring in less time', () => {
    expect(cssTransition('quick').ms).toBeLessThan(cssTransition('bouncy').ms);
    expect(cssTransition('bouncy').ms).toBeLessThan(cssTransition('lazy').ms);
  });
});
