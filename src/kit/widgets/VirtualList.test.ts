/*
 * Checks the virtual list inside real headless scenes: which rows it builds, where they land, how
 * row nodes are reused, and how sizes and scrolling interact. listScene builds the scene and
 * returns a fixture whose renderer logs indexes and remembers which index a node last showed; the
 * tests then move the list and compare that log with the row nodes under the content. A test that
 * counts renders empties the log first, after the initial layout has filled it. Positions are
 * compared in world space, where y grows upwards while item tops grow downwards.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import type { Prefab } from '../resources';
import { startHeadless, type HeadlessGame } from '../testing/headless';
import { ScrollView } from './ScrollView';
import { VirtualList, type ItemTemplate } from './VirtualList';

// A 400x500 view centred on the screen (top edge at world y 890) showing rows 100 tall:
// five rows fit, six when the offset is not a multiple of 100.
const VIEW_TOP = 890;
const FIT = 5;

/**
 * renders, taps and indexOf are the same objects the renderer and button handlers write to, so a
 * test clears renders with `length = 0`; assigning a new array would leave the renderer filling
 * the old one.
 */
interface ListFixture {
  g: HeadlessGame;
  view: Node;
  content: Node;
  list: VirtualList;
  sv: ScrollView;
  /** every index rendered, in order */
  renders: number[];
  taps: Taps;
  /** the index each row node last rendered */
  indexOf: Map<Node, number>;
}

interface Taps {
  /** the index of each tapped row button */
  clicks: number[];
  cancels: number;
}

/** A row 100 tall with a "button" on its right that reports taps. */
function makeRow(taps: Taps, indexOf: Map<Node, number>, height = 100): Node {
  const row = new Node('row');
  row.setContentSize(400, height);
  const btn = new Node('btn');
  btn.setContentSize(80, 60);
  btn.x = 150;
  row.addChild(btn);
  btn.on('touchstart', () => {});
  // The index is looked up at tap time because a row node is reused for other items; -1 marks a
  // row that was never rendered.
  btn.on('touchend', () => taps.clicks.push(indexOf.get(row) ?? -1));
  btn.on('touchcancel', () => taps.cancels++);
  return row;
}

interface Options {
  template?: ItemTemplate;
  configure?: (list: VirtualList) => void;
  /** set numItems while the scene is built, before anything has loaded */
  early?: boolean;
}

async function listScene(count: number, opts: Options = {}): Promise<ListFixture> {
  const renders: number[] = [];
  const taps: Taps = { clicks: [], cancels: 0 };
  const indexOf = new Map<Node, number>();
  // Filled in by the scene builder, which runs during loadScene, so it can be read only after that
  // call has been awaited.
  let parts: { view: Node; content: Node; list: VirtualList; sv: ScrollView } | null = null;
  director.registerScene('list', (root) => {
    const screen = new Node('screen');
    screen.setPosition(360, 640);
    root.addChild(screen);
    const view = new Node('view');
    view.setContentSize(400, 500);
    view.clip = true;
    screen.addChild(view);
    const content = new Node('content');
    // Top anchor plus y = 250, half the view's height, puts the content's top edge on the view's
    // top edge. The height starts at 0 because the list sets it.
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(400, 0);
    content.y = 250;
    view.addChild(content);
    // Added before the list so that the list finds this scroll view instead of adding one, and the
    // fixture holds the one in use.
    const sv = view.addComponent(ScrollView);
    const list = view.addComponent(VirtualList);
    list.itemTemplate = opts.template ?? (() => makeRow(taps, indexOf));
    list.renderer = (row, i) => {
      renders.push(i);
      indexOf.set(row, i);
    };
    // Runs after the default template and renderer are in place, so a test can wrap them, and
    // before the count is set, so its settings take part in the first layout.
    opts.configure?.(list);
    if (opts.early) list.numItems = count;
    parts = { view, content, list, sv };
  });
  const g = await startHeadless({ quiet: true });
  await g.loadScene('list');
  const p = parts!;
  if (!opts.early) p.list.numItems = count;
  return { g, ...p, renders, taps, indexOf };
}

function activeRows(f: ListFixture): Node[] {
  return f.content.children.filter((c) => c.active);
}

/** Indexes shown by the active rows, in order. */
function shownIndexes(f: ListFixture): number[] {
  // Reused rows keep their old place among the children, so child order says nothing about item
  // order; hence the sort.
  return activeRows(f)
    .map((r) => f.indexOf.get(r)!)
    .sort((a, b) => a - b);
}

