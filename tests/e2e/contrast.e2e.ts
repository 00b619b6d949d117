import type { HomePage } from './pages/home_page';
import { holdToasts, waitForToastsShown } from './support/animations';
import { expectContrast, lowContrast, measureContrast } from './support/contrast';
import { gridButton, openAdminDialog, startIn, THEMES } from './support/screens';
import { expect, test } from './support/test';

/** The admin password dialog with a wrong password tried: its toast stands over the open dialog. */
async function toastOverDialog(home: HomePage): Promise<void> {
  await openAdminDialog(home);
  await home.dialog.top.locator('input').fill('1');
  await home.dialog.press('تایید');
  await waitForToastsShown(home.page);
  await expect(home.dialog.all).toHaveCount(1);
}

/** A command with no location stored: its toast stands over the home screen's dark picture. */
async function toastOverHome(home: HomePage): Promise<void> {
  await gridButton(home, 'System on').click();
  await waitForToastsShown(home.page);
}

/** Toasts over what they cover; the screens themselves are swept in screen_sweep.e2e.ts. */
const CASES = [
  { name: 'toast over the admin password dialog', database: 'sms', open: toastOverDialog },
  { name: 'toast over the home screen', database: 'packaged', open: toastOverHome },
] as const;

/** What each toast's measure must at least have found, so a toast that drew nothing cannot pass. */
const TOAST_EXPECTED = [/^toast: edge/, /^toast "/];

// As the screens are measured: a phone's pixel density lets thin lines and small type show their real colour.
test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });

for (const theme of THEMES) {
  test.describe(`${theme.name} theme`, () => {
    for (const screen of CASES) {
      test.describe(() => {
        test.use({ database: screen.database });

        test(`${screen.name}: texts reach 4.5:1, control edges and icons 3:1`, async ({ page, home }) => {
          // A toast is judged as it stands, not as it fades: the measure may take longer than it lives.
          await holdToasts(page);
          await startIn(page, 'fa_IR', theme.name);
          await screen.open(home);
          await expectContrast(page, TOAST_EXPECTED);
        });
      });
    }
  });
}

test('the measure tells a pale drawing from a dark one, against a picture as well as a colour', async ({ page }) => {
  await page.setContent(`
    <div data-route="/fixture" style="font: 16px sans-serif; background: #fff; padding: 8px">
      <p class="field-note" style="color: #aaa">pale</p>
      <p class="field-note" style="color: #555">dark</p>
      <p class="field-note" style="color: #fff; background: linear-gradient(#fff, #ddd); padding: 4px">white on white</p>
      <div style="background: #000; padding: 8px">
        <input placeholder="hint" style="background: #000; color: #fff; border: 1px solid #222" />
      </div>
    </div>`);

  const results = await measureContrast(page);
  const ratio = (name: string) => results.find((result) => result.name.includes(name))?.ratio ?? 0;
  expect(ratio('"pale"')).toBeCloseTo(2.32, 1);
  expect(ratio('"dark"')).toBeCloseTo(7.46, 1);
  // White text painted over its own paler background: nothing to read.
  expect(ratio('"white on white"')).toBeLessThan(1.4);
  expect(ratio('"hint": edge')).toBeLessThan(1.5);
  expect(ratio('"hint": hint')).toBeGreaterThan(4.5);
  expect(lowContrast(results)).toEqual([
    expect.stringMatching(/^input "hint": edge: 1\.\d\d:1, needs 3:1$/),
    expect.stringMatching(/^p\.field-note "pale": 2\.3\d:1, needs 4\.5:1$/),
    expect.stringMatching(/^p\.field-note "white on white"/),
  ]);
});
