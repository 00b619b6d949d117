import fs from 'node:fs';

type InLanguages = Record<'fa_IR' | 'en_US', string>;

/** The default passwords the packaged database is built with, and what the drawer's share row hands over. */
export const BUILD_SETTINGS: {
  defaultAppPassword: string;
  defaultAdminPassword: string;
  share: { text: InLanguages; subject: InLanguages; link: string };
} = JSON.parse(
  fs.readFileSync(new URL('../../../config/build_settings.json', import.meta.url), 'utf8'),
);
