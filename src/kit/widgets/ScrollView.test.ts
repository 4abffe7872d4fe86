/*
 * Drives a ScrollView with simulated touches, wheel turns and clock steps in a headless game, and
 * checks both the offset it reports and where its content ends up. A case builds its scene through
 * scrollScene, or through nested for one view inside another; both rely on makeView for the view
 * and content nodes. tapTarget adds a button-like child whose counters show whether the child or
 * the view ended up with a touch. World y points up, so a larger vertical offset puts the
 * content's top edge higher, and an animation waits until the test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import { startHeadless, type HeadlessGame } from '../testing/headless';
import { ScrollView, type ScrollOffset } from './ScrollView';

// A 400x500 view centred on the screen (its top edge at world y 890, left edge at 160)
// over a 400x1500 content: 1000 units to scroll.
const VIEW_TOP = 890;
const VIEW_LEFT = 160;

/**
 * Fields left out give a vertical view over a 400x1500 content anchored at its top centre.
 */
interface Setup {
  contentWidth?: number;
  contentHeight?: number;
  contentAnchor?: [number, number];
  vertical?: boolean;
  horizontal?: boolean;
}

interface Fixture {
  g: HeadlessGame;
  view: Node;
  content: Node;
  sv: ScrollView;
  /** the offset reported by every 'scrolling' event */
  events: ScrollOffset[];
}

/**
 * The content must be named 'content', because the ScrollView finds its moving child by that name
 * when none is set.
 */
function makeView(parent: Node, name: string, s: Setup): { view: Node; content: Node; sv: ScrollView } {
  const view = new Node(name);
  view.setContentSize(400, 500);
  view.clip = true;
  parent.addChild(view);
  const content = new Node('content');
  const [ax, ay] = s.contentAnchor ?? [0.5, 1];
  content.setAnchorPoint(ax, ay);
  content.setContentSize(s.contentWidth ?? 400, s.contentHeight ?? 1500);
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.vertical = s.vertical ?? true;
  sv.horizontal = s.horizontal ?? false;
  return { view, content, sv };
}

/**
 * The scene builder runs during loadScene, so fill adds its children before the test gets hold of
 * anything, and made is set by the time it is read below.
 */
async function scrollScene(s: Setup = {}, fill?: (content: Node) => void): Promise<Fixture> {
  let made: { view: Node; content: Node; sv: ScrollView } | null = null;
  director.registerScene('scroll', (root) => {
    const view = new Node('screen');
    view.setPosition(360, 640);
    root.addChild(view);
    made = makeView(view, 'view', s);
    fill?.(made.content);
  });
  const g = await startHeadless({ quiet: true });
  await g.loadScene('scroll');
  const { view, content, sv } = made!;
  const events: ScrollOffset[] = [];
  // Listening starts after the load, so events holds only what the test itself causes.
  // getScrollOffset returns a new object, which keeps earlier entries from changing as the view
  // scrolls on.
  view.on('scrolling', (from: ScrollView) => events.push(from.getScrollOffset()));
  return { g, view, content, sv, events };
}

/** A node that counts taps the way a button would: an end inside it is a click. */
function tapTarget(parent: Node, name: string, x = 0, y = 0): { clicks: number; cancels: number } {
  const n = new Node(name);
  n.setContentSize(80, 60);
  n.setPosition(x, y);
  parent.addChild(n);
  const counts = { clicks: 0, cancels: 0 };
  // The handler does nothing, but a child has to listen for touches to be the target of one;
  // otherwise the press would count as one on the view and scroll at once.
  n.on('touchstart', () => {});
  n.on('touchend', () => counts.clicks++);
  n.on('touchcancel', () => counts.cancels++);
  return counts;
}

