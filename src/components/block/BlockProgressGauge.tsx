import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The track runs from this angle left of the top to the same angle right of it: 288°, gap at the bottom. */
export const GAUGE_HALF_SWEEP = 0.8 * Math.PI;

/**
 * An SVG path of a circular arc around (c, c), angles in radians clockwise from the top. Empty when
 * the arc has no length, so a round cap does not draw a dot for a progress of 0.
 */
export function gaugeArcPath(center: number, radius: number, fromAngle: number, toAngle: number): string {
  const sweep = toAngle - fromAngle;
  if (!(sweep > 0) || !(radius > 0)) return '';
  const at = (angle: number) => `${center + radius * Math.sin(angle)} ${center - radius * Math.cos(angle)}`;
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${at(fromAngle)} A ${radius} ${radius} 0 ${largeArc} 1 ${at(toAngle)}`;
}

/** The angle that a progress (0 to 1, clamped) reaches along the track. */
export function gaugeProgressAngle(progress: number): number {
  const fraction = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return -GAUGE_HALF_SWEEP + fraction * 2 * GAUGE_HALF_SWEEP;
}

export interface BlockProgressGaugeProps {
  /** 0 to 1. */
  progress: number;
  size: number;
  innerText?: ReactNode;
  gaugeColor: string;
  gaugeBackgroundColor: string;
  strokeWidth: number;
  testID?: string;
}

/** An open ring gauge with a centred inner content. */
export function BlockProgressGauge({
  progress,
  size,
  innerText,
  gaugeColor,
  gaugeBackgroundColor,
  strokeWidth,
  testID,
}: BlockProgressGaugeProps) {
  const center = size / 2;
  // The line is centred on the radius, so the stroke stays inside the square.
  const radius = (size - strokeWidth) / 2;
  const track = gaugeArcPath(center, radius, -GAUGE_HALF_SWEEP, GAUGE_HALF_SWEEP);
  const fill = gaugeArcPath(center, radius, -GAUGE_HALF_SWEEP, gaugeProgressAngle(progress));
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Path d={track} stroke={gaugeBackgroundColor} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
        {fill !== '' && (
          <Path
            testID={testID && `${testID}-fill`}
            d={fill}
            stroke={gaugeColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
        )}
      </Svg>
      {innerText !== undefined && (
        <View
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: size,
            height: size,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {innerText}
        </View>
      )}
    </View>
  );
}
