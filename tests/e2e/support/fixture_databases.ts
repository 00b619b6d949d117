import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildDatabase, type BuildOptions, type FixtureLocation } from '../../../scripts/build_db.mjs';
import { hostile, outputNameOf, SEEDED_SUBSET } from '../../support/hostile_values';

/** A Tavo Plus (model 1) location, reached by SMS. */
export const HOUSE = {
  name: 'خانه',
  model_type: 1,
  sim_type: 0,
  sim_number: '09120000001',
  password: '1111',
  selected: 0,
  is_wifi: 0,
  is_multi_part: 1,
} satisfies FixtureLocation;

/** A Tavo Pro (model 2) location, reached by SMS; selected in its fixture. */
export const SHOP = {
  name: 'مغازه',
  model_type: 2,
  sim_type: 1,
  sim_number: '09120000002',
  password: '2222',
  selected: 1,
  is_wifi: 0,
  is_multi_part: 1,
} satisfies FixtureLocation;

/** A Tavo Pro WiFi location reached over the network. */
export const VILLA = {
  name: 'ویلا',
  model_type: 3,
  sim_type: 0,
  sim_number: '09120000003',
  password: '3333',
  selected: 1,
  is_wifi: 1,
  is_multi_part: 1,
} satisfies FixtureLocation;

/** A location name of 80 letters, longer than any place that shows it. */
export const LONG_NAME = 'انبار مرکزی شرکت بازرگانی پارس در شهرک صنعتی شماره ۲ ساختمان شمالی طبقه دوم واحد';
/** A panel model's name longer than the banner it is written on. */
export const LONG_MODEL = 'Tavo Pro WiFi Extended Range Edition';

/** When the stored commands of the history fixture were sent: 15 May 2026, late morning in Tehran. */
const SENT_FROM = Date.UTC(2026, 4, 15, 7, 0);

/** Commands to the villa (location 2) that went every way a command can go, and two to the house. */
const HISTORY_ROWS = [
  { label: 'روشن کردن دزدگیر', title: 'On', masked_text: '••••*11#W', path: 'wifi', outcome: 'written', reply: 'SYSTEM ON' },
  { label: 'خاموش کردن دزدگیر', title: 'Off', masked_text: '••••*10#W', path: 'wifi', outcome: 'failed', reason: 'The panel could not be reached' },
  { label: 'خاموش کردن دزدگیر', title: 'Off', masked_text: '••••*10#', path: 'composer', outcome: 'composer' },
  { label: 'استعلام شارژ', title: 'estelamCharj', masked_text: '••••*40#', path: 'sms', outcome: 'sent' },
  { label: 'توقف شماره‌گیری', title: 'stopDialing', masked_text: '••••*50#', path: 'sms', outcome: 'failed', reason: 'The message could not be sent' },
].map((row, index) => ({ ...row, sent_at: SENT_FROM + index * 600_000, location_id: 2, location_name: VILLA.name }));

const HOUSE_ROWS = [1, 2].map((n) => ({
  sent_at: SENT_FROM + n * 60_000,
  location_id: 1,
  location_name: HOUSE.name,
  title: 'On',
  label: 'روشن کردن دزدگیر',
  masked_text: '••••*1#',
  path: 'composer',
  outcome: 'composer',
}));

/** Enough commands to the shop (location 2) for three pages of the list, numbered from the oldest. */
const LONG_HISTORY = Array.from({ length: 100 }, (_, index) => ({
  sent_at: SENT_FROM + index * 60_000,
  location_id: 2,
  location_name: SHOP.name,
  title: 'On',
  label: `فرمان ${index + 1}`,
  masked_text: '••••*11#',
  path: 'sms',
  outcome: 'sent',
}));

/**
 * One Tavo Pro location per seeded hostile value, holding it as name, SIM number and device password,
 * a slice of it as output 1's name, and one command in its history under its name; the last is selected.
 */
const HOSTILE_LOCATIONS = SEEDED_SUBSET.map((name, index) => {
  const { value } = hostile(name);
  return {
    ...SHOP,
    name: value,
    sim_number: value,
    password: value,
    output1: outputNameOf(value) ?? null,
    selected: index === SEEDED_SUBSET.length - 1 ? 1 : 0,
  } satisfies FixtureLocation;
});
const HOSTILE_HISTORY = SEEDED_SUBSET.map((name, index) => ({
  ...LONG_HISTORY[0],
  location_id: index + 1,
  location_name: hostile(name).value,
}));

export const FIXTURES = {
  /** Two SMS panels of different models, the second one selected. */
  sms: { locations: [HOUSE, SHOP] },
  /** One Wi-Fi panel with a stored address, so sending gets as far as connecting. */
  wifi: { locations: [VILLA], setting: { ip_address: '192.168.1.50' } },
  /** One Tavo Plus (model 1) panel, selected: a model without configuration pages. */
  plus: { locations: [{ ...HOUSE, selected: 1 }] },
  /** An SMS panel, selected, and a Wi-Fi one with a stored address. */
  mixed: { locations: [SHOP, { ...VILLA, selected: 0 }], setting: { ip_address: '192.168.1.50' } },
  /** The house and the villa, selected, each with commands in its history: five to the villa, newest last. */
  history: { locations: [HOUSE, VILLA], history: [...HISTORY_ROWS, ...HOUSE_ROWS], setting: { ip_address: '192.168.1.50' } },
  /** The two SMS panels, the shop selected with a hundred commands sent to it. */
  longHistory: { locations: [HOUSE, SHOP], history: LONG_HISTORY },
  /** The two SMS panels, two of the shop's outputs named, and a Wi-Fi panel's address: what a backup carries. */
  backup: {
    locations: [HOUSE, { ...SHOP, output2: 'کرکره', output4: 'پمپ آب' }],
    history: HOUSE_ROWS,
    setting: { ip_address: '192.168.1.50' },
  },
  /** The house, and the shop under a long name, selected, on a model with a long name, with one command sent to it. */
  longNames: {
    locations: [HOUSE, { ...SHOP, name: LONG_NAME }],
    modelOverrides: { 2: { model: LONG_MODEL } },
    history: [{ ...LONG_HISTORY[0], location_name: LONG_NAME }],
  },
  /** Hostile values stored as every text a location holds, as a damaged or hand-edited database may have them. */
  hostile: { locations: HOSTILE_LOCATIONS, history: HOSTILE_HISTORY },
  /** The packaged rows with the login password switched on. */
  login: { setting: { login_password_enable: 1 } },
  /** The two SMS panels behind the login password. */
  smsLogin: { locations: [HOUSE, SHOP], setting: { login_password_enable: 1 } },
  /** The same, with two columns of the settings row holding values the app cannot read. */
  smsLoginUnreadableRow: { locations: [HOUSE, SHOP], setting: { login_password_enable: 1, biometric_enable: 'yes', end_time_enable: 0.5 } },
} satisfies Record<string, BuildOptions>;

export type FixtureName = keyof typeof FIXTURES;

// Module state lives once per worker process: each fixture is built at most once per worker.
const built = new Map<FixtureName, Promise<Buffer>>();

async function build(options: BuildOptions): Promise<Buffer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavo-e2e-'));
  try {
    const file = path.join(dir, 'fixture.db');
    await buildDatabase(file, options);
    return fs.readFileSync(file);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The bytes of a fixture database, built on first use in this worker. */
export function fixtureBytes(name: FixtureName): Promise<Buffer> {
  let bytes = built.get(name);
  if (!bytes) {
    bytes = build(FIXTURES[name]);
    built.set(name, bytes);
  }
  return bytes;
}