/**
 * Both ends are included: range(2, 4) gives 2, 3, 4, and range(0, -1) gives an empty array.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** World top of a row as the list should place it, given its top inside the content. */
function expectRowAt(f: ListFixture, index: number, top: number, height: number): void {
  // getItemNode first applies any pending size change, so the row is measured after layout.
  const row = f.list.getItemNode(index);
  expect(row, `row ${index}`).not.toBeNull();
  const r = f.g.rect(row!);
  const offset = f.sv.getScrollOffset().y;
  // A rect's y is its bottom edge, so y + height is the top. Row 5 has top 500; at offset 100 its
  // world top is 890 - 500 + 100 = 490.
  expect(r.y + r.height).toBeCloseTo(VIEW_TOP - top + offset);
  expect(r.height).toBeCloseTo(height);
}

describe('VirtualList rows on screen', () => {
  // Rows that only touch an edge of the view don't count. At offset 500000 row 4999 ends exactly
  // at the view's top and row 5005 starts exactly at its bottom, leaving 5000 to 5004. At offset
  // 250 the view covers 250 to 750, so rows 2 and 7 are both half visible.
  it.each([
    { name: 'at the top', early: false, move: (_: ListFixture) => {}, offset: 0, shown: range(0, 4) },
    { name: 'set before the scene loads', early: true, move: (_: ListFixture) => {}, offset: 0, shown: range(0, 4) },
    { name: 'half a row down', early: false, move: (f: ListFixture) => f.sv.scrollToOffset({ y: 50 }), offset: 50, shown: range(0, 5) },
    { name: 'after the wheel', early: false, move: (f: ListFixture) => f.g.wheel(f.view, 250), offset: 250, shown: range(2, 7) },
    { name: 'at item 5000', early: false, move: (f: ListFixture) => f.list.scrollTo(5000), offset: 500000, shown: range(5000, 5004) },
    { name: 'at the end', early: false, move: (f: ListFixture) => f.list.scrollToBottom(), offset: 999500, shown: range(9995, 9999) },
  ])('builds only the visible rows of 10,000 items $name', async ({ early, move, offset, shown }) => {
    const f = await listScene(10000, { early });
    move(f);
    expect(f.content.height).toBe(1_000_000);
    expect(f.sv.getScrollOffset().y).toBe(offset);
    // Inactive spare rows are children too, so this bounds the whole pool: six rows at a partial
    // offset, plus one to spare.
    expect(f.content.childrenCount).toBeLessThanOrEqual(FIT + 2);
    expect(shownIndexes(f)).toEqual(shown);
    for (const i of shown) expectRowAt(f, i, i * 100, 100);
    // The neighbours just outside must have no row. At the ends of the list these are indexes -1
    // and 10000, which also give null.
    expect(f.list.getItemNode(shown[0]! - 1)).toBeNull();
    expect(f.list.getItemNode(shown.at(-1)! + 1)).toBeNull();
  });

  it('hands the row scrolled out to the item scrolled in, state and all', async () => {
    const f = await listScene(10000, {
      configure: (list) => {
        const render = list.renderer!;
        list.renderer = (row, i) => {
          render(row, i);
          // Only item 0 touches the opacity and nothing puts it back, so the value shows whether
          // the node was passed on untouched.
          if (i === 0) row.opacity = 100;
        };
      },
    });
    const first = f.list.getItemNode(0)!;
    const nodes = new Set(f.content.children);
    f.renders.length = 0;

    // Offset 100 pushes row 0 out and brings item 5 in, so item 5 must get row 0's node.
    f.sv.scrollToOffset({ y: 100 });
    expect(f.list.getItemNode(5)).toBe(first);
    expect(first.opacity).toBe(100);
    f.sv.scrollToOffset({ y: 400 });
    // Item 5 came in with the first move, 6 to 8 with the second; item 4 stayed on screen
    // throughout and isn't rendered again.
    expect(f.renders).toEqual([5, 6, 7, 8]);
    expect(new Set(f.content.children)).toEqual(nodes);
  });

  it('renders only the rows that come in while dragging', async () => {
    const f = await listScene(10000);
    f.renders.length = 0;
    await f.g.drag(f.view, 0, 300, 30);
    expect(f.sv.getScrollOffset().y).toBeCloseTo(300);
    // Layouts caused by scrolling render only rows new to the view, so items 3 and 4, visible
    // before and after, are missing here.
    expect(f.renders).toEqual([5, 6, 7]);
    expect(shownIndexes(f)).toEqual(range(3, 7));
    expect(f.content.childrenCount).toBeLessThanOrEqual(FIT + 2);
  });

  it('fills a view that grows and gives rows back when it shrinks', async () => {
    const f = await listScene(10000);
    f.view.height = 800;
    expect(shownIndexes(f)).toEqual(range(0, 7));
    // At 250 tall, row 2 is still half visible. The rows no longer needed become inactive
    // children, so the count below is bounded by the earlier eight.
    f.view.height = 250;
    expect(shownIndexes(f)).toEqual(range(0, 2));
    expect(f.content.childrenCount).toBeLessThanOrEqual(8 + 2);
  });

  it.each([
    { name: 'the same count', next: 10000 },
    { name: 'a larger count', next: 20000 },
  ])('renders the visible rows again for $name, on the same nodes', async ({ next }) => {
    const f = await listScene(10000);
    f.list.scrollTo(20);
    const nodes = new Set(f.content.children);
    f.renders.length = 0;
    // Setting the count forces a render of the kept rows as well, once per row in index order,
    // even when the number is unchanged.
    f.list.numItems = next;
    expect(f.renders).toEqual(range(20, 24));
    expect(new Set(f.content.children)).toEqual(nodes);
    f.renders.length = 0;
    f.list.refresh();
    expect(f.renders).toEqual(range(20, 24));
  });

  // Shrinking the content pulls the offset back before rows are chosen. With 8 items the content
  // is 800 tall, so the offset can be at most 800 - 500 = 300, which shows rows 3 to 7.
  it.each([
    { name: 'shorter than the view', from: 10000, at: 5000, to: 3, offset: 0, shown: range(0, 2) },
    { name: 'still taller than the view', from: 20, at: 19, to: 8, offset: 300, shown: range(3, 7) },
    { name: 'empty', from: 50, at: 10, to: 0, offset: 0, shown: [] },
  ])('hides the extra rows and clamps when the list becomes $name', async ({ from, at, to, offset, shown }) => {
    const f = await listScene(from);
    f.list.scrollTo(at);
    f.list.numItems = to;
    expect(f.content.height).toBe(to * 100);
    expect(f.sv.getScrollOffset().y).toBe(offset);
    expect(activeRows(f)).toHaveLength(shown.length);
    expect(shownIndexes(f)).toEqual(shown);
    for (const i of shown) expectRowAt(f, i, i * 100, 100);
    expect(f.list.getItemNode(to)).toBeNull();
  });
});

