// Everything the screens read from the backend's records, from one place.
export * from './types';
export * from './unpack';
export * from './derive';
export { emptySpeedGraphData, parseData, sampleLocation } from './speedGraph';
export {
  calculateBounds,
  decodeRoute,
  packRoute,
  processPolyline,
  routePoint,
  routePoints,
  type PackedRoute,
  type Route,
} from './polyline';
