/** Start-up after the entry has started the database worker: services, then the frame. */

import { iosTransitionAnimation } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { holdTapsUntil } from './app/taps_and_back/early_taps';
import { navigation, navigationAttached, topRoute } from './app/navigation/navigation';
import { registry } from './app/framework/registry';
import { routeGuard } from './app/navigation/route_guard';
import { STARTED_ATTRIBUTE, startup } from './app/framework/startup_state';
import { DialogStack } from './app/dialogs/dialog_stack';
import { warmTextFaces } from './app/startup/font_warmup';
import { attachDialogHost } from './app/dialogs/dialogs';
import { renderStartupFailure } from './app/startup/startup_failure';
import { removeStaticFrame } from './app/startup/static_frame';
import { initServices, prepareEarlyStart } from './app/startup/init_services';
import { NewVersion } from './app/platform/new_version';
import { registerOfflineCache } from './app/platform/offline_cache';
import { platform, setPlatform } from './app/platform/platform_services';
import { firstRoute } from './app/routes/first_route';
import type { DbHelper } from './app/database/db_helper';
import { DatabaseService } from './app/services/database_service';
import { keepSnapshot } from './app/services/first_screen_snapshot';
import { WebPlatform } from './app/platform/web_platform';
import { debugLog, errorText } from './app/utils/debug_log';
import { LANGUAGES, TranslationService, translate, translationFile } from './app/services/translation_service';
import { applyFrameLook, MyApp, prepareFrame } from './my_app';
import { attachFrameRebuild } from './app/framework/frame_rebuild';
import { installReturnLock } from './app/startup/return_lock';
import { SettingsService } from './app/services/settings_service';

/**
 * `webStart`: the browser's database, which the entry has started opening, and whether the browser held
 * nothing of the app before; undefined on a phone.
 */
export async function startApp(webStart: { database: DbHelper; nothingStored: Promise<boolean> } | undefined): Promise<void> {
  const container = document.getElementById('root')!;
  // Loaded only on a phone, so the web build's first screen does not carry the plugins.
  const phone = webStart ? undefined : await import('./app/startup/phone_start');
  let database = webStart?.database;
  if (phone) {
    database = phone.attachPhone();
  } else {
    const web = new WebPlatform(document.baseURI, translate);
    // The first screen is drawn in the user's language: its tables are fetched at once.
    web.prefetchText(LANGUAGES.map(translationFile));
    setPlatform(web);
  }
  const dialogs = new DialogStack();
  attachDialogHost(dialogs);
  const newVersion = new NewVersion();
  // Material look, but pages slide in from the side like the phone's native page transition.
  setupIonicReact({ mode: 'md', swipeBackEnabled: false, navAnimation: iosTransitionAnimation });
  let root: Root | undefined;
  let releaseTaps: (() => void) | undefined;
  try {
    // The first screen is drawn from what the last run kept, while the database and the services
    // start behind it; it takes taps once they have.
    startup.begin();
    const early = await prepareEarlyStart(database!);
    phone?.guardAppSwitcher(() => early.store.setting.loginPasswordEnable === 1);
    // Without its tables the screen would show keys; a failure here is start-up's to report below.
    const translations = await early.translations.catch(() => undefined);
    let route = '/home';
    // Without the snapshot the login switch is unknown until the settings row is read: until then the
    // page stays plain, as home drawn meanwhile could be behind a login. With nothing stored at all
    // the database is about to be the packaged one, whose values the packaged snapshot holds.
    if (translations && (early.snapshotKept || (await webStart?.nothingStored))) {
      route = prepareFrame(early.settings, translations, early.store.setting.loginPasswordEnable);
      window.history.replaceState(null, '', new URL(`.${route}`, document.baseURI));
      releaseTaps = holdTapsUntil(startup.whenDone(), topRoute);
      root = createRoot(container);
      root.render(<MyApp initialRoute={route} dialogs={dialogs} newVersion={newVersion} />);
    }
    await initServices(early);
    const stored = firstRoute(registry.find(DatabaseService).setting);
    if (!root) {
      route = prepareFrame(early.settings, registry.find(TranslationService), registry.find(DatabaseService).setting.loginPasswordEnable);
      window.history.replaceState(null, '', new URL(`.${route}`, document.baseURI));
      root = createRoot(container);
      root.render(<MyApp initialRoute={route} dialogs={dialogs} newVersion={newVersion} />);
    } else if (stored !== route) {
      // The snapshot was behind the database: the stored switch decides, before any tap is taken.
      routeGuard.requireLogin(stored === '/splash');
      if (navigationAttached()) navigation.offAllNamed(stored);
      else {
        // The router may have numbered this entry already: its state stays, or a step back to it would read as foreign.
        window.history.replaceState(window.history.state, '', new URL(`.${stored}`, document.baseURI));
        root.render(<MyApp initialRoute={stored} dialogs={dialogs} newVersion={newVersion} />);
      }
    }
    keepSnapshot(early.store, platform().keyValueStore);
    const drawn = root;
    let frames = 0;
    attachFrameRebuild((next) => {
      // A new frame, not a redraw: every screen, the toolkit's parts among them, is built again in the new direction.
      dialogs.dismissAll();
      applyFrameLook(registry.find(SettingsService), registry.find(TranslationService));
      window.history.replaceState(null, '', new URL(`.${next}`, document.baseURI));
      frames += 1;
      drawn.render(<MyApp key={frames} initialRoute={next} dialogs={dialogs} newVersion={newVersion} />);
    });
    installReturnLock({
      dialogs,
      loginOn: () => early.store.setting.loginPasswordEnable === 1,
      lockAfterMs: () => registry.find(SettingsService).lockAfterMs(),
    });
    startup.finish();
    removeStaticFrame();
    document.documentElement.setAttribute(STARTED_ATTRIBUTE, '');
    performance.mark('app-started');
    warmTextFaces();
  } catch (error) {
    debugLog(`start-up stopped >>> ${errorText(error)}`);
    releaseTaps?.();
    root?.unmount();
    renderStartupFailure(container, error);
  }
  if (import.meta.env.PROD) registerOfflineCache(newVersion);
}
