// Everything the screens read from the backend's records, from one place.
export * from './types';
export * from './unpack';
export * from './derive';
export { isOnGlobe, LIMITS, readAmount } from './readFields';
export { ANSWER_READERS, operationName, readAnswer, type Answer, type Answers, type OperationName } from './readAnswer';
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
