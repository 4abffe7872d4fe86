// Starting the local server: open (or make) the database, apply the seed, listen, and
// say where to go. `npm start` runs this file after building the client.

import { pathToFileURL } from 'node:url';
import { loadSettings } from '../scripts/settings.ts';
import { createApp, type App } from './app.ts';
import { ACCOUNT_PREFIX, ENTRANCE_PREFIX, GAME_PREFIX } from './context.ts';
import { applySeed, readSeed, type Seed } from './seed.ts';
import { loadServerSettings, projectPath, type ServerSettings } from './settings.ts';
import { Store } from './store.ts';

export interface RunningServer {
  /** scheme, host and port, without a trailing slash */
  readonly url: string;
  readonly entranceUrl: string;
  readonly accountUrl: string;
  readonly gameUrl: string;
  readonly app: App;
  readonly store: Store;
  close(): Promise<void>;
}

export interface StartOptions {
  /** the database file; default: the settings' */
  database?: string;
  /** seed data; default: the settings' seed file */
  seed?: Seed;
  now?: () => number;
}

/**
 * The store is opened first, so any later failure, such as a bad seed or a port already in use,
 * closes it before the error goes on. On success the caller owns the result and must call its
 * close().
 */
export async function startServer(settings: ServerSettings, opts: StartOptions = {}): Promise<RunningServer> {
  const now = opts.now ?? Date.now;
  const store = new Store(opts.database ?? projectPath(settings.database));
  try {
    const seed = opts.seed ?? (settings.seedFile ? readSeed(projectPath(settings.seedFile)) : undefined);
    // Seeding comes before listening, so no request can meet a database without its regions and
    // products.
    if (seed) applySeed(store, seed, now());
    const app = createApp({ settings, store, now });
    await app.fastify.listen({ host: settings.host, port: settings.port });
    const address = app.fastify.server.address();
    // With port 0 in the settings the system picks a free port, so the real one is read back from
    // the listening socket.
    const port = typeof address === 'object' && address ? address.port : settings.port;
    const host = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    // This has to wait for listen, because the port may be unknown until then.
    app.setBaseUrl(`http://${host}:${port}`);
    const url = app.server.baseUrl();
    return {
      url,
      entranceUrl: url + ENTRANCE_PREFIX,
      accountUrl: url + ACCOUNT_PREFIX,
      gameUrl: url + GAME_PREFIX,
      app,
      store,
      // Requests are finished first and the database closed second, so that no handler is left
      // running on a closed store.
      async close() {
        await app.fastify.close();
        store.close();
      },
    };
  } catch (e) {
    store.close();
    throw e;
  }
}

async function main(): Promise<void> {
  const settings = loadServerSettings();
  const running = await startServer(settings);
  // Trailing slashes are cut because entranceUrl has none and the two are compared as plain text
  // below.
  const clientEntrance = loadSettings().entranceUrl.replace(/\/+$/, '');
  console.log(`game server: open ${running.url}/ in a browser`);
  console.log(`  entrance ${running.entranceUrl}, account ${running.accountUrl}, game ${running.gameUrl}`);
  console.log(`  database ${projectPath(settings.database)}`);
  if (clientEntrance !== running.entranceUrl) {
    console.warn(`  note: the client is built for the entrance ${clientEntrance}; set GAME_ENTRANCE_URL=${running.entranceUrl} when building it`);
  }
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  // With once, a second signal during a slow shutdown meets Node's default handling and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing startServer from another module, as opposed to running this one as the script, starts
// nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
}
