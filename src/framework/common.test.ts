/*
 * Checks button greying and the failure path of openPanel in a headless game that is started anew
 * for each test. The greying tests build one small button tree, change it through ms.common, then
 * compare colours and count the clicks that get through. The panel test redirects the log and lets
 * the load finish before it looks at the scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../kit/testing/headless';
import type { Node } from '../kit/Node';
import type { Button } from '../kit/widgets/Button';
import { makeBox, makeButton, makeLabel } from '../kit/ui';
import { setLogSink } from '../kit/runtime';
import { ms } from './ms';
import { settle, startPanels } from '../game/module/Common/fixture';

let g: HeadlessGame;
const WHITE = { r: 255, g: 255, b: 255 };
const GREY = { r: 153, g: 153, b: 153 };

beforeEach(async () => {
  ({ g } = await startPanels());
});

/** A button with a label child, and a box below that label (a grandchild of the button). */
function buttonWithParts(): { button: Button; node: Node; child: Node; grandchild: Node; clicks: () => number } {
  let clicks = 0;
  const button = makeButton('btnBuy', g.find('Canvas'), { x: 0, y: 400, w: 200, h: 80, text: '购买' });
  button.onClick(() => clicks++);
  const child = button.node.children[0]!;
  const grandchild = makeBox('sprIcon', child, { w: 20, h: 20, color: '#ff0000' });
  makeLabel('lblTag', button.node, '+', { x: 80 });
  // clicks is handed out as a function because a plain number would be copied at 0 and miss later
  // clicks.
  return { button, node: button.node, child, grandchild, clicks: () => clicks };
}

describe('button greying', () => {
  it('changeButton(false) greys the button and its direct children and the button ignores clicks; true restores both', async () => {
    const b = buttonWithParts();
    await g.frame();
    ms.common.changeButton(b.button, false);
    // Three nodes are expected: the button, its text label and lblTag. The box keeps its red
    // because changeGray goes only one level down.
    expect([b.node.color, ...b.node.children.map((c) => c.color)]).toEqual([GREY, GREY, GREY]);
    expect(b.grandchild.color).toEqual({ r: 255, g: 0, b: 0 });
    g.click(b.node);
    expect(b.clicks()).toBe(0);
    ms.common.changeButton(b.button, true);
    expect([b.node.color, ...b.node.children.map((c) => c.color)]).toEqual([WHITE, WHITE, WHITE]);
    g.click(b.node);
    expect(b.clicks()).toBe(1);
  });

  // changeGray sets colours without touching interactable, so a grey button still counts the
  // click.
  it('changeGray tints the same nodes and leaves the clicks alone', async () => {
    const b = buttonWithParts();
    await g.frame();
    ms.common.changeGray(b.node, false);
    expect([b.node.color, b.child.color, b.grandchild.color]).toEqual([GREY, GREY, { r: 255, g: 0, b: 0 }]);
    g.click(b.node);
    expect(b.clicks()).toBe(1);
  });
});

describe('opening a panel', () => {
  it('a panel resource that cannot be loaded shows nothing and names its path', async () => {
    const errors: string[] = [];
    // The sink must be in place before openPanel runs. openPanel itself just returns when it gets
    // no prefab, so the logged path has to come from the loading below it.
    setLogSink((level, text) => {
      if (level === 'error') errors.push(text);
    });
    ms.common.openPanel('Prefabs/Common/pnlMissing', ['x']);
    // Without this wait, the empty search result would prove nothing, as the load might still be
    // pending.
    await settle(g);
    expect(g.findAll('pnlMissing')).toEqual([]);
    expect(errors.join('\n')).toContain('Prefabs/Common/pnlMissing');
  });
});
