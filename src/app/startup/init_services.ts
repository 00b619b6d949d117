import { StartupError, type StartupStage } from './startup_failure';
import { registry } from '../framework/registry';
import { isStorageFullError } from '../database/database_file';
import { DbHelper } from '../database/db_helper';
import { platform } from '../platform/platform_services';
import { startAppStore, type AppStore } from '../services/app_store';
import { commandTemplates } from '../services/command_templates';
import { DatabaseService } from '../services/database_service';
import { ForegroundService } from '../services/foreground_service';
import { SettingsService } from '../services/settings_service';
import { SMSService } from '../services/sms_service';
import { SocketService } from '../services/socket_service';
import { keptSnapshot, PACKAGED_SNAPSHOT } from '../services/first_screen_snapshot';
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
  /** The store, showing the last run's snapshot; the key-value store is open. */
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
 * run's snapshot, the translation tables on their way. Enough to draw the first screen; nothing of
 * it is registered yet, and `initServices` goes on from here in its fixed order.
 */
export async function prepareEarlyStart(): Promise<EarlyStart> {
  await step('storage', () => platform().keyValueStore.init());
  const store = startAppStore();
  const kept = keptSnapshot(platform().keyValueStore);
  store.showSnapshot(kept ?? PACKAGED_SNAPSHOT);
  const translations = new TranslationService();
  attachEarlyTranslations(translations);
  return { store, snapshotKept: kept !== undefined, translations: translations.init(), settings: new SettingsService() };
}

/** Opens storage and registers the six services in their fixed order, each after its init. */
export async function initServices(early?: EarlyStart): Promise<void> {
  debugLog('starting services ...');
  if (!early) await step('storage', () => platform().keyValueStore.init());
  await step('database', () => DbHelper.instance.initDb());
  // The one holder of the stored data the screens show; the services below read through it.
  if (!early) startAppStore();
  registry.put(DatabaseService, await step('locations', () => new DatabaseService().init()));
  registry.put(TranslationService, await step('translations', () => early?.translations ?? new TranslationService().init()));
  registry.put(SMSService, await step('locations', () => new SMSService().init()));
  registry.put(SocketService, await step('services', () => new SocketService().init()));
  registry.put(SettingsService, await step('services', () => (early?.settings ?? new SettingsService()).init()));
  registry.put(ForegroundService, await step('services', () => new ForegroundService().init()));
  // Read once the services are up: start-up does not wait for it, and taps are held until start-up is over.
  commandTemplates.load();
  debugLog('All services started...');
}
