import type { RefObject } from 'react';

/** One turn of a mouse wheel or trackpad, in points; `pinch` when it is a trackpad's pinch. */
export interface WheelTurn {
  deltaX: number;
  deltaY: number;
  pinch: boolean;
}

/** Phones have no wheel: their pinch and drag are gestures. */
export function useWheel(_target: RefObject<unknown>, _onTurn: (turn: WheelTurn) => void): void {}
