// The local server's admin command: `npm run admin -- <command> [options]`
// (`npm run admin -- help` lists the commands). Works on the database file of the
// settings (server.database), also while the server runs.

import { runAdmin } from '../server/admin.ts';
import { loadServerSettings, projectPath } from '../server/settings.ts';
import { Store } from '../server/store.ts';

const settings = loadServerSettings();
const store = new Store(projectPath(settings.database));
let code = 1;
try {
  code = runAdmin(process.argv.slice(2), { store, settings, now: Date.now(), out: (line) => console.log(line) });
} catch (e) {
  console.error(`admin: ${e instanceof Error ? e.message : String(e)}`);
} finally {
  store.close();
}
process.exit(code);
