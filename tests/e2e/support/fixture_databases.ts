import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildDatabase, type BuildOptions, type FixtureLocation } from '../../../scripts/build_db.mjs';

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

export const FIXTURES = {
  /** Two SMS panels of different models, the second one selected. */
  sms: { locations: [HOUSE, SHOP] },
  /** One Wi-Fi panel with a stored address, so sending gets as far as connecting. */
  wifi: { locations: [VILLA], setting: { ip_address: '192.168.1.50' } },
  /** One Tavo Plus (model 1) panel, selected: a model without configuration pages. */
  plus: { locations: [{ ...HOUSE, selected: 1 }] },
  /** The packaged rows with the login password switched on. */
  login: { setting: { login_password_enable: 1 } },
  /** The two SMS panels behind the login password. */
  smsLogin: { locations: [HOUSE, SHOP], setting: { login_password_enable: 1 } },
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
