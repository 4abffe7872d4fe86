/*
 * Checks that Sprite and Box turn their properties into the draw held by their node, and how a
 * Sprite copes with pictures that come late, fail or arrive after it is gone. The sprite cases run
 * in a headless game, where g.advance gives a pending load time to finish before the draw is read.
 * The Box case starts no game: its setters redraw at once, so node.draw can be read straight away.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { director } from '../director';
import type { ImageDraw, RectDraw } from '../draw';
import { setAssetSource } from '../resources';
import { startHeadless, type HeadlessGame } from '../testing/headless';
import { Box, Sprite } from './Sprite';

afterEach(() => director.reset());

/**
 * Throws on another kind of draw, so a wrong kind fails with its name and callers can read src and
 * fill without a cast.
 */
function image(node: Node): ImageDraw {
  const d = node.draw;
  if (d?.kind !== 'image') throw new Error(`expected an image draw, got ${d?.kind}`);
  return d;
}

async function withSprite(): Promise<{ g: HeadlessGame; sprite: Sprite }> {
  let sprite: Sprite | null = null;
  director.registerScene('s', (root) => {
    const n = new Node('sprIcon');
    n.setContentSize(64, 64);
    root.addChild(n);
    sprite = n.addComponent(Sprite);
  });
  const g = await startHeadless({ quiet: true });
  // Just two pictures are listed, so 'icons/sword' ends up at /assets/icons/sword.png while
  // 'icons/missing' matches nothing and fails to load.
  setAssetSource({
    list: async () => ['icons/sword.png', 'icons/pill.png'],
    readText: async () => '',
    url: (file) => `/assets/${file}`,
  });
  await g.loadScene('s');
  return { g, sprite: sprite! };
}

describe('Sprite', () => {
  it('draws a plain box in the node colour without a picture', async () => {
    const { sprite } = await withSprite();
    expect(image(sprite.node)).toEqual({ kind: 'image', src: null });
  });

  // Start and range are clamped separately: -0.5 and 1.5 are drawn as 0 and 1, while the getters
  // still return -0.5 and 1.5.
  it.each([
    { start: 0, range: 0.4, drawn: { start: 0, range: 0.4 } },
    { start: -0.5, range: 1.5, drawn: { start: 0, range: 1 } },
    { start: 2, range: -1, drawn: { start: 1, range: 0 } },
  ])('a filled sprite keeps fill $start/$range as set and draws it clamped', async ({ start, range, drawn }) => {
    const { sprite } = await withSprite();
    sprite.type = 'filled';
    sprite.fillType = 'radial';
    sprite.fillStart = start;
    sprite.fillRange = range;
    expect([sprite.fillStart, sprite.fillRange]).toEqual([start, range]);
    expect(image(sprite.node).fill).toEqual({ type: 'radial', ...drawn });
  });

  it('setFrameByPath shows the picture once it has loaded', async () => {
    const { g, sprite } = await withSprite();
    sprite.setFrameByPath('icons/sword');
    await g.advance(50);
    expect(image(sprite.node).src).toBe('/assets/icons/sword.png');
    expect(sprite.spriteFrame?.path).toBe('icons/sword');
  });

  it('the latest request wins even when an earlier one arrives later', async () => {
    const { g, sprite } = await withSprite();
    // Loading the pill first puts it in the cache, which lets the third request overtake the
    // second.
    sprite.setFrameByPath('icons/pill');
    await g.advance(50);
    sprite.setFrameByPath('icons/sword'); // not cached yet: arrives after…
    sprite.setFrameByPath('icons/pill'); // …this cached one
    await g.advance(50);
    // The sword arrives with serial 2 while the counter stands at 3, so its frame is dropped.
    expect(image(sprite.node).src).toBe('/assets/icons/pill.png');
  });

  it('a load that fails keeps the picture, and one that arrives after the node is gone does nothing', async () => {
    const { g, sprite } = await withSprite();
    sprite.setFrameByPath('icons/sword');
    await g.advance(50);
    let failure: Error | null = null;
    sprite.setFrameByPath('icons/missing', (err) => (failure = err));
    await g.advance(50);
    expect(String(failure)).toMatch(/icons\/missing/);
    expect(image(sprite.node).src).toBe('/assets/icons/sword.png');
    let called = false;
    sprite.setFrameByPath('icons/pill', () => (called = true));
    // Destroyed while the load is pending: the sprite is no longer valid, so not even the callback
    // runs.
    sprite.node.destroy();
    await g.advance(50);
    expect(called).toBe(false);
  });
});

describe('Box', () => {
  it('draws a rectangle with its radius, outline and fill', () => {
    const n = new Node('pnlBg');
    const box = n.addComponent(Box);
    box.radius = 12;
    box.border = { width: 2, color: { r: 1, g: 2, b: 3 } };
    expect(n.draw).toEqual<RectDraw>({ kind: 'rect', radius: 12, border: { width: 2, color: { r: 1, g: 2, b: 3 } } });
    box.fill = { r: 9, g: 9, b: 9 };
    // Each redraw builds a new draw, so the outline disappears while the radius of 12 stays.
    box.border = null;
    expect(n.draw).toEqual<RectDraw>({ kind: 'rect', radius: 12, fill: { r: 9, g: 9, b: 9 } });
  });
});
