// The engine that plays the UI configuration's springs on phones.
export { createAnimations } from '@tamagui/animations-reanimated';