describe('VirtualList sizes', () => {
  it.each([
    {
      name: 'a provider with one item set apart',
      setup: (list: VirtualList) => {
        // Odd items get 150 and even ones 50, but item 1's own 300 wins over the provider, so item
        // 2 starts at 50 + 300 = 350.
        list.itemSize = (i) => (i % 2 ? 150 : 50);
        list.setItemSize(1, 300);
      },
      count: 6,
      sizes: [50, 300, 50, 150, 50, 150],
      tops: [0, 50, 350, 400, 550, 600],
      total: 750,
    },
    {
      name: 'one item set apart from the template height',
      setup: (list: VirtualList) => list.setItemSize(2, 250),
      count: 5,
      sizes: [100, 100, 250, 100, 100],
      tops: [0, 100, 200, 450, 550],
      total: 650,
    },
    {
      name: 'spacing and padding',
      setup: (list: VirtualList) => {
        // Spacing goes between rows only: 20 + 4 × 100 + 3 × 10 + 30 = 480.
        list.spacing = 10;
        list.paddingTop = 20;
        list.paddingBottom = 30;
      },
      count: 4,
      sizes: [100, 100, 100, 100],
      tops: [20, 130, 240, 350],
      total: 480,
    },
  ])('places rows and sizes the content for $name', async ({ setup, count, sizes, tops, total }) => {
    const f = await listScene(count, { configure: setup });
    expect(f.content.height).toBe(total);
    // At offset 0 a row is on screen when its top lies above the view's bottom, 500 down.
    const visible = range(0, count - 1).filter((i) => tops[i]! < 500);
    expect(shownIndexes(f)).toEqual(visible);
    for (const i of visible) expectRowAt(f, i, tops[i]!, sizes[i]!);
    f.list.scrollToBottom();
    const last = count - 1;
    expectRowAt(f, last, tops[last]!, sizes[last]!);
    expect(f.list.getItemTop(last)).toBe(tops[last]);
  });

  it('lays out sizes the renderer reports on the next frame, without rendering again', async () => {
    const f = await listScene(10, {
      configure: (list) => {
        const render = list.renderer!;
        list.renderer = (row, i) => {
          render(row, i);
          // Even reporting 100 marks the layout as outdated, since the item had no size of its own
          // before. The pass under way carries on with the old sizes.
          list.setItemSize(i, i === 1 ? 200 : 100);
        };
      },
    });
    // The frame's update lays out again without forcing renders. Item 1 now takes 200, which moves
    // item 4's top to 500 and out of view, so it appears in the log only from the first pass.
    await f.g.frame();
    expect(f.content.height).toBe(1100);
    expectRowAt(f, 1, 100, 200);
    expectRowAt(f, 2, 300, 100);
    expect(shownIndexes(f)).toEqual(range(0, 3));
    expect(f.renders).toEqual(range(0, 4));
  });

  it('forgets the sizes of items cut off by a shorter list', async () => {
    const f = await listScene(10);
    f.list.setItemSize(8, 300);
    // Dropping to 5 items discards item 8's 300; had it survived, the height would come back as
    // 1200.
    f.list.numItems = 5;
    f.list.numItems = 10;
    expect(f.content.height).toBe(1000);
  });

  it('lays a changed size out at once when asked for a row', async () => {
    const f = await listScene(10);
    // No frame is awaited: looking up row 3 triggers the layout, giving a top of 180 + 2 × 100 =
    // 380.
    f.list.setItemSize(0, 180);
    expectRowAt(f, 3, 380, 100);
  });

  it.each([
    { name: 'a prefab', template: 'prefab' as const, itemHeight: 0, want: 80 },
    { name: 'a builder', template: 'builder' as const, itemHeight: 0, want: 80 },
    { name: 'a builder with itemHeight set', template: 'builder' as const, itemHeight: 125, want: 125 },
  ])('takes the row height from $name', async ({ template, itemHeight, want }) => {
    const build = (): Node => makeRow({ clicks: [], cancels: 0 }, new Map(), 80);
    const prefab: Prefab = { path: 'Prefabs/test/row', build };
    // An itemHeight of 0 means the template's own 80 is used; 125 overrides it and also resizes
    // the row nodes.
    const f = await listScene(40, { template: template === 'prefab' ? prefab : build, configure: (list) => (list.itemHeight = itemHeight) });
    expect(f.content.height).toBe(40 * want);
    expectRowAt(f, 2, 2 * want, want);
    expect(f.content.childrenCount).toBeLessThanOrEqual(Math.ceil(500 / want) + 2);
  });
});

