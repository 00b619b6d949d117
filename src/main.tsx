// The entry stays small: it starts opening the database at once, so SQLite loads and opens while
// the rest of the app is still downloading and compiling, then loads that rest.
import { openWebDatabaseEarly } from './app/database/early_database';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import './theme/fonts.css';
import './theme/app.css';

async function main(): Promise<void> {
  const webDatabase = openWebDatabaseEarly();
  const { startApp } = await import('./app/start_app');
  await startApp(webDatabase);
}

void main();
