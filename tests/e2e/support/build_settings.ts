import fs from 'node:fs';

/** The default passwords the packaged database is built with. */
export const BUILD_SETTINGS: { defaultAppPassword: string; defaultAdminPassword: string } = JSON.parse(
  fs.readFileSync(new URL('../../../config/build_settings.json', import.meta.url), 'utf8'),
);
