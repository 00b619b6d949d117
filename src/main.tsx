// The entry stays small: it starts opening the database at once, so SQLite loads and opens while
// the rest of the app is still downloading and compiling, then loads that rest.
import { renderStartupFailure } from './app/startup/startup_failure';
import { openWebDatabaseEarly } from './app/database/early_database';
import { debugLog, errorText } from './app/utils/debug_log';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import './theme/generated_fonts/faces.css';
import './theme/fonts.css';
import './theme/app.css';

async function main(): Promise<void> {
  const web = openWebDatabaseEarly();
  let app: typeof import('./start_app');
  try {
    app = await import('./start_app');
  } catch (error) {
    // The rest of the app could not be loaded: the failure page with its retry, not a blank one.
    debugLog(`start-up stopped >>> ${errorText(error)}`);
    renderStartupFailure(document.getElementById('root')!, error);
    return;
  }
  await app.startApp(web);
}

void main();
