import { expect, test as base } from '@playwright/test';
import { HomePage } from '../pages/home_page';
import { captureConsole } from './console_capture';
import { fixtureSecrets, leakedLines } from './console_secrets';
import { fixtureBytes, type FixtureName } from './fixture_databases';
import { captureSmsLinks } from './sms_capture';

interface Options {
  /** The database the app copies on its first start: the packaged one or a fixture. */
  database: FixtureName | 'packaged';
}

interface Fixtures {
  consoleLines: string[];
  home: HomePage;
  /** Passwords the console must never show: the fixtures' own, and each test adds those it types. */
  secrets: string[];
  /** Fails a test whose console showed a secret or a password digest. */
  consoleGuard: void;
  /** Fails a test in which the content policy blocked anything. */
  policyGuard: void;
}

export const test = base.extend<Options & Fixtures>({
  database: ['packaged', { option: true }],
  consoleLines: async ({ page }, provide) => {
    await provide(captureConsole(page));
  },
  // eslint-disable-next-line no-empty-pattern
  secrets: async ({}, provide) => {
    await provide(fixtureSecrets());
  },
  consoleGuard: [
    async ({ consoleLines, secrets }, provide) => {
      await provide();
      expect(leakedLines(consoleLines, secrets), 'console lines showing a password or a digest').toEqual([]);
    },
    { auto: true },
  ],
  policyGuard: [
    async ({ page, consoleLines }, provide) => {
      // The browser reports a violation in the console too (a worker's as well), but in words of its own.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`Content Security Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
        });
      });
      await provide();
      expect(consoleLines.filter((line) => /content security policy/i.test(line)), 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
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
