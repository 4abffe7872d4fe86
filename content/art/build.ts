// Pictures and clips as files below assets/: "<path>.svg" and "audio/<name>.wav".

import { clips } from './clips';
import { fightPictures } from './fight';
import { pictures, type ArtTables } from './pictures';

/**
 * The extension is added here, not by the generators. A picture from fightPictures() replaces one
 * from pictures() under the same path, while clips keep apart under the audio/ prefix.
 */
export function artFiles(tables: ArtTables): Record<string, string | Uint8Array> {
  const out: Record<string, string | Uint8Array> = {};
  for (const [path, svg] of Object.entries(pictures(tables))) out[`${path}.svg`] = svg;
  for (const [path, svg] of Object.entries(fightPictures())) out[`${path}.svg`] = svg;
  for (const [name, wav] of Object.entries(clips())) out[`audio/${name}.wav`] = wav;
  return out;
}
