// Starts the kit in a browser page: the platform services, the assets under assets/
// (behind the saved search paths of the asset updater),
// the DOM renderer in the given element and the frame loop on requestAnimationFrame.

import { director } from '../director';
import { DomRenderer } from '../render/dom';
import type { AssetSource } from '../resources';
import { installAssetSource } from '../searchPaths';
import { installBrowserServices } from '../services';

/** Longest frame the loop hands to the game; a tab back from the background resumes with this. */
const MAX_FRAME_S = 1;

export function browserAssetSource(base = 'assets/'): AssetSource {
  let listing: Promise<string[]> | null = null;
  return {
    list() {
      listing ??= fetch(`${base}index.json`).then(async (r) => {
        if (!r.ok) throw new Error(`asset index: HTTP ${r.status}`);
        const files: unknown = await r.json();
        if (!Array.isArray(files) || !files.every((f) => typeof f === 'string')) throw new Error('asset index is malformed');
        return files as string[];
      });
      listing.catch(() => (listing = null));
      return listing;
    },
    async readText(file) {
      const r = await fetch(`${base}${file}`);
      if (!r.ok) throw new Error(`HTTP ${r.status} for ${file}`);
      return r.text();
    },
    url(file) {
      return `${base}${file}`;
    },
  };
}

export interface BrowserKit {
  renderer: DomRenderer;
}

export async function startBrowserKit(host: HTMLElement): Promise<BrowserKit> {
  await installBrowserServices();
  installAssetSource(browserAssetSource());
  const renderer = new DomRenderer(host);
  director.setRenderer(renderer);
  let last = performance.now();
  const frame = (t: number): void => {
    const dt = Math.min(MAX_FRAME_S, Math.max(0, (t - last) / 1000));
    last = t;
    director.tick(dt);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return { renderer };
}
