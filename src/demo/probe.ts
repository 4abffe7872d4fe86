// Debug hooks of the browser page that the end-to-end test and the browser benchmarks
// read: node rectangles and shown texts of the current scene, the renderer's last writes,
// and a frame timer (tick plus the layout the browser does for its writes).

import { director } from '../kit/director';
import { findByName } from '../kit/find';
import { worldRect } from '../kit/geometry';
import { shownText } from '../kit/inspect';
import type { Node } from '../kit/Node';
import type { DomRenderer } from '../kit/render/dom';

export function installDemoProbe(renderer: DomRenderer): void {
  const scene = (): Node => {
    const s = director.getScene();
    if (!s) throw new Error('no scene');
    return s;
  };
  const named = (name: string): Node => {
    const n = findByName(scene(), name);
    if (!n) throw new Error(`no node ${name}`);
    return n;
  };
  Object.assign(window, {
    kitDemo: {
      rect: (name: string) => worldRect(named(name)),
      text: (name: string) => shownText(named(name)) ?? '',
      lastWrites: () => renderer.lastWrites,
    },
    kitBench(frames: number): number[] {
      const times: number[] = [];
      for (let i = 0; i < frames; i++) {
        const t = performance.now();
        director.tick(1 / 60);
        // include the layout the browser does for the writes of this frame
        void renderer.stage.getBoundingClientRect();
        void document.body.offsetHeight;
        times.push(performance.now() - t);
      }
      return times;
    },
  });
}
