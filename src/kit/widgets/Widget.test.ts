/*
 * Checks where Widget puts a node by comparing world rects in headless scenes. panel builds a
 * parent with a known rect and one child, applies the widget settings while the scene is built,
 * and returns both nodes once it has loaded. Tests then change sizes, settings or the parent and
 * compare again, mostly without running a frame, because the widget reacts to size events and to
 * its own setters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import { startHeadless, type HeadlessGame } from '../testing/headless';
import { Widget } from './Widget';

// Tests register their scenes on one shared director, so it is reset after each of them.
afterEach(() => director.reset());

/** A 400 × 300 panel whose bottom-left lies at world (100, 200), with one aligned child. */
async function panel(anchor: [number, number], setup: (w: Widget) => void): Promise<{ g: HeadlessGame; parent: Node; node: Node; widget: Widget }> {
  let made: { parent: Node; node: Node; widget: Widget } | null = null;
  director.registerScene('panel', (root) => {
    const parent = new Node('pnlBag');
    parent.setAnchorPoint(anchor[0], anchor[1]);
    parent.setContentSize(400, 300);
    // Offsetting the position by anchor × size keeps the bottom-left corner at (100, 200) for any
    // anchor; with anchor (1, 0.3) the position is (500, 290).
    parent.setPosition(100 + anchor[0] * 400, 200 + anchor[1] * 300);
    root.addChild(parent);
    const node = new Node('sprBg');
    node.setContentSize(50, 40);
    // An off-centre anchor, different on each axis, makes an alignment that ignores the node's
    // anchor miss its expected rect.
    node.setAnchorPoint(0.25, 0.75);
    parent.addChild(node);
    const widget = node.addComponent(Widget);
    setup(widget);
    made = { parent, node, widget };
  });
  const g = await startHeadless({ quiet: true });
  await g.loadScene('panel');
  return { g, ...made! };
}

describe('Widget fill', () => {
  it.each([
    { anchor: [0.5, 0.5] as [number, number] },
    { anchor: [0, 0] as [number, number] },
    { anchor: [1, 0.3] as [number, number] },
  ])('covers the parent (parent anchor $anchor) and follows its size', async ({ anchor }) => {
    const { g, parent, widget } = await panel(anchor, (w) => (w.fill = true));
    expect(widget.fill).toBe(true);
    expect(g.rect('sprBg')).toEqual(g.rect('pnlBag'));
    // No frame follows, so the new rect must come from the parent's size event.
    parent.setContentSize(600, 100);
    expect(g.rect('sprBg')).toEqual(g.rect('pnlBag'));
  });

  it('covers the screen under the scene root', async () => {
    director.registerScene('veil', (root) => {
      const n = new Node('mask');
      root.addChild(n);
      n.addComponent(Widget).fill = true;
    });
    const g = await startHeadless({ quiet: true });
    await g.loadScene('veil');
    expect(g.rect('mask')).toEqual({ x: 0, y: 0, width: 720, height: 1280 });
  });
});

describe('Widget edges', () => {
  // world rect of the child for each setting; the panel spans x 100..500, y 200..500
  it.each<{ why: string; setup: (w: Widget) => void; rect: { x: number; y: number; width: number; height: number } }>([
    { why: 'top-left corner', setup: (w) => ((w.top = 10), (w.left = 20)), rect: { x: 120, y: 450, width: 50, height: 40 } },
    { why: 'bottom-right corner', setup: (w) => ((w.bottom = 5), (w.right = 15)), rect: { x: 435, y: 205, width: 50, height: 40 } },
    { why: 'stretched across, stuck to the top', setup: (w) => ((w.left = 10), (w.right = 30), (w.top = 0)), rect: { x: 110, y: 460, width: 360, height: 40 } },
    { why: 'centred both ways', setup: (w) => ((w.alignCenterH = true), (w.alignCenterV = true)), rect: { x: 275, y: 330, width: 50, height: 40 } },
    { why: 'stretched up and down, centred across', setup: (w) => ((w.top = 20), (w.bottom = 30), (w.alignCenterH = true)), rect: { x: 275, y: 230, width: 50, height: 250 } },
  ])('$why', async ({ setup, rect }) => {
    // With top = 10 the child's top is at 500 - 10 = 490, so its y is 490 - 40 = 450. Left 10 and
    // right 30 leave a width of 400 - 10 - 30 = 360.
    const { g } = await panel([0.5, 0.5], setup);
    expect(g.rect('sprBg')).toEqual(rect);
  });

  it('stays on its edge when its own size changes, and re-aligns after a change of settings', async () => {
    const { g, node, widget } = await panel([0.5, 0.5], (w) => ((w.right = 0), (w.top = 0)));
    node.setContentSize(100, 60);
    expect(g.rect('sprBg')).toEqual({ x: 400, y: 440, width: 100, height: 60 });
    // Right is freed before left is set; with both set, the node would be stretched to the panel's
    // 400 and keep that width afterwards.
    widget.right = null;
    widget.left = 0;
    expect(g.rect('sprBg').x).toBe(100);
  });

  it('follows a new parent after a move', async () => {
    const { g, node } = await panel([0.5, 0.5], (w) => (w.fill = true));
    const other = new Node('pnlOther');
    other.setContentSize(100, 100);
    other.setPosition(50, 50);
    g.root.addChild(other);
    other.addChild(node);
    // Moving to another parent sends the widget no size event; its update in this frame notices
    // the new parent and aligns to it.
    await g.frame();
    expect(g.rect('sprBg')).toEqual(g.rect('pnlOther'));
    // Needs no frame, which shows that the widget now listens to the new parent's size.
    other.width = 300;
    expect(g.rect('sprBg')).toEqual(g.rect('pnlOther'));
  });
});
