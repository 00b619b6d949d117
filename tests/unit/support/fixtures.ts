/*
 * Location rows in the column names buildDatabase takes, for tests to pass to startApp as its
 * locations option.
 */
import type { FixtureLocation } from '../../../scripts/build_db.mjs';

/** Two SMS locations on different models, the second one selected. */
export const TWO_SMS_LOCATIONS: FixtureLocation[] = [
  { name: 'خانه', model_type: 1, sim_type: 0, sim_number: '09120000001', password: '1111', selected: 0, is_wifi: 0, is_multi_part: 1 },
  { name: 'مغازه', model_type: 2, sim_type: 1, sim_number: '09120000002', password: '2222', selected: 1, is_wifi: 0, is_multi_part: 1 },
];

/**
 * Flagged as selected, so it is the current location when it is the only row.
 */
export const WIFI_LOCATION: FixtureLocation = {
  name: 'ویلا',
  model_type: 3,
  sim_type: 0,
  sim_number: '09120000003',
  password: '3333',
  selected: 1,
  is_wifi: 1,
  is_multi_part: 1,
};
