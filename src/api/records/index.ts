// Everything the screens read from the backend's records, from one place.
export * from './types';
export * from './unpack';
export * from './derive';
export { emptySpeedGraphData, parseData } from './speedGraph';
export { calculateBounds, processPolyline } from './polyline';