describe('VirtualList scrolling', () => {
  it('reaches the end of 10,000 items once the animation time has passed', async () => {
    const f = await listScene(10000);
    f.list.scrollToBottom(0.1);
    // The scroll time is in seconds and advance takes milliseconds, so 50 is halfway and the later
    // 60 passes the end.
    await f.g.advance(50);
    const mid = f.sv.getScrollOffset().y;
    expect(mid > 0 && mid < 999500).toBe(true);
    expect(f.list.getItemNode(9999)).toBeNull();
    await f.g.advance(60);
    expect(f.sv.getScrollOffset().y).toBe(999500);
    const last = f.g.rect(f.list.getItemNode(9999)!);
    // The last row's bottom edge must sit on the view's bottom edge, 890 - 500 = 390.
    expect(last.y).toBeCloseTo(VIEW_TOP - 500);
    expect(f.content.childrenCount).toBeLessThanOrEqual(FIT + 2);
  });

  it('scrolls to an item over time', async () => {
    const f = await listScene(100);
    f.list.scrollTo(40, 0.1);
    await f.g.advance(110);
    expect(f.sv.getScrollOffset().y).toBe(4000);
    expect(shownIndexes(f)).toEqual(range(40, 44));
  });

  it.each([
    { name: 'a tap clicks the button of its row', dy: 0, offset: 0, clicks: [2], cancels: 0 },
    { name: 'a drag from the button scrolls instead', dy: 150, offset: 150, clicks: [], cancels: 1 },
  ])('$name', async ({ dy, offset, clicks, cancels }) => {
    const f = await listScene(10000);
    const btn = f.list.getItemNode(2)!.getChildByName('btn')!;
    if (dy === 0) f.g.click(btn);
    else await f.g.drag(btn, 0, dy);
    expect(f.sv.getScrollOffset().y).toBeCloseTo(offset);
    // A drag that starts on the button must end its touch with one cancel and no click; a plain
    // tap does the reverse.
    expect(f.taps).toEqual({ clicks, cancels });
  });
});
