/** The driver's unit choice for distances and speeds, as stored. */
export const MeasurementOptions = {
  IMPERIAL: 'mi',
  METRIC: 'km',
} as const;

export type UnitPreference = (typeof MeasurementOptions)[keyof typeof MeasurementOptions];

// Lets `MeasurementOptions` name the type of a stored choice as well as its values.
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and a type of one name, on purpose
export type MeasurementOptions = UnitPreference;
