import { StartupError, type StartupStage } from './startup_failure';
import { registry } from '../framework/registry';
import { isStorageFullError } from '../database/database_file';
import type { DbHelper } from '../database/db_helper';
import { platform } from '../platform/platform_services';
import type { AppStore } from '../services/app_store';
import { DatabaseService } from '../services/database_service';
import { ForegroundService } from '../services/foreground_service';
import { SettingsService } from '../services/settings_service';
import { SMSService } from '../services/sms_service';
import { SocketService } from '../services/socket_service';
import { keptSnapshot, PACKAGED_SNAPSHOT } from '../services/first_screen_snapshot';
import { RootStore } from '../services/root_store';
import { TranslationService, attachEarlyTranslations } from '../services/translation_service';
import { debugLog } from '../utils/debug_log';

/** Names the step that failed, so the failure page can say why in a few words. */
async function step<T>(stage: StartupStage, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new StartupError(causeOf(error, stage), error);
  }
}

function causeOf(error: unknown, stage: StartupStage): StartupStage {
  const name = error instanceof Error ? error.name : '';
  if (name === 'DatabaseInUseError') return 'in-use';
  if (name === 'DamagedDatabaseError') return 'damaged';
  if (name === 'NewerDatabaseError') return 'newer';
  // Whatever step met it, a full storage is what the user can do something about.
  return isStorageFullError(error) ? 'full' : stage;
}

/** What the browser's start-up made ahead of the services, to draw the first screen: they are used, not made again. */
export interface EarlyStart {
  /** The owner of the stored data, registered; the key-value store is open. */
  root: RootStore;
  /** Its locations and settings, showing the last run's snapshot. */
  store: AppStore;
  /**
   * Whether the last run's snapshot was found. Without it nothing tells whether the login is on, so
   * no screen is drawn before the settings row is read.
   */
  snapshotKept: boolean;
  translations: Promise<TranslationService>;
  settings: SettingsService;
}

/**
 * The browser's and the phone's first step: the key-value store opened, the store showing the last
 * run's snapshot, the translation tables on their way. Enough to draw the first screen; of it only
 * the root is registered yet (the first screen's binding hands it on), and `initServices` goes on
 * from here in its fixed order.
 */
export async function prepareEarlyStart(database: DbHelper): Promise<EarlyStart> {
  await step('storage', () => platform().keyValueStore.init());
  const root = registry.put(RootStore, new RootStore(database));
  const store = root.app;
  const kept = keptSnapshot(platform().keyValueStore);
  store.showSnapshot(kept ?? PACKAGED_SNAPSHOT);
  const translations = new TranslationService();
  attachEarlyTranslations(translations);
  return { root, store, snapshotKept: kept !== undefined, translations: translations.init(), settings: new SettingsService() };
}

/**
 * Opens storage and registers the six services in their fixed order, each after its init. Without
 * the early start (a test's run) it starts from the root it is given.
 */
export async function initServices(start: EarlyStart | { root: RootStore }): Promise<void> {
  debugLog('starting services ...');
  const early = 'translations' in start ? start : undefined;
  if (!early) await step('storage', () => platform().keyValueStore.init());
  // The one owner of the stored data; the services below read and write through it.
  const root = registry.put(RootStore, start.root);
  await step('database', () => root.open());
  registry.put(DatabaseService, await step('locations', () => new DatabaseService(root.app).init()));
  registry.put(TranslationService, await step('translations', () => early?.translations ?? new TranslationService().init()));
  registry.put(SMSService, await step('locations', () => new SMSService(root).init()));
  registry.put(SocketService, await step('services', () => new SocketService(root.app).init()));
  registry.put(SettingsService, await step('services', () => (early?.settings ?? new SettingsService()).init()));
  registry.put(ForegroundService, await step('services', () => new ForegroundService().init()));
  // Read once the services are up: start-up does not wait for it, and taps are held until start-up is over.
  root.templates.load();
  debugLog('All services started...');
}
