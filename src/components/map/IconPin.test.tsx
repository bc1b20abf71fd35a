/*
 * Renders each pin type and finds its shapes by their distinctive props, mainly circle radii, to
 * check sizes and colours.
 */
import { render, screen } from '@testing-library/react-native';

import { IconPin } from './IconPin';

describe('IconPin', () => {
  it('draws the event pin in a box of its size with the highlight inside', () => {
    render(<IconPin type="event" size={30} highlightFill="#f2da64" />);
    const svg = screen.UNSAFE_getByProps({ viewBox: '0 0 64 64' });
    expect(svg.props).toMatchObject({ width: 30, height: 30 });
    // Radius 18 belongs to the inner circle, which takes the highlight fill; its black outline of
    // width 2 comes from the defaults.
    expect(screen.UNSAFE_getByProps({ r: 18 }).props).toMatchObject({
      fill: '#f2da64',
      stroke: '#000',
      strokeWidth: 2,
    });
    expect(screen.UNSAFE_getByProps({ r: 1.5 }).props).toMatchObject({ cx: 32, cy: 35.75 });
  });

  it('draws the car in a disc whose outline is twice the stroke width, ignoring the highlight', () => {
    render(<IconPin type="car-location" size={60} strokeWidth={3} bgFill="#eee" highlightFill="#f00" />);
    // Radius 27 is the car's disc: a stroke width of 3 is doubled to 6.
    expect(screen.UNSAFE_getByProps({ r: 27 }).props).toMatchObject({ fill: '#eee', strokeWidth: 6 });
    expect(screen.UNSAFE_queryAllByProps({ fill: '#f00' })).toHaveLength(0);
  });

  it('draws nothing for an unknown type', () => {
    render(<IconPin type="flag" size={30} />);
    // Each radius occurs in just one of the two drawings, so finding neither rules out both.
    expect(screen.UNSAFE_queryAllByProps({ r: 18 })).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByProps({ r: 27 })).toHaveLength(0);
  });
});
