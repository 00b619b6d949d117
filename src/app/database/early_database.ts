import { Capacitor } from '@capacitor/core';
import { PackagedFiles } from '../platform/packaged_files';
import { DATABASE_ASSET, DATABASE_NAME, DbHelper } from './db_helper';
import { nothingStoredYet } from './stored_pool';
import { WebSqliteDriver } from './web_sqlite_driver';

/**
 * Called by the entry before the rest of the app is loaded: the database worker fetches and
 * compiles SQLite, and the database is copied (first start) and opened, while the app's code is
 * still downloading and compiling. Start-up's database step then waits for this same attempt.
 * A phone uses its native SQLite, attached by the phone's start-up instead: undefined there.
 * `nothingStored`: whether the browser held nothing of the app before this start.
 */
export function openWebDatabaseEarly(): { database: DbHelper; nothingStored: Promise<boolean> } | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  // Asked first: the worker below makes its folder once SQLite has loaded.
  const nothingStored = nothingStoredYet();
  const files = new PackagedFiles(document.baseURI);
  const driver = new WebSqliteDriver({
    database: DATABASE_NAME,
    packagedUrl: new URL(DATABASE_ASSET, document.baseURI).href,
  });
  const helper = new DbHelper(driver, (path) => files.bytes(path));
  // Its failure is reported by the start-up step that waits for it.
  helper.initDb().catch(() => undefined);
  return { database: helper, nothingStored };
}
