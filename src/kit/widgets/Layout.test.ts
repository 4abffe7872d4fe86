/*
 * Checks where Layout puts children and how large it makes its own node, and that changes among
 * the children are followed without a call to updateLayout(). The vertical cases mostly share
 * list(), which builds a box with three rows in a loaded scene, so the layout is enabled and
 * listening. Positions are compared as edges through topOf and leftOf, which makes rows with
 * different anchors comparable. The horizontal case works on a detached node and asks for the
 * layout itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import { startHeadless } from '../testing/headless';
import { Label } from './Label';
import { Layout } from './Layout';

afterEach(() => director.reset());

/**
 * A null parent leaves the node detached, so a row can get its size and anchor before it is
 * inserted.
 */
function child(parent: Node | null, name: string, w: number, h: number, anchor: [number, number] = [0.5, 0.5]): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(anchor[0], anchor[1]);
  parent?.addChild(n);
  return n;
}

/**
 * Reverses the placement in layVertical: the edge is recovered from the position, anchor and
 * scaled height. Unlike the layout it takes no absolute value, so it holds for scales that are not
 * negative.
 */
const topOf = (n: Node): number => n.y + (1 - n.anchorY) * n.height * n.scaleY;
const leftOf = (n: Node): number => n.x - n.anchorX * n.width * n.scaleX;

/** A 200 × 500 list centred on the screen with three rows of different heights and anchors. */
async function list(setup?: (l: Layout) => void): Promise<{ box: Node; layout: Layout; rows: Node[] }> {
  // Filled in by the scene builder, so it stays null until loadScene has run.
  let made: { box: Node; layout: Layout; rows: Node[] } | null = null;
  director.registerScene('list', (root) => {
    const box = child(root, 'lstRows', 200, 500);
    box.setPosition(360, 640);
    const rows = [child(box, 'a', 200, 50), child(box, 'b', 200, 100, [0.5, 1]), child(box, 'c', 200, 40, [0, 0])];
    const layout = box.addComponent(Layout);
    layout.paddingTop = 10;
    layout.spacing = 5;
    setup?.(layout);
    made = { box, layout, rows };
  });
  const g = await startHeadless({ quiet: true });
  await g.loadScene('list');
  return made!;
}

describe('Layout vertical', () => {
  it('stacks the rows from the top inside the padding, each by its own anchor', async () => {
    // Going down: 250 - 10 = 240, then 240 - 50 - 5 = 185, then 185 - 100 - 5 = 80.
    const { rows } = await list();
    // the box's top edge is at 250 in its own space
    expect(rows.map(topOf)).toEqual([240, 185, 80]);
    // only the stacking axis is touched
    expect(rows.map((r) => r.x)).toEqual([0, 0, 0]);
  });

  it("'container' fits the height to the paddings, rows and spacing", async () => {
    const { box, rows } = await list((l) => {
      l.paddingBottom = 20;
      l.resizeMode = 'container';
    });
    expect(box.height).toBe(10 + 50 + 5 + 100 + 5 + 40 + 20);
    // The height becomes 230 before the rows are placed, so the first one starts at 115 - 10 = 105
    // and not at the old edge.
    expect(topOf(rows[0]!)).toBe(box.height / 2 - 10);
  });

  it.each<{ why: string; change: (box: Node, rows: Node[]) => void; names: string[]; tops: number[] }>([
    { why: 'a row is inserted', change: (box) => box.insertChild(child(null, 'new', 200, 30), 1), names: ['a', 'new', 'b', 'c'], tops: [240, 185, 150, 45] },
    { why: 'a row is removed', change: (box, rows) => box.removeChild(rows[0]!), names: ['b', 'c'], tops: [240, 135] },
    { why: 'a row is destroyed', change: (_box, rows) => rows[1]!.destroy(), names: ['a', 'c'], tops: [240, 185] },
    { why: 'a row is hidden', change: (_box, rows) => (rows[1]!.active = false), names: ['a', 'c'], tops: [240, 185] },
    { why: 'a row grows', change: (_box, rows) => (rows[0]!.height = 80), names: ['a', 'b', 'c'], tops: [240, 155, 50] },
    { why: 'rows change places', change: (_box, rows) => rows[2]!.setSiblingIndex(0), names: ['c', 'a', 'b'], tops: [240, 195, 140] },
  ])('lays out again at once when $why', async ({ change, names, tops }) => {
    const { box, rows } = await list();
    change(box, rows);
    // A hidden row is still among the children, and inserting or reordering changes their order,
    // so the rows are read from the box and not from the list made at the start.
    const shown = box.children.filter((c) => c.active);
    expect(shown.map((c) => c.name)).toEqual(names);
    expect(shown.map(topOf)).toEqual(tops);
  });

  it('shows a hidden row again in its place', async () => {
    const { rows } = await list();
    rows[0]!.active = false;
    rows[0]!.active = true;
    expect(rows.map(topOf)).toEqual([240, 185, 80]);
  });

  it('follows a label row whose text grows, and nests in an outer layout', async () => {
    let made: { outer: Node; inner: Node; label: Label; footer: Node } | null = null;
    director.registerScene('nested', (root) => {
      // With anchor y 1 the top edge lies at 0, so the tops inside this node are zero or negative.
      const outer = child(root, 'outer', 300, 0, [0.5, 1]);
      outer.setPosition(360, 1200);
      const inner = child(outer, 'inner', 300, 0);
      const lblNode = child(inner, 'lbl', 300, 0);
      const label = lblNode.addComponent(Label);
      label.fontSize = 20;
      label.string = 'one';
      const footer = child(outer, 'footer', 300, 30);
      inner.addComponent(Layout).resizeMode = 'container';
      outer.addComponent(Layout).resizeMode = 'container';
      made = { outer, inner, label, footer };
    });
    const g = await startHeadless({ quiet: true });
    await g.loadScene('nested');
    const { outer, inner, label, footer } = made!;
    expect([inner.height, outer.height, topOf(footer)]).toEqual([24, 54, -24]);
    // The label's new height makes the inner layout resize its node, and that size change in turn
    // makes the outer one move the footer: 3 × 24 = 72, plus the footer's 30 is 102.
    label.string = 'one\ntwo\nthree';
    expect([inner.height, outer.height, topOf(footer)]).toEqual([72, 102, -72]);
  });
});

describe('Layout horizontal', () => {
  it('places children left to right inside the left padding and can fit the width', async () => {
    const row = child(null, 'row', 0, 60, [0, 0.5]);
    const a = child(row, 'a', 40, 40);
    const b = child(row, 'b', 60, 40, [1, 0.5]);
    b.scale = 0.5;
    const l = row.addComponent(Layout);
    l.type = 'horizontal';
    l.paddingLeft = 8;
    l.paddingRight = 2;
    l.spacing = 4;
    l.resizeMode = 'container';
    // The setters lay out only while the component is enabled in the hierarchy, which a detached
    // row cannot count on, so the call is needed here.
    l.updateLayout();
    // The left edge is at 0 because the row's anchor x is 0. The first child covers 8 to 48, the
    // gap of 4 leads to 52, and the second is 60 × 0.5 = 30 wide.
    expect([leftOf(a), leftOf(b)]).toEqual([8, 52]);
    expect(row.width).toBe(8 + 40 + 4 + 30 + 2);
  });
});
