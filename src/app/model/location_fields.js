// @ts-check
/**
 * Every column of `location_setting`, in the table's order, with what each part of the app needs to
 * know of it. The model's row mapping, DbHelper's column lists, the backup's checks and the fixtures
 * are all read from here; `db/schema.sql` stays the stored format, and a test holds the two together.
 * Plain JavaScript so the database build, which runs in Node without TypeScript, reads the same table.
 *
 * - `key`: the model's property; `column`: the table's column; `type`: 'int' or 'text'.
 * - `default`: what a fixture row holds unless it says otherwise, and what a new location stores in a
 *   column its form does not fill.
 * - `form`: 'required' for a text the location form refuses empty, 'choice' for a value it picks;
 *   absent when the form does not store the column (the id, the selected flag, the output names).
 * - `backup`: how a backup carries and checks it: 'text' (1 to BACKUP_TEXT_MAX characters), 'digits'
 *   (the same, stored as ASCII digits), 'model' (the id of a panel model), 'flag' (0 or 1),
 *   'outputName' (null, or a name of up to OUTPUT_NAME_MAX characters); absent for the id, which a
 *   backup never carries. `nullAs`: what a backup writes for a column the row leaves NULL, if not null.
 */
export const LOCATION_FIELDS = /** @type {const} */ ([
  { key: 'id', column: 'id', type: 'int', default: null },
  { key: 'name', column: 'name', type: 'text', default: '', form: 'required', backup: 'text' },
  { key: 'modelType', column: 'model_type', type: 'int', default: 1, form: 'choice', backup: 'model' },
  { key: 'simType', column: 'sim_type', type: 'int', default: 0, form: 'choice', backup: 'flag' },
  { key: 'simNumber', column: 'sim_number', type: 'text', default: '', form: 'required', backup: 'digits' },
  { key: 'password', column: 'password', type: 'text', default: '', form: 'required', backup: 'digits' },
  { key: 'selected', column: 'selected', type: 'int', default: 0, backup: 'flag', nullAs: 0 },
  { key: 'isWifi', column: 'is_wifi', type: 'int', default: 0, form: 'choice', backup: 'flag' },
  { key: 'isMultiPart', column: 'is_multi_part', type: 'int', default: 1, form: 'choice', backup: 'flag' },
  { key: 'output1', column: 'output1', type: 'text', default: 'خروجی 1', backup: 'outputName' },
  { key: 'output2', column: 'output2', type: 'text', default: 'خروجی 2', backup: 'outputName' },
  { key: 'output3', column: 'output3', type: 'text', default: 'خروجی 3', backup: 'outputName' },
  { key: 'output4', column: 'output4', type: 'text', default: 'خروجی 4', backup: 'outputName' },
  { key: 'output5', column: 'output5', type: 'text', default: 'خروجی 5', backup: 'outputName' },
]);
