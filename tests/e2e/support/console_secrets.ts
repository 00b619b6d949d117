import fs from 'node:fs';
import { BUILD_SETTINGS_PATH } from '../../../scripts/build_db.mjs';
import { FIXTURES } from './fixture_databases';

/** How every stored password digest begins. */
export const DIGEST_PREFIX = 'pbkdf2-sha256$';

/**
 * The passwords the test databases hold: each location's device password, the application and
 * administrator passwords a fixture sets, and the packaged defaults of those two.
 */
export function fixtureSecrets(): string[] {
  const defaults = JSON.parse(fs.readFileSync(BUILD_SETTINGS_PATH, 'utf8')) as Record<string, string>;
  const secrets = new Set([defaults.defaultAppPassword, defaults.defaultAdminPassword]);
  for (const [name, fixture] of Object.entries(FIXTURES)) {
    // Its passwords are words such as "New" and "PASS" that any line may hold; the other fixtures guard the console.
    if (name === 'hostile') continue;
    const { locations = [], setting = {} } = fixture as { locations?: { password?: unknown }[]; setting?: Record<string, unknown> };
    for (const value of [...locations.map((location) => location.password), setting.password, setting.admin_password]) {
      if (typeof value === 'string' && value !== '') secrets.add(value);
    }
  }
  return [...secrets];
}

/** The console lines that show a digest or one of the secrets. */
export function leakedLines(lines: readonly string[], secrets: readonly string[]): string[] {
  return lines.filter((line) => line.includes(DIGEST_PREFIX) || secrets.some((secret) => line.includes(secret)));
}
