import { Capacitor } from '@capacitor/core';
import { WebSqliteDriver } from './web_sqlite_driver';

/**
 * Imported first by the entry, so it runs before the toolkit's modules are evaluated: the
 * database worker fetches and compiles SQLite meanwhile. A phone uses its native SQLite instead.
 */
export const earlyWebDriver: WebSqliteDriver | undefined = Capacitor.isNativePlatform() ? undefined : new WebSqliteDriver();
