// The engine that plays the UI configuration's springs in the browser: CSS transitions, each spring
// drawn as a `linear()` easing from its damping, mass and stiffness. The phones' engine would load
// Reanimated before the first screen, for animations a browser plays without it.
export { createAnimations } from '@tamagui/animations-css';
