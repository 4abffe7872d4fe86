/*
 * Tests the kit's runtime as a whole on a headless game: component lifecycle, scene changes,
 * timers, tweens, draw order, touches, ending the game and node lookup. Each test starts in a
 * fresh empty scene, and the director is reset afterwards. Time moves only when a test asks for a
 * frame or an advance, so results are compared exactly at chosen moments. Lifecycle tests read a
 * shared event log that probe components write to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { director } from './director';
import { startHeadless, type HeadlessGame } from './testing/headless';
import { tween } from './tween';
import { after, kitTime, post } from './runtime';
import { game } from './game';
import { find } from './find';
import { registerComponent } from './registry';
import { hitTest, TOUCH_END, TOUCH_START } from './input';
import { worldRect } from './geometry';

/**
 * Emptied by setting its length to 0, between tests and in the middle of a test, so that an
 * expectation lists only what happened since.
 */
const events: string[] = [];

/**
 * Logs each lifecycle step as "label:step", which shows the order across several nodes in one
 * list.
 */
class Probe extends Component {
  label = '';
  override onLoad(): void {
    events.push(`${this.label}:onLoad`);
  }
  override onEnable(): void {
    events.push(`${this.label}:onEnable`);
  }
  override start(): void {
    events.push(`${this.label}:start`);
  }
  override update(): void {
    events.push(`${this.label}:update`);
  }
  override onDisable(): void {
    events.push(`${this.label}:onDisable`);
  }
  override onDestroy(): void {
    events.push(`${this.label}:onDestroy`);
  }
}

function probe(name: string, parent?: Node): { node: Node; probe: Probe } {
  const node = new Node(name);
  const p = node.addComponent(Probe);
  // The label must be set before addChild: under a live parent onLoad runs inside that call and
  // would log an empty name.
  p.label = name;
  parent?.addChild(node);
  return { node, probe: p };
}

let g: HeadlessGame;

beforeEach(async () => {
  events.length = 0;
  // Both scenes have to be registered before the game starts, since it opens "empty" at once.
  director.registerScene('empty', () => {});
  director.registerScene('other', (root) => root.addChild(new Node('Canvas')));
  g = await startHeadless({ scene: 'empty', quiet: true });
});

afterEach(() => director.reset());

describe('component lifecycle', () => {
  it('runs onLoad and onEnable on entering the scene, start on the next tick before the first update', async () => {
    const a = probe('a');
    probe('b', a.node);
    expect(events).toEqual([]);
    g.root.addChild(a.node);
    // Each node finishes its own load and enable before its child begins. On the frame below, by
    // contrast, both starts come before the first update.
    expect(events).toEqual(['a:onLoad', 'a:onEnable', 'b:onLoad', 'b:onEnable']);
    events.length = 0;
    await g.frame();
    expect(events).toEqual(['a:start', 'b:start', 'a:update', 'b:update']);
  });

  it('loads nothing under an inactive node until its first activation', async () => {
    const a = probe('a');
    a.node.active = false;
    g.root.addChild(a.node);
    await g.frame();
    expect(events).toEqual([]);
    a.node.active = true;
    await g.frame();
    expect(events).toEqual(['a:onLoad', 'a:onEnable', 'a:start', 'a:update']);
  });

  it('destroys a subtree at once: disable, then destroy, children included; a repeat does nothing', async () => {
    const a = probe('a', g.root);
    const b = probe('b', a.node);
    await g.frame();
    events.length = 0;
    a.node.destroy();
    // Disabling walks from the parent down and destroying from the children up, so a comes first
    // in one pair and last in the other.
    expect(events).toEqual(['a:onDisable', 'b:onDisable', 'b:onDestroy', 'a:onDestroy']);
    expect(a.node.isValid).toBe(false);
    expect(b.node.isValid).toBe(false);
    expect(g.root.children).not.toContain(a.node);
    a.node.destroy();
    await g.frame();
    // Still the four entries from above: neither the second destroy nor the frame after it adds
    // one.
    expect(events).toHaveLength(4);
  });

  it('never calls onDestroy for a component that never loaded', () => {
    const a = probe('a');
    a.node.destroy();
    expect(events).toEqual([]);
  });

  it('keeps walking the update list when an update destroys a later sibling', async () => {
    const a = probe('a', g.root);
    const b = probe('b', g.root);
    const c = probe('c', g.root);
    await g.frame();
    // Assigned on the instance, this replaces update for a alone. It destroys b while the update
    // walk is under way, and c must still get its turn in the same frame.
    a.probe.update = () => {
      events.push('a:update');
      b.node.destroy();
    };
    events.length = 0;
    await g.frame();
    expect(events).toEqual(['a:update', 'b:onDisable', 'b:onDestroy', 'c:update']);
    void c;
  });

  it('lets init run on an instantiated tree before it is added', () => {
    class Panel extends Component {
      arg = '';
      seen = '';
      init(arg: string): void {
        this.arg = arg;
      }
      override onLoad(): void {
        this.seen = this.arg;
      }
    }
    const n = new Node('pnl');
    const p = n.addComponent(Panel);
    // The node is outside the scene, so onLoad waits for addChild and finds the argument already
    // stored.
    p.init('hello');
    g.root.addChild(n);
    expect(p.seen).toBe('hello');
  });
});

