import { test as base } from '@playwright/test';
import { HomePage } from '../pages/home_page';
import { captureConsole } from './console_capture';
import { fixtureBytes, type FixtureName } from './fixture_databases';
import { captureSmsLinks } from './sms_capture';

interface Options {
  /** The database the app copies on its first start: the packaged one or a fixture. */
  database: FixtureName | 'packaged';
}

interface Fixtures {
  consoleLines: string[];
  home: HomePage;
}

export const test = base.extend<Options & Fixtures>({
  database: ['packaged', { option: true }],
  consoleLines: async ({ page }, provide) => {
    await provide(captureConsole(page));
  },
  home: async ({ page, database }, provide) => {
    await captureSmsLinks(page);
    if (database !== 'packaged') {
      const body = await fixtureBytes(database);
      await page.route('**/assets/my_db5.db', (route) =>
        route.fulfill({ body, contentType: 'application/octet-stream' }),
      );
    }
    await provide(new HomePage(page));
  },
});

export { expect } from '@playwright/test';
