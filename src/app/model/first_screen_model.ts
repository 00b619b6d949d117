/** What the first screen shows of the stored data; none of it is secret. */
export interface FirstScreenSnapshot {
  /** The selected location's name, empty with none. */
  locationName: string;
  /** The name of its model, or of the first model with no location. */
  modelName: string;
  hasLocations: boolean;
  loginPasswordEnable: number;
  biometricEnable: number;
}

/** The key-value store's entry holding the snapshot. */
export const SNAPSHOT_KEY = 'first_screen';