describe('ScrollView offsets', () => {
  // The anchor must not matter, since the content is placed by its top edge. The limit is 1500 -
  // 500 = 1000, so 5000 comes back as 1000 and -50 as 0.
  it.each([
    { anchor: [0.5, 1] as [number, number], ask: -50, want: 0 },
    { anchor: [0.5, 1] as [number, number], ask: 300, want: 300 },
    { anchor: [0.5, 1] as [number, number], ask: 5000, want: 1000 },
    { anchor: [0.5, 0.5] as [number, number], ask: 300, want: 300 },
    { anchor: [0, 0] as [number, number], ask: 5000, want: 1000 },
  ])('content anchored at $anchor: asking for $ask gives $want', async ({ anchor, ask, want }) => {
    const f = await scrollScene({ contentAnchor: anchor });
    const top = f.g.rect(f.content);
    expect(top.y + top.height).toBeCloseTo(VIEW_TOP);
    f.sv.scrollToOffset({ y: ask });
    expect(f.sv.getScrollOffset()).toEqual({ x: 0, y: want });
    // Scrolling down lifts the content: at offset 300 its top edge is at 890 + 300 = 1190.
    const r = f.g.rect(f.content);
    expect(r.y + r.height).toBeCloseTo(VIEW_TOP + want);
    expect(f.sv.getMaxScrollOffset()).toEqual({ x: 0, y: 1000 });
  });

  it('keeps content shorter than the view at the top', async () => {
    const f = await scrollScene({ contentHeight: 200, contentAnchor: [0.5, 0.5] });
    // The limit is max(0, 200 - 500) = 0, so the jump, the drag and the wheel are all clamped back
    // to 0. The offset never changes, which is why no event is expected.
    f.sv.scrollToBottom();
    await f.g.drag(f.view, 0, 150);
    f.g.wheel(f.view, 100);
    expect(f.sv.getScrollOffset().y).toBe(0);
    const r = f.g.rect(f.content);
    expect(r.y + r.height).toBeCloseTo(VIEW_TOP);
    expect(f.events).toEqual([]);
  });

  it('re-clamps when the content shrinks and tells the listeners', async () => {
    const f = await scrollScene({ contentAnchor: [0.5, 0.5] });
    f.sv.scrollToBottom();
    // The limit drops to 800 - 500 = 300, pulling the offset back from 1000. The top edge is then
    // at 890 + 300 = 1190 and the bottom at 1190 - 800 = 390, level with the view's bottom. With a
    // centred anchor the resize shifts the top edge too, so the content has to be placed again.
    f.content.height = 800;
    expect(f.sv.getScrollOffset().y).toBe(300);
    // the content's bottom stays on the view's bottom
    expect(f.g.rect(f.content).y).toBeCloseTo(VIEW_TOP - 500);
    f.content.height = 300;
    expect(f.sv.getScrollOffset().y).toBe(0);
    expect(f.events.map((o) => o.y)).toEqual([1000, 300, 0]);
  });

  it('reports scrolling only when the offset changes', async () => {
    const f = await scrollScene();
    f.sv.scrollToOffset({ y: 200 });
    f.sv.scrollToOffset({ y: 200 });
    f.sv.scrollToTop();
    f.sv.scrollToTop();
    expect(f.events.map((o) => o.y)).toEqual([200, 0]);
  });
});

