/*
 * Starts the app inside a test on substitutes the test can read back, and gives helpers to drive
 * it and wait for it. startApp builds or reuses a fixture database, hands a recording platform, a
 * SQLite driver on a new directory, a dialog stack and a recording navigator to the app's shared
 * modules, and then runs the services. The harness it returns holds those same objects, so what
 * the app does shows up in them directly. Dialog helpers go through the newest dialog's own
 * callbacks, and the waiting helpers cover work the caller has no promise for.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { buildDatabase, type BuildOptions } from '../../../scripts/build_db.mjs';
import { DialogStack, type OpenDialog } from '../../../src/app/dialogs/dialog_stack';
import { attachDialogHost } from '../../../src/app/dialogs/dialogs';
import { attachNavigator, type Navigator } from '../../../src/app/navigation/navigation';
import { registry } from '../../../src/app/framework/registry';
import { routeGuard } from '../../../src/app/navigation/route_guard';
import { DbHelper } from '../../../src/app/database/db_helper';
import { NodeSqliteDriver } from '../../../src/app/database/node_sqlite_driver';
import { initServices } from '../../../src/app/startup/init_services';
import { setPlatform } from '../../../src/app/platform/platform_services';
import { TranslationService } from '../../../src/app/services/translation_service';
import { RecordingPlatform } from './recording_platform';

/**
 * Keeps the route stack and a log of the calls in order, in the form 'to /help', 'off /help' or
 * 'back'. It refuses nothing itself, so a repeat missing from the log was dropped before it got
 * here.
 */
export class RecordingNavigator implements Navigator {
  readonly stack: string[] = ['/home'];
  readonly calls: string[] = [];
  toNamed(name: string) {
    this.calls.push(`to ${name}`);
    this.stack.push(name);
  }
  offNamed(name: string) {
    this.calls.push(`off ${name}`);
    // The depth stays the same: ['/home', '/help'] replaced by '/Output' becomes ['/home',
    // '/Output'].
    this.stack[this.stack.length - 1] = name;
  }
  offAllNamed(name: string) {
    this.calls.push(`offAll ${name}`);
    // Empties the array in place, so a reference a test already holds still shows the current
    // routes.
    this.stack.splice(0, this.stack.length, name);
  }
  back() {
    this.calls.push('back');
    this.stack.pop();
  }
  canGoBack() {
    return this.stack.length > 1;
  }
  topRoute() {
    return this.stack[this.stack.length - 1];
  }
}

const fixtures = new Map<string, Promise<string>>();

/** Builds each distinct fixture once per test file; the digests in it are slow on purpose. */
function fixtureDatabase(options: BuildOptions): Promise<string> {
  const { locations, history, setting, codeOverrides, userVersion } = options;
  // Key values, start and language are left out because they don't change the database, so tests
  // that differ just in those share one fixture.
  const key = JSON.stringify({ locations, history, setting, codeOverrides, userVersion });
  let built = fixtures.get(key);
  if (!built) {
    const path = join(mkdtempSync(join(tmpdir(), 'tavo-fixture-')), 'my_db5.db');
    built = buildDatabase(path, { locations, history, setting, codeOverrides, userVersion }).then(() => path);
    // The promise is stored, not the finished path, so a second request during the build waits for
    // the same one.
    fixtures.set(key, built);
  }
  return built;
}

export interface Harness {
  platform: RecordingPlatform;
  dialogs: DialogStack;
  navigator: RecordingNavigator;
  driver: NodeSqliteDriver;
  databaseDir: string;
  logs: string[];
  /** The newest open dialog; fails the test when none is open. */
  topDialog(): OpenDialog;
  press(label: string): void;
}

/** The app started as on a phone: a fixture packaged database, fresh storage, every service registered. */
export async function startApp(
  options: BuildOptions & { keyValues?: Record<string, string>; start?: boolean; language?: string } = {},
): Promise<Harness> {
  const dir = mkdtempSync(join(tmpdir(), 'tavo-'));
  const packaged = await fixtureDatabase(options);
  const platform = new RecordingPlatform(options.keyValues);
  // Assets in this map win over the public folder, which is how the app comes to open the fixture
  // as its packaged database.
  platform.assets.set('assets/my_db5.db', readFileSync(packaged));
  setPlatform(platform);
  // The registry outlives a single test, so services of an earlier start have to go before new
  // ones are registered.
  registry.clear();
  routeGuard.requireLogin(false);
  const databaseDir = join(dir, 'databases');
  const driver = new NodeSqliteDriver(databaseDir);
  DbHelper.configure(driver, (path) => platform.loadAsset(path));
  const dialogs = new DialogStack();
  attachDialogHost(dialogs);
  const navigator = new RecordingNavigator();
  attachNavigator(navigator);
  const logs: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  if (options.start !== false) {
    await initServices();
    // Has to follow initServices: the registry was emptied above, and the service must be in it to
    // be found.
    registry.find(TranslationService).activeLocale = { languageCode: 'fa', countryCode: 'IR' };
  }
  const harness: Harness = {
    platform,
    dialogs,
    navigator,
    driver,
    databaseDir,
    logs,
    topDialog() {
      const top = dialogs.top;
      if (!top) throw new Error('no dialog is open');
      return top;
    },
    press(label) {
      // Labels are compared exactly, so for a translated button the test passes the translated
      // text.
      const button = harness.topDialog().request.buttons.find((b) => b.label === label);
      if (!button) throw new Error(`no button "${label}"`);
      button.action();
    },
  };
  return harness;
}

/** Lets queued promise continuations (and a short I/O turn) run. */
export async function settle(ms = 0): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until the check passes, up to a bound; for work the app does not await. */
export async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // The deadline is looked at after a failed check, so the check runs at least once, and the
      // test fails with the check's own error instead of a bare timeout.
      if (Date.now() > until) throw error;
      await settle(10);
    }
  }
}

/** Types into the field of the newest dialog, as the user does. */
export function typeIntoDialog(app: Harness, text: string): void {
  const content = app.topDialog().request.content;
  if (content.kind !== 'field') throw new Error('expected a dialog with a field');
  content.onChange(text);
}
