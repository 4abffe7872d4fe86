// A headless scene for the common panels: the framework attached on a fresh bus and
// session record, and a button "btnBelow" in the middle of the screen that counts the
// taps reaching it, so a test can tell whether a panel blocks what lies beneath.

import { director } from '../../../kit/director';
import { Node } from '../../../kit/Node';
import { startHeadless, type HeadlessGame, type HeadlessOptions } from '../../../kit/testing/headless';
import { makeButton } from '../../../kit/ui';
import { freshMs } from '../../../startup/manager/fixture';

export const POPUP_SCENE = 'commonPanelsTest';
export const OTHER_SCENE = 'commonPanelsOther';

export interface PanelsFixture {
  g: HeadlessGame;
  /** taps that reached the button beneath the panels */
  below: () => number;
}

export async function startPanels(opts: HeadlessOptions = {}): Promise<PanelsFixture> {
  let taps = 0;
  director.registerScene(POPUP_SCENE, (root) => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    root.addChild(canvas);
    makeButton('btnBelow', canvas, { w: 720, h: 1280 }).onClick(() => taps++);
  });
  director.registerScene(OTHER_SCENE, (root) => root.addChild(new Node('Canvas')));
  const g = await startHeadless({ scene: POPUP_SCENE, quiet: true, ...opts });
  freshMs();
  return { g, below: () => taps };
}

/** Lets the panel loads asked for so far arrive and their panels be added. */
export async function settle(g: HeadlessGame): Promise<void> {
  await g.frame(0);
  await g.frame(0);
}
