/** Start-up after the entry has started the database worker: services, then the frame. */

import { iosTransitionAnimation } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { DialogStack } from './core/dialog_stack';
import { attachDialogHost } from './core/dialogs';
import { renderStartupFailure } from './core/startup_failure';
import { initServices } from './init_services';
import { NewVersion } from './platform/new_version';
import { registerOfflineCache } from './platform/offline_cache';
import { setPlatform } from './platform/platform_services';
import { WebPlatform } from './platform/web_platform';
import { debugLog, errorText } from './utils/debug_log';
import { LANGUAGES, translationFile } from './services/translation_service';
import { MyApp, prepareFrame } from '../my_app';

/** `webDatabase`: the entry has configured the browser's database and started opening it. */
export async function startApp(webDatabase: boolean): Promise<void> {
  const container = document.getElementById('root')!;
  if (!webDatabase) {
    // Loaded only on a phone, so the web build's first screen does not carry the plugins.
    (await import('./platform/phone_start')).attachPhone();
  } else {
    const web = new WebPlatform();
    // The translation tables are read after the database opens; their download need not wait.
    web.prefetchText(LANGUAGES.map(translationFile));
    setPlatform(web);
  }
  const dialogs = new DialogStack();
  attachDialogHost(dialogs);
  const newVersion = new NewVersion();
  // Material look, but pages slide in from the side like the phone's native page transition.
  setupIonicReact({ mode: 'md', swipeBackEnabled: false, navAnimation: iosTransitionAnimation });
  try {
    await initServices();
    const initialRoute = prepareFrame();
    window.history.replaceState(null, '', new URL(`.${initialRoute}`, document.baseURI));
    createRoot(container).render(<MyApp initialRoute={initialRoute} dialogs={dialogs} newVersion={newVersion} />);
  } catch (error) {
    debugLog(`start-up stopped >>> ${errorText(error)}`);
    renderStartupFailure(container, error);
  }
  if (import.meta.env.PROD) registerOfflineCache(newVersion);
}