describe('ScrollView animation on the kit clock', () => {
  it.each([
    { name: 'scrollToBottom', start: 0, run: (sv: ScrollView) => sv.scrollToBottom(0.1), end: 1000 },
    { name: 'scrollToTop', start: 600, run: (sv: ScrollView) => sv.scrollToTop(0.1), end: 0 },
    { name: 'scrollToOffset', start: 0, run: (sv: ScrollView) => sv.scrollToOffset({ y: 400 }, 0.1), end: 400 },
  ])('$name moves over the given time', async ({ start, run, end }) => {
    const f = await scrollScene();
    f.sv.scrollToOffset({ y: start });
    // Starting an animation only records it; the offset stays at start until the first update.
    run(f.sv);
    expect(f.sv.getScrollOffset().y).toBe(start);
    await f.g.advance(50);
    const mid = f.sv.getScrollOffset().y;
    // Easing out, half the time covers 1 - 0.5 * 0.5 = 0.75 of the way. The check asks only for a
    // value strictly between the ends, so it does not hang on the exact frame steps.
    expect(Math.min(start, end) < mid && mid < Math.max(start, end)).toBe(true);
    // 110 ms in total is past the 100 ms duration, and the last step sets the clamped target
    // itself, so the exact comparison holds.
    await f.g.advance(60);
    expect(f.sv.getScrollOffset().y).toBe(end);
    expect(f.sv.isAutoScrolling).toBe(false);
  });

  it('jumps at once for time 0', async () => {
    const f = await scrollScene();
    f.sv.scrollToBottom(0);
    expect(f.sv.getScrollOffset().y).toBe(1000);
  });

  it('follows a content that grows during the animation to its new end', async () => {
    const f = await scrollScene();
    f.sv.scrollToBottom(0.1);
    await f.g.advance(30);
    // scrollToBottom aims at Infinity and clamps it again on each step, so the end moves from 1000
    // to 2000 - 500 = 1500 while the animation runs.
    f.content.height = 2000;
    await f.g.advance(100);
    expect(f.sv.getScrollOffset().y).toBe(1500);
  });

  it('gives way to a finger', async () => {
    const f = await scrollScene();
    f.sv.scrollToBottom(0.2);
    await f.g.advance(50);
    // A press on the view itself drops the animation. Were it still running, the 300 ms below
    // would be enough to finish its 200 ms and carry the offset away from held.
    const p = f.g.press(f.view);
    p.move(0, 20);
    const held = f.sv.getScrollOffset().y;
    await f.g.advance(300);
    p.release();
    expect(f.sv.getScrollOffset().y).toBe(held);
  });
});

describe('ScrollView dragging and the wheel', () => {
  it('moves with the finger on the view, clamped, and turns back at once at the end', async () => {
    const f = await scrollScene();
    await f.g.drag(f.view, 0, 200);
    expect(f.sv.getScrollOffset().y).toBeCloseTo(200);
    await f.g.drag(f.view, 0, -50);
    expect(f.sv.getScrollOffset().y).toBeCloseTo(150);
    const p = f.g.press(f.view);
    // The drag adds to the clamped offset and keeps no overshoot, so after 2000 units of pull the
    // first 100 back already show as 900.
    p.move(0, 2000);
    expect(f.sv.getScrollOffset().y).toBe(1000);
    p.move(0, -100);
    expect(f.sv.getScrollOffset().y).toBeCloseTo(900);
    p.release();
  });

  it('takes a drag over from a child only after it has moved past the threshold', async () => {
    let counts = { clicks: 0, cancels: 0 };
    // The content's origin is its top edge, so y -250 puts the button in the middle of the
    // 500-high view, where it can be pressed.
    const f = await scrollScene({}, (content) => (counts = tapTarget(content, 'btn', 0, -250)));
    const p = f.g.press('btn');
    p.move(0, 6);
    expect(f.sv.getScrollOffset().y).toBe(0);
    expect(counts.cancels).toBe(0);
    // The finger is now 6 + 34 = 40 from its start, over the threshold of 10, so the view claims
    // the touch and catches up by 40. Handling the same move a second time as an ordinary step
    // would give 74.
    p.move(0, 34);
    // the whole way since the press, not only the last step
    expect(f.sv.getScrollOffset().y).toBeCloseTo(40);
    expect(counts.cancels).toBe(1);
    p.move(0, 20);
    expect(f.sv.getScrollOffset().y).toBeCloseTo(60);
    p.release();
    expect(counts).toEqual({ clicks: 0, cancels: 1 });
  });

  it.each([
    { name: 'a tap', dy: 0 },
    { name: 'a wobble under the threshold', dy: 8 },
  ])('leaves $name to the child', async ({ dy }) => {
    let counts = { clicks: 0, cancels: 0 };
    const f = await scrollScene({}, (content) => (counts = tapTarget(content, 'btn', 0, -250)));
    const p = f.g.press('btn');
    // 8 does not exceed the threshold of 10, and it stays inside the button, which reaches 30
    // above its centre, so the end still counts as a click.
    p.move(0, dy);
    p.release();
    expect(counts).toEqual({ clicks: 1, cancels: 0 });
    expect(f.sv.getScrollOffset().y).toBe(0);
  });

  it.each([
    { name: 'on the view', target: 'view', delta: 120, want: 120 },
    { name: 'on a child', target: 'btn', delta: 120, want: 120 },
    { name: 'past the end', target: 'view', delta: 5000, want: 1000 },
    { name: 'up at the top', target: 'view', delta: -80, want: 0 },
  ])('scrolls with the wheel $name', async ({ target, delta, want }) => {
    const f = await scrollScene({}, (content) => tapTarget(content, 'btn', 0, -250));
    f.g.wheel(target, delta);
    expect(f.sv.getScrollOffset().y).toBe(want);
  });

  it('scrolls sideways when horizontal, leaving y alone', async () => {
    // The limit sideways is 1000 - 400 = 600.
    const f = await scrollScene({ vertical: false, horizontal: true, contentWidth: 1000, contentHeight: 500, contentAnchor: [0, 0.5] });
    expect(f.g.rect(f.content).x).toBeCloseTo(VIEW_LEFT);
    const y0 = f.content.y;
    await f.g.drag(f.view, -250, 40);
    expect(f.sv.getScrollOffset().x).toBeCloseTo(250);
    expect(f.sv.getScrollOffset().y).toBe(0);
    expect(f.g.rect(f.content).x).toBeCloseTo(VIEW_LEFT - 250);
    expect(f.content.y).toBe(y0);
    // A view that scrolls only sideways applies the wheel's vertical delta to x: 250 + 1000 is
    // clamped to 600.
    f.g.wheel(f.view, 1000);
    expect(f.sv.getScrollOffset().x).toBe(600);
  });

  it('ignores drags and the wheel while disabled', async () => {
    const f = await scrollScene({}, (content) => tapTarget(content, 'btn', 0, -250));
    // Disabling takes the touch and wheel listeners off the view, so neither input reaches it,
    // even by way of the child.
    f.sv.enabled = false;
    await f.g.drag('btn', 0, 200);
    f.g.wheel('btn', 100);
    expect(f.sv.getScrollOffset().y).toBe(0);
  });
});

