import type { ReactElement } from 'react';
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

import type { AccidentIconType } from './accidentRules';

export interface FilledIconProps {
  iconType: AccidentIconType;
  /** The badge's fill: the status colour. */
  fill: string;
  size: number;
  stroke?: string;
  testID?: string;
}

// The badge's mark per status: a tick, a cross, a question mark.
const BADGE_MARKS: Record<AccidentIconType, (stroke: string) => ReactElement> = {
  'accident-confirmed': (stroke) => <Path d="M43.5 15.5 L47.5 19.5 L55 11.5" stroke={stroke} strokeWidth={2.5} />,
  'accident-falsealarm': (stroke) => <Path d="M45 11 L53 19 M53 11 L45 19" stroke={stroke} strokeWidth={2.5} />,
  'accident-unconfirmed': (stroke) => (
    <G>
      <Path d="M45.5 12.5 A3.5 3.5 0 1 1 50.5 15.6 C49.4 16.2 49 16.9 49 18" stroke={stroke} strokeWidth={2.2} />
      <Circle cx={49} cy={21.5} r={1.3} fill={stroke} />
    </G>
  ),
};

/** The drawing for a status icon type; nothing for any other type. */
export function iconSelector(iconType: string, fill: string, stroke: string): ReactElement | null {
  const mark = BADGE_MARKS[iconType as AccidentIconType];
  if (!mark) return null;
  return (
    <G fill="none" stroke={stroke} strokeLinecap="round" strokeLinejoin="round">
      {/* The open circle leaves its upper right quarter to the badge. */}
      <Path d="M59 32 A27 27 0 1 1 32 5" strokeWidth={2} />
      {/* A wheel seen at an angle, two rotated ellipses. */}
      <Ellipse cx={27} cy={37} rx={9} ry={12} transform="rotate(-30 27 37)" strokeWidth={2} />
      <Ellipse cx={27} cy={37} rx={3.5} ry={5} transform="rotate(-30 27 37)" strokeWidth={2} />
      {/* Skid lines behind it. */}
      <Path d="M11 44 L16 41 M13 50 L19 46.5 M17 55 L22 51.5" strokeWidth={2} />
      {/* The impact burst. */}
      <Path
        d="M42 31 L44.5 35.5 L49.5 34 L47 38.5 L51 42 L46 42.5 L45.5 47.5 L42 44 L38 47 L38.5 42 L34 40 L38.5 37.5 Z"
        strokeWidth={1.8}
      />
      <Circle cx={49} cy={15} r={12} fill={fill} strokeWidth={2} />
      {mark(stroke)}
    </G>
  );
}

/** The accident status icon: a crashed-car motif with a badge in the status colour. */
export function FilledIcon({ iconType, fill, size, stroke = '#000000', testID }: FilledIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID={testID} aria-hidden>
      {iconSelector(iconType, fill, stroke)}
    </Svg>
  );
}
