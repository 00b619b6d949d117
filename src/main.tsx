// Must stay the first import: it starts the database worker before anything heavy runs.
import { earlyWebDriver } from './app/database/early_database';
import { Capacitor } from '@capacitor/core';
import { iosTransitionAnimation } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { createRoot } from 'react-dom/client';
import { DialogStack } from './app/core/dialog_stack';
import { attachDialogHost } from './app/core/dialogs';
import { renderStartupFailure } from './app/core/startup_failure';
import { DbHelper } from './app/database/db_helper';
import { initServices } from './app/init_services';
import { registerOfflineCache } from './app/platform/offline_cache';
import { setPlatform } from './app/platform/platform_services';
import { WebPlatform } from './app/platform/web_platform';
import { debugLog, errorText } from './app/utils/debug_log';
import { LANGUAGES, translationFile } from './app/services/translation_service';
import { MyApp, prepareFrame } from './my_app';
import './theme/fonts.css';
import './theme/app.css';

async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  if (Capacitor.isNativePlatform() || !earlyWebDriver) {
    // Loaded only on a phone, so the web build's first screen does not carry the plugins.
    (await import('./app/platform/phone_start')).attachPhone();
  } else {
    const web = new WebPlatform();
    // The translation tables are read after the database opens; their download need not wait.
    web.prefetchText(LANGUAGES.map(translationFile));
    setPlatform(web);
    DbHelper.configure(earlyWebDriver, (path) => web.loadAsset(path));
  }
  const dialogs = new DialogStack();
  attachDialogHost(dialogs);
  // Material look, but pages slide in from the side like the phone's native page transition.
  setupIonicReact({ mode: 'md', swipeBackEnabled: false, navAnimation: iosTransitionAnimation });
  try {
    await initServices();
    const initialRoute = prepareFrame();
    window.history.replaceState(null, '', new URL(`.${initialRoute}`, document.baseURI));
    createRoot(container).render(<MyApp initialRoute={initialRoute} dialogs={dialogs} />);
  } catch (error) {
    debugLog(`start-up stopped >>> ${errorText(error)}`);
    renderStartupFailure(container, error);
  }
  if (import.meta.env.PROD) registerOfflineCache();
}

void main();
