/*
 * Keeps the unit choice as one slice of the app store: it starts as imperial, and each operation
 * merges in `measurementPref` alone, so the other slices' fields stay as they are.
 */
import type { StateCreator } from 'zustand';

import { MeasurementOptions } from '../format/units';
import type { AppState } from './AppStore';

export interface MeasurementSlice {
  measurementPref: MeasurementOptions;
  changeMeasurementImperial(): void;
  changeMeasurementMetric(): void;
}

export const createMeasurementSlice: StateCreator<AppState, [], [], MeasurementSlice> = (set) => ({
  measurementPref: MeasurementOptions.IMPERIAL,
  changeMeasurementImperial: () => set({ measurementPref: MeasurementOptions.IMPERIAL }),
  changeMeasurementMetric: () => set({ measurementPref: MeasurementOptions.METRIC }),
});