describe('scenes and persistent nodes', () => {
  it('keeps persistent nodes across loadScene while the other scene children die', async () => {
    const keep = probe('keep', g.root);
    const gone = probe('gone', g.root);
    director.addPersistRootNode(keep.node);
    await g.frame();
    events.length = 0;
    await g.loadScene('other');
    expect(gone.node.isValid).toBe(false);
    expect(keep.node.isValid).toBe(true);
    expect(keep.node.parent).toBe(g.root);
    expect(g.root.getChildByName('Canvas')).not.toBeNull();
    // Updates are filtered out because the persistent node goes on ticking; an onDisable, onEnable
    // or second onLoad caused by the switch would show up here.
    expect(events.filter((e) => e.startsWith('keep:') && e !== 'keep:update')).toEqual([]);
    expect(events).toContain('gone:onDestroy');
  });

  it('switches on the next tick and calls back once the new scene has started', async () => {
    let startedBeforeCb = false;
    let calls = 0;
    director.registerScene('third', (root) => {
      const n = new Node('x');
      const p = n.addComponent(Probe);
      p.label = 'x';
      root.addChild(n);
    });
    director.loadScene('third', () => {
      calls++;
      startedBeforeCb = events.includes('x:start');
    });
    // loadScene only makes the request; the old scene stays current until the next frame.
    expect(director.sceneName).toBe('empty');
    await g.frame();
    expect(director.sceneName).toBe('third');
    expect(calls).toBe(1);
    expect(startedBeforeCb).toBe(true);
    // A further frame shows that the callback is not repeated.
    await g.frame();
    expect(calls).toBe(1);
  });

  it('refuses an unknown scene name and stays where it is', () => {
    expect(director.loadScene('nowhere')).toBe(false);
    expect(director.sceneName).toBe('empty');
  });
});

describe('timers', () => {
  it('fire on the kit clock and die with their component', async () => {
    const a = probe('a', g.root);
    let fired = 0;
    a.probe.schedule(() => fired++, 1);
    await g.advance(3000, 100);
    expect(fired).toBe(3);
    a.node.destroy();
    await g.advance(3000, 100);
    expect(fired).toBe(3);
  });

  it('catch up once per elapsed interval within one long tick', async () => {
    const a = probe('a', g.root);
    let fired = 0;
    a.probe.schedule(() => fired++, 0.015);
    await g.frame(500);
    // 0.5 s / 0.015 s = 33.3, so 33 whole intervals fit in the single tick.
    expect(fired).toBe(33);
  });

  it('pause while the component is disabled', async () => {
    const a = probe('a', g.root);
    let fired = 0;
    a.probe.scheduleOnce(() => fired++, 1);
    // The 2 s spent inactive do not count towards the delay, so the timer still needs its full
    // second after the node is switched on again.
    a.node.active = false;
    await g.advance(2000, 100);
    expect(fired).toBe(0);
    a.node.active = true;
    await g.advance(1000, 100);
    expect(fired).toBe(1);
  });

  it('global timers outlive scenes', async () => {
    let fired = 0;
    // `after` takes milliseconds, while the schedule methods of a component take seconds.
    after(500, () => fired++);
    await g.loadScene('other');
    await g.advance(600, 100);
    expect(fired).toBe(1);
    expect(kitTime()).toBeGreaterThanOrEqual(600);
  });
});

describe('tweens', () => {
  it('run steps in sequence and parallel, and stop with their node', async () => {
    const n = new Node('t');
    g.root.addChild(n);
    n.opacity = 0;
    let done = false;
    // The fade in fills the first second, the move and fade out share the next one. At 0.5 s
    // opacity is half of 255, at 1.5 s y is half of 300, and at 2.1 s the final call has been
    // made.
    tween(n)
      .to(1, { opacity: 255 })
      .parallel(tween<Node>().by(1, { y: 300 }), tween<Node>().to(1, { opacity: 0 }))
      .call(() => (done = true))
      .start();
    await g.advance(500, 100);
    expect(n.opacity).toBeCloseTo(127.5, 0);
    await g.advance(1000, 100);
    expect(n.y).toBeCloseTo(150, 5);
    await g.advance(600, 100);
    expect(n.y).toBe(300);
    expect(done).toBe(true);

    const m = new Node('m');
    g.root.addChild(m);
    let called = false;
    tween(m).to(1, { x: 100 }).call(() => (called = true)).start();
    await g.advance(500, 100);
    // Destroyed halfway through the one-second step, so the call that follows that step must not
    // come.
    m.destroy();
    await g.advance(1000, 100);
    expect(called).toBe(false);
  });
});

