/*
 * Builds the game with relative URLs and the settings baked in as a constant. Two plugins act on
 * the output in turn: the first copies the assets and writes their index, the second compresses
 * the finished folder, so their order matters.
 */
import { defineConfig, type Plugin } from 'vite';
import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { listAssets } from './scripts/assetIndex.ts';
import { precompress } from './scripts/precompress.ts';
import { loadSettings } from './scripts/settings.ts';

const ASSETS = resolve(import.meta.dirname, 'assets');

/** Serves assets/ with its index in development and copies both into the build. */
function gameAssets(): Plugin {
  // Only a fallback; configResolved replaces it with the folder the build really uses before
  // anything is written.
  let outDir = 'dist';
  return {
    name: 'game-assets',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use('/assets/index.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        // Listed anew at each request, so an added asset appears without restarting the server.
        res.end(JSON.stringify(listAssets(ASSETS)));
      });
    },
    writeBundle() {
      const target = join(outDir, 'assets');
      mkdirSync(target, { recursive: true });
      // cpSync throws on a missing source, hence the check.
      if (existsSync(ASSETS)) cpSync(ASSETS, target, { recursive: true });
      // Written after the copy, so it replaces any index.json that came with the assets.
      writeFileSync(join(target, 'index.json'), JSON.stringify(listAssets(ASSETS)));
    },
  };
}

/** Writes the compressed copies of the whole build once every other plugin has written its files. */
function precompressed(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      // The post order together with sequential makes this wait for the other writeBundle hooks;
      // run earlier, it would miss the copied assets and their index.
      async handler() {
        await precompress(outDir);
      },
    },
  };
}

export default defineConfig({
  base: './',
  define: { __GAME_SETTINGS__: JSON.stringify(loadSettings()) },
  publicDir: false,
  plugins: [gameAssets(), precompressed()],
  server: { fs: { allow: ['.'] } },
  build: { target: 'es2022', outDir: process.env.GAME_DIST || 'dist', emptyOutDir: true, assetsDir: 'build' },
});
