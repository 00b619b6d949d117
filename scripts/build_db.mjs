// Builds the database the app copies on its first start (public/assets/my_db5.db) from
// db/schema.sql, the migrations in db/migrations/, db/seed.sql and the default passwords in
// config/build_settings.json.
// Also builds fixture databases for tests and the benchmark.
//
//   node scripts/build_db.mjs                          the packaged file (skipped when up to date)
//   node scripts/build_db.mjs --force                  the packaged file, always rebuilt
//   node scripts/build_db.mjs --out FILE --locations N a fixture with N stored SMS locations

import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { LOCATION_FIELDS } from '../src/app/model/location_fields.js';
import { newDigest } from '../src/app/utils/key_derivation.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SCHEMA_PATH = path.join(root, 'db', 'schema.sql');
export const MIGRATIONS_DIR = path.join(root, 'db', 'migrations');
export const SEED_PATH = path.join(root, 'db', 'seed.sql');
export const BUILD_SETTINGS_PATH = path.join(root, 'config', 'build_settings.json');
export const PACKAGED_DB_PATH = path.join(root, 'public', 'assets', 'my_db5.db');
/** What the first screen shows on a first start, before the copied database is open. */
export const FIRST_SCREEN_DEFAULTS_PATH = path.join(root, 'src', 'app', 'generated', 'first_screen_defaults.json');
/** What the drawer's share row hands over: the build settings' share texts, and nothing else of that file. */
export const SHARE_SETTINGS_PATH = path.join(root, 'src', 'app', 'generated', 'share_settings.json');
export const SCHEMA_VERSION = 7;

// A fixture location gives any column but its id, which the table hands out.
const LOCATION_COLUMNS = LOCATION_FIELDS.filter((field) => field.key !== 'id').map((field) => field.column);
const SETTING_COLUMNS = [
  'password', 'admin_password', 'start_time', 'start_time_enable', 'end_time', 'end_time_enable',
  'ip_address', 'biometric_enable', 'login_password_enable',
];
const HISTORY_COLUMNS = [
  'sent_at', 'location_id', 'location_name', 'title', 'label', 'masked_text', 'path', 'outcome', 'reason', 'reply',
];
const CODE_COLUMNS = ['persian_title', 'device_model_id', 'tavo_plus', 'tavo_pro'];
const MODEL_COLUMNS = ['model', 'has_wifi', 'has_multi_part'];

/**
 * The migrations in the order the app applies them: `<version>_<what>.sql`, each taking a file of the
 * version before to its own. The packaged file gets them all on top of the first schema, the same
 * tables a stored file ends up with.
 */
export function migrationFiles() {
  return fs
    .readdirSync(MIGRATIONS_DIR)
    .filter((name) => /^\d+_.*\.sql$/.test(name))
    .map((name) => ({ version: Number.parseInt(name, 10), file: path.join(MIGRATIONS_DIR, name) }))
    .sort((a, b) => a.version - b.version);
}

/** A digest in the stored form, made as the app makes one (src/app/utils/key_derivation.mjs). */
export const makeDigest = newDigest;

function readBuildSettings() {
  const settings = JSON.parse(fs.readFileSync(BUILD_SETTINGS_PATH, 'utf8'));
  for (const key of ['defaultAppPassword', 'defaultAdminPassword']) {
    if (typeof settings[key] !== 'string' || settings[key] === '') {
      throw new Error(`${BUILD_SETTINGS_PATH}: ${key} must be a non-empty text`);
    }
  }
  return settings;
}

const SHARE_LANGUAGES = ['fa_IR', 'en_US'];

/**
 * The share texts of the build settings: a text and a subject in each language, and a link (empty
 * for none). A missing or empty one stops the build, so the app never shares a blank.
 */
export function shareSettings(settings = JSON.parse(fs.readFileSync(BUILD_SETTINGS_PATH, 'utf8'))) {
  const share = settings.share ?? {};
  const texts = {};
  for (const part of ['text', 'subject']) {
    texts[part] = {};
    for (const language of SHARE_LANGUAGES) {
      const value = share[part]?.[language];
      if (typeof value !== 'string' || value.trim() === '') {
        throw new Error(`${BUILD_SETTINGS_PATH}: share.${part}.${language} must be a non-empty text`);
      }
      texts[part][language] = value;
    }
  }
  const link = share.link ?? '';
  if (typeof link !== 'string' || (link !== '' && !/^https:\/\/[^\s]+$/.test(link))) {
    throw new Error(`${BUILD_SETTINGS_PATH}: share.link must be empty or an https address`);
  }
  return { ...texts, link };
}

