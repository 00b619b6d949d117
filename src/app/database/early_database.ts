import { Capacitor } from '@capacitor/core';
import { PackagedFiles } from '../platform/packaged_files';
import { DATABASE_ASSET, DATABASE_NAME, DbHelper } from './db_helper';
import { WebSqliteDriver } from './web_sqlite_driver';

/**
 * Called by the entry before the rest of the app is loaded: the database worker fetches and
 * compiles SQLite, and the database is copied (first start) and opened, while the app's code is
 * still downloading and compiling. Start-up's database step then waits for this same attempt.
 * A phone uses its native SQLite, attached by the phone's start-up instead: undefined there.
 */
export function openWebDatabaseEarly(): DbHelper | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  const files = new PackagedFiles(document.baseURI);
  const driver = new WebSqliteDriver({
    database: DATABASE_NAME,
    packagedUrl: new URL(DATABASE_ASSET, document.baseURI).href,
  });
  const helper = new DbHelper(driver, (path) => files.bytes(path));
  // Its failure is reported by the start-up step that waits for it.
  helper.initDb().catch(() => undefined);
  return helper;
}