describe('draw order and hit test', () => {
  function touchable(name: string, parent: Node, z = 0): Node {
    const n = new Node(name);
    n.setContentSize(200, 200);
    // Puts the node's centre at the point the hit tests use, when its parent is the scene root.
    n.setPosition(360, 640);
    n.on(TOUCH_START, () => {});
    parent.addChild(n, z);
    return n;
  }

  it('orders by zIndex, equal zIndex by insertion with the latest on top', () => {
    const a = touchable('a', g.root, 5);
    const b = touchable('b', g.root);
    const c = touchable('c', g.root);
    expect(g.root.drawOrder().map((n) => n.name)).toEqual(['b', 'c', 'a']);
    expect(hitTest(g.root, 360, 640)).toBe(a);
    // With equal zIndex a falls back to its place as the first child, at the bottom, and the hit
    // passes to c.
    a.zIndex = 0;
    expect(g.root.drawOrder().map((n) => n.name)).toEqual(['a', 'b', 'c']);
    expect(hitTest(g.root, 360, 640)).toBe(c);
    void b;
  });

  it('places children relative to the parent anchor, y up', () => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    g.root.addChild(canvas);
    const panel = new Node('pnl');
    panel.setContentSize(100, 50);
    panel.setPosition(-230, 100);
    canvas.addChild(panel);
    // The centre lies at 360 - 230 = 130 and 640 + 100 = 740; taking off half the size gives the
    // lower left corner, 130 - 50 = 80 and 740 - 25 = 715.
    expect(worldRect(panel)).toEqual({ x: 80, y: 715, width: 100, height: 50 });
  });

  it('dispatches clicks by name and bubbles to ancestors unless stopped', () => {
    const seen: string[] = [];
    const parent = touchable('nodParent', g.root);
    const child = touchable('btnChild', parent);
    // Positions count from the parent's anchor, so this centres the child on its parent; the
    // values set by touchable would put it at 720, 1280.
    child.setPosition(0, 0);
    child.on(TOUCH_END, (e: { target: Node }) => seen.push(`child got ${e.target.name}`));
    parent.on(TOUCH_END, (e: { target: Node }) => seen.push(`parent got ${e.target.name}`));
    g.click('btnChild');
    // The target stays the clicked child while the event moves up to the parent.
    expect(seen).toEqual(['child got btnChild', 'parent got btnChild']);
  });

  it('refuses to click a node covered by another that takes touches', () => {
    touchable('btnUnder', g.root);
    const cover = touchable('blocker', g.root);
    // Centred at 360, 640, this size covers the whole of the other node, and as the later sibling
    // it lies on top.
    cover.setContentSize(720, 1280);
    expect(() => g.click('btnUnder')).toThrow(/blocker/);
  });
});

describe('ending and restarting the game', () => {
  it('stops timers, updates and input at the end, while late loads still arrive', async () => {
    const a = probe('a', g.root);
    a.node.setContentSize(100, 100);
    let touched = 0;
    a.node.on(TOUCH_START, () => touched++);
    let fired = 0;
    a.probe.schedule(() => fired++, 0.1);
    await g.frame();
    game.end();
    events.length = 0;
    let arrived = false;
    post(() => {
      arrived = true;
      g.root.addChild(new Node('pnlForbidden'));
    });
    // One second would be enough for about ten timer calls and ten updates if the game were still
    // running.
    await g.advance(1000, 100);
    expect(fired).toBe(0);
    expect(events).toEqual([]);
    expect(arrived).toBe(true);
    expect(g.tryFind('pnlForbidden')).not.toBeNull();
    expect(() => g.click('a')).toThrow(/hits nothing/);
    expect(touched).toBe(0);
  });

  it('restarts through the handler the application installed', () => {
    let restarts = 0;
    game.onRestart(() => restarts++);
    game.restart();
    expect(restarts).toBe(1);
  });
});

describe('finding nodes', () => {
  it('finds by path from the scene root, first of repeated names, and components by class or name', async () => {
    await g.loadScene('other');
    const canvas = g.find('Canvas');
    const a = new Node('sprRed');
    const b = new Node('sprRed');
    canvas.addChild(a);
    canvas.addChild(b);
    b.addComponent(Probe);
    // Lookup by string goes through the registry, so the class must be registered before
    // getComponent("Probe") can find it; a name that is not registered gives null.
    registerComponent('Probe', Probe);
    expect(find('Canvas/sprRed')).toBe(a);
    expect(find('sprRed', canvas)).toBe(a);
    expect(find('Canvas/none')).toBeNull();
    expect(g.findAll('sprRed')).toEqual([a, b]);
    expect(g.findComponent(Probe).node).toBe(b);
    expect(b.getComponent('Probe')).toBe(b.components[0]);
    expect(b.getComponent('Unknown')).toBeNull();
  });
});