/** Writes the share texts for the app, only when they changed. */
export function writeShareSettings() {
  writeIfChanged(SHARE_SETTINGS_PATH, `${JSON.stringify(shareSettings(), null, 2)}\n`);
}

function writeIfChanged(file, text) {
  let current;
  try {
    current = fs.readFileSync(file, 'utf8');
  } catch {
    current = undefined;
  }
  if (current === text) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

function checkColumns(what, object, allowed) {
  for (const key of Object.keys(object)) {
    if (!allowed.includes(key)) throw new Error(`${what}: unknown column ${key}`);
  }
}

/**
 * Writes a complete database to outPath: schema, seed rows, the setting row with digests
 * of the default passwords, then the given fixture rows (locations, then history entries). A plain `password` or
 * `admin_password` in `setting` is digested first; null stores NULL.
 */
export async function buildDatabase(
  outPath,
  { locations = [], history = [], setting = {}, codeOverrides = {}, modelOverrides = {}, userVersion = SCHEMA_VERSION } = {},
) {
  checkColumns('setting', setting, SETTING_COLUMNS);
  for (const location of locations) checkColumns('location', location, LOCATION_COLUMNS);
  for (const entry of history) checkColumns('history entry', entry, HISTORY_COLUMNS);
  for (const override of Object.values(codeOverrides)) checkColumns('code override', override, CODE_COLUMNS);
  for (const override of Object.values(modelOverrides)) checkColumns('model override', override, MODEL_COLUMNS);
  if (!Number.isInteger(userVersion)) throw new Error('userVersion must be an integer');

  const defaults = readBuildSettings();
  const values = { ...setting };
  const appPassword = 'password' in values ? values.password : defaults.defaultAppPassword;
  const adminPassword = 'admin_password' in values ? values.admin_password : defaults.defaultAdminPassword;
  values.password = appPassword === null ? null : await makeDigest(appPassword);
  values.admin_password = adminPassword === null ? null : await makeDigest(adminPassword);

  const schema = [SCHEMA_PATH, ...migrationFiles().map((m) => m.file)].map((file) => fs.readFileSync(file, 'utf8')).join('\n');
  const seed = fs.readFileSync(SEED_PATH, 'utf8');

  fs.mkdirSync(path.dirname(outPath), { recursive: true });
  // A unique temporary name, so parallel builds of the same file never write into each other.
  const tempPath = `${outPath}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  try {
    const db = new Database(tempPath);
    try {
      // The app copies the file as is; a WAL file would need its -wal companion.
      db.pragma('journal_mode = DELETE');
      db.transaction(() => {
        db.exec(schema);
        db.exec(seed);
        const keys = Object.keys(values);
        db.prepare(`UPDATE setting SET ${keys.map((k) => `${k} = ?`).join(', ')}`).run(...keys.map((k) => values[k]));
        for (const location of locations) {
          const keys = Object.keys(location);
          if (keys.length === 0) {
            db.prepare('INSERT INTO location_setting DEFAULT VALUES').run();
          } else {
            db.prepare(`INSERT INTO location_setting (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`)
              .run(...keys.map((k) => location[k]));
          }
        }
        for (const entry of history) {
          const keys = Object.keys(entry);
          db.prepare(`INSERT INTO command_history (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`)
            .run(...keys.map((k) => entry[k]));
        }
        for (const [title, override] of Object.entries(codeOverrides)) {
          const keys = Object.keys(override);
          if (keys.length === 0) continue;
          const changed = db.prepare(`UPDATE code_list SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE title = ?`)
            .run(...keys.map((k) => override[k]), title).changes;
          if (changed === 0) throw new Error(`code override: no template titled ${title}`);
        }
        for (const [id, override] of Object.entries(modelOverrides)) {
          const keys = Object.keys(override);
          if (keys.length === 0) continue;
          const changed = db.prepare(`UPDATE model_device SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`)
            .run(...keys.map((k) => override[k]), Number(id)).changes;
          if (changed === 0) throw new Error(`model override: no model with id ${id}`);
        }
      })();
      db.pragma(`user_version = ${userVersion}`);
      db.exec('VACUUM');
    } finally {
      db.close();
    }
    const handle = fs.openSync(tempPath, 'r+');
    try {
      fs.fsyncSync(handle);
    } finally {
      fs.closeSync(handle);
    }
    fs.renameSync(tempPath, outPath);
  } catch (error) {
    fs.rmSync(tempPath, { force: true });
    throw error;
  }
}

/** True when the packaged file is newer than everything it is built from. */
export function packagedDatabaseIsFresh(outPath = PACKAGED_DB_PATH) {
  let built;
  try {
    built = fs.statSync(outPath).mtimeMs;
  } catch {
    return false;
  }
  const dbDir = path.join(root, 'db');
  const inputs = [
    ...fs.readdirSync(dbDir).filter((f) => f.endsWith('.sql')).map((f) => path.join(dbDir, f)),
    ...migrationFiles().map((m) => m.file),
    BUILD_SETTINGS_PATH,
    fileURLToPath(import.meta.url),
  ];
  return inputs.every((input) => fs.statSync(input).mtimeMs < built);
}

/**
 * The first screen's values as the app reads them from a database: the selected location (the last
 * flagged row, else the first), its model (else the first model), and the two login switches.
 */
export function firstScreenValues(file) {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const locations = db.prepare('SELECT name, model_type, selected FROM location_setting ORDER BY rowid').all();
    const models = db.prepare('SELECT id, model FROM model_device ORDER BY rowid').all();
    const setting = db.prepare('SELECT login_password_enable, biometric_enable FROM setting ORDER BY rowid LIMIT 1').get() ?? {};
    const selected = locations.filter((l) => l.selected === 1).at(-1) ?? locations[0];
    const model = (selected && models.find((m) => m.id === selected.model_type)) ?? models[0];
    return {
      locationName: selected?.name ?? '',
      modelName: model?.model ?? '',
      hasLocations: locations.length > 0,
      loginPasswordEnable: setting.login_password_enable === 1 ? 1 : 0,
      biometricEnable: setting.biometric_enable === 1 ? 1 : 0,
    };
  } finally {
    db.close();
  }
}

/** Writes the first screen's defaults from the packaged file, only when they changed. */
function writeFirstScreenDefaults() {
  const text = `${JSON.stringify(firstScreenValues(PACKAGED_DB_PATH))}\n`;
  let current;
  try {
    current = fs.readFileSync(FIRST_SCREEN_DEFAULTS_PATH, 'utf8');
  } catch {
    current = undefined;
  }
  if (current === text) return;
  fs.mkdirSync(path.dirname(FIRST_SCREEN_DEFAULTS_PATH), { recursive: true });
  fs.writeFileSync(FIRST_SCREEN_DEFAULTS_PATH, text);
}

/** Builds public/assets/my_db5.db unless it is up to date. Returns true when it was built. */
export async function buildPackagedDatabase({ force = false } = {}) {
  if (!force && packagedDatabaseIsFresh()) return false;
  await buildDatabase(PACKAGED_DB_PATH);
  writeFirstScreenDefaults();
  return true;
}

/** A fixture location: every column at the table's default, but those given. */
export function fixtureLocation(values = {}) {
  const defaults = Object.fromEntries(LOCATION_COLUMNS.map((column) => [column, LOCATION_FIELDS.find((f) => f.column === column).default]));
  return { ...defaults, ...values };
}

/** N stored SMS locations on a Tavo Pro; the last one is the selected one. */
export function generatedLocations(count) {
  return Array.from({ length: count }, (_, i) =>
    fixtureLocation({
      name: `محل ${i + 1}`,
      model_type: 2,
      sim_type: 1,
      sim_number: `0912${String(i + 1).padStart(7, '0')}`,
      password: '1234',
      selected: i === count - 1 ? 1 : 0,
    }),
  );
}

function parseArgs(argv) {
  const options = { out: undefined, locations: 0, force: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--force') options.force = true;
    else if (arg === '--out' && i + 1 < argv.length) options.out = path.resolve(argv[++i]);
    else if (arg === '--locations' && i + 1 < argv.length) {
      const text = argv[++i];
      if (!/^\d+$/.test(text)) throw new Error(`--locations needs a whole number, got ${text}`);
      options.locations = Number(text);
    } else {
      throw new Error(`unknown argument ${arg}\nusage: build_db.mjs [--force] | --out FILE [--locations N]`);
    }
  }
  if (options.locations > 0 && options.out === undefined) throw new Error('--locations needs --out FILE');
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (options.out !== undefined) {
    await buildDatabase(options.out, { locations: generatedLocations(options.locations) });
    console.log(`built ${path.relative(process.cwd(), options.out)} with ${options.locations} locations`);
  } else {
    writeShareSettings();
    if (await buildPackagedDatabase({ force: options.force })) console.log(`built ${path.relative(process.cwd(), PACKAGED_DB_PATH)}`);
  }
}

const invokedPath = process.argv[1] ? pathToFileURL(fs.realpathSync(process.argv[1])).href : undefined;
if (invokedPath === import.meta.url) {
  main().catch((error) => {
    console.error(`build_db: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
