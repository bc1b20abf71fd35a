/*
 * Checks the gauge's geometry helpers as plain functions, then the rendered component through the
 * SVG paths it produces. Path strings are split into numbers so that single arc parameters can be
 * compared, and the component's fill is compared with the helper's own output.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { renderWithProviders } from '../../test/renderWithProviders';
import { BlockProgressGauge, GAUGE_HALF_SWEEP, gaugeArcPath, gaugeProgressAngle } from './BlockProgressGauge';

/**
 * Blanking the command letters of "M x y A r r 0 large sweep x y" leaves nine numbers, so index 5
 * is the large-arc flag and index 6 the sweep direction.
 */
function endpoints(path: string): number[] {
  return path.replace(/[MA]/g, ' ').trim().split(/\s+/).map(Number);
}

describe('gaugeArcPath', () => {
  it('runs the track clockwise over the top, its ends mirrored about the vertical', () => {
    const [x0, y0, r, , , largeArc, sweep, x1, y1] = endpoints(
      gaugeArcPath(50, 40, -GAUGE_HALF_SWEEP, GAUGE_HALF_SWEEP),
    );
    expect(r).toBe(40);
    // The track spans 1.6π, more than half a turn, so the large-arc flag must be set.
    expect(largeArc).toBe(1);
    expect(sweep).toBe(1);
    // Points mirrored about x = 50 have x values that add up to 100.
    expect(x0 + x1).toBeCloseTo(100);
    expect(y0).toBeCloseTo(y1);
    // The gap is at the bottom: both ends lie below the centre.
    expect(y0).toBeCloseTo(50 + 40 * Math.cos(0.2 * Math.PI));
  });

  it('uses the short way round for arcs up to half a turn', () => {
    // From -0.8π to 0 is a sweep of 0.8π, below π, so the flag stays 0.
    expect(endpoints(gaugeArcPath(50, 40, -GAUGE_HALF_SWEEP, 0))[5]).toBe(0);
  });

  it('draws nothing for an arc of no length', () => {
    expect(gaugeArcPath(50, 40, 1, 1)).toBe('');
    expect(gaugeArcPath(50, 0, 0, 1)).toBe('');
  });
});

describe('gaugeProgressAngle', () => {
  it.each([
    [0, -GAUGE_HALF_SWEEP],
    [0.5, 0],
    [1, GAUGE_HALF_SWEEP],
    [1.4, GAUGE_HALF_SWEEP],
    [-1, -GAUGE_HALF_SWEEP],
    [Number.NaN, -GAUGE_HALF_SWEEP],
  ])('takes progress %p to %p', (progress, angle) => {
    expect(gaugeProgressAngle(progress)).toBeCloseTo(angle);
  });
});

describe('BlockProgressGauge', () => {
  const draw = (progress: number) =>
    renderWithProviders(
      <BlockProgressGauge
        testID="gauge"
        progress={progress}
        size={200}
        strokeWidth={10}
        gaugeColor="#00ff00"
        gaugeBackgroundColor="#cccccc"
        innerText={<Text>inside</Text>}
      />,
    );

  it('lays the progress over the whole track, in round-capped lines of the stroke width', () => {
    draw(0.5);
    const [track, fill] = screen.UNSAFE_getAllByType(Path).map((path) => path.props);
    expect(track).toMatchObject({ stroke: '#cccccc', strokeWidth: 10, strokeLinecap: 'round' });
    expect(fill).toMatchObject({ stroke: '#00ff00', strokeWidth: 10, strokeLinecap: 'round' });
    // Size 200 and stroke 10 give centre 100 and radius (200 - 10) / 2 = 95; progress 0.5 ends at
    // angle 0, the top.
    expect(fill.d).toBe(gaugeArcPath(100, 95, -GAUGE_HALF_SWEEP, 0));
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('draws the track alone at progress 0', () => {
    draw(0);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(1);
  });
});
