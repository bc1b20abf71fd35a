import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

export type IconPinType = 'event' | 'car-location';

export interface IconPinProps {
  /** Which drawing; any other value draws nothing. */
  type: IconPinType | (string & {});
  /** Width and height of the pin's box in points. */
  size: number;
  containerStyle?: StyleProp<ViewStyle>;
  stroke?: string;
  strokeWidth?: number;
  bgFill?: string;
  /** Fill of the inner circle of the "event" pin. */
  highlightFill?: string;
}

interface PinColours {
  stroke: string;
  strokeWidth: number;
  bgFill: string;
  highlightFill: string;
}

/** Where the "event" pin's point touches the map, as fractions of its box (on the 64 grid, y 60.38). */
export const EVENT_PIN_ANCHOR = { x: 0.5, y: 60.38 / 64 };
/** The "car-location" pin is a disc centred on its position. */
export const CAR_PIN_ANCHOR = { x: 0.5, y: 0.5 };

// A circle of radius 23 about (32, 28) narrowing to a point at (32, 60.38): the two straight sides
// are the tangents from the point, which touch the circle at (32 ± 16.19, 44.34).
const PIN_OUTLINE = 'M32 60.38 L15.81 44.34 A23 23 0 1 1 48.19 44.34 Z';
// The front of a car: roof line and windscreen, body, grille and the bottoms of the two wheels.
const CAR_WINDSCREEN = 'M22 30 L25.4 21.2 Q25.9 20 27.2 20 H36.8 Q38.1 20 38.6 21.2 L42 30';
const CAR_BODY = 'M19 30 H45 Q47 30 47 32 V41 H17 V32 Q17 30 19 30 Z';
const CAR_GRILLE = 'M28 34.5 H36 V38 H28 Z';
const CAR_WHEELS = 'M19.5 41 V44.5 H24.5 V41 M39.5 41 V44.5 H44.5 V41';

/** The drawing of a pin type on a 64 by 64 grid; nothing for an unknown type. */
export function iconSelectorPin(type: string, { stroke, strokeWidth, bgFill, highlightFill }: PinColours): ReactNode {
  switch (type) {
    case 'event':
      return (
        <>
          <Path d={PIN_OUTLINE} fill={bgFill} stroke={stroke} strokeWidth={strokeWidth * 2} strokeLinejoin="round" />
          <Circle cx={32} cy={28} r={18} fill={highlightFill} stroke={stroke} strokeWidth={strokeWidth} />
          <Line x1={32} y1={18.75} x2={32} y2={29.75} stroke={stroke} strokeWidth={strokeWidth} strokeLinecap="round" />
          <Circle cx={32} cy={35.75} r={1.5} fill={stroke} />
        </>
      );
    case 'car-location':
      return (
        <>
          <Circle cx={32} cy={32} r={27} fill={bgFill} stroke={stroke} strokeWidth={strokeWidth * 2} />
          {[CAR_WINDSCREEN, CAR_BODY, CAR_GRILLE, CAR_WHEELS].map((d) => (
            <Path
              key={d}
              d={d}
              fill="none"
              stroke={stroke}
              strokeWidth={strokeWidth}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          ))}
          <Circle cx={22} cy={35.5} r={2} fill="none" stroke={stroke} strokeWidth={strokeWidth} />
          <Circle cx={42} cy={35.5} r={2} fill="none" stroke={stroke} strokeWidth={strokeWidth} />
        </>
      );
    default:
      return null;
  }
}

/** A map pin: an "event" marker or the car's position. It has no press action of its own. */
export function IconPin({
  type,
  size,
  containerStyle,
  stroke = '#000',
  strokeWidth = 2,
  bgFill = '#fff',
  highlightFill = '#fff',
}: IconPinProps) {
  return (
    <View style={[{ width: size, height: size }, containerStyle]}>
      <Svg width={size} height={size} viewBox="0 0 64 64">
        {iconSelectorPin(type, { stroke, strokeWidth, bgFill, highlightFill })}
      </Svg>
    </View>
  );
}