describe('ScrollView inside a ScrollView', () => {
  // a horizontal strip inside a vertical page, with a button on the strip
  async function nested(): Promise<{ g: HeadlessGame; outer: ScrollView; inner: ScrollView; counts: { clicks: number; cancels: number } }> {
    let outer: ScrollView | null = null;
    let inner: ScrollView | null = null;
    let counts = { clicks: 0, cancels: 0 };
    director.registerScene('nested', (root) => {
      const screen = new Node('screen');
      screen.setPosition(360, 640);
      root.addChild(screen);
      const page = makeView(screen, 'page', {});
      outer = page.sv;
      // The strip can scroll 1200 - 400 = 800 units. Its content is anchored at the left edge, so
      // the button at x 200 lies in the middle of the strip.
      const strip = makeView(page.content, 'strip', { vertical: false, horizontal: true, contentWidth: 1200, contentHeight: 500, contentAnchor: [0, 0.5] });
      // Centres the strip 250 below the page content's top edge, so it exactly fills the page's
      // visible part at offset 0.
      strip.view.y = -250;
      inner = strip.sv;
      counts = tapTarget(strip.content, 'btn', 200, 0);
    });
    const g = await startHeadless({ quiet: true });
    await g.loadScene('nested');
    return { g, outer: outer!, inner: inner!, counts };
  }

  // A view measures travel only along its own scrolling axis. A sideways drag of 120 is no
  // distance for the page and 120 for the strip, so just one of them claims the touch and the
  // button is cancelled once.
  it.each([
    { name: 'a sideways drag moves the strip', dx: -120, dy: 0, page: 0, strip: 120 },
    { name: 'an upward drag moves the page', dx: 0, dy: 120, page: 120, strip: 0 },
  ])('$name', async ({ dx, dy, page, strip }) => {
    const n = await nested();
    await n.g.drag('btn', dx, dy);
    expect(n.outer.getScrollOffset().y).toBeCloseTo(page);
    expect(n.inner.getScrollOffset().x).toBeCloseTo(strip);
    expect(n.counts).toEqual({ clicks: 0, cancels: 1 });
  });
});
