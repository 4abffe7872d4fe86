/*
 * Exercises loadRes and changeSprite against a headless game whose asset source is a stub of three
 * files. Before each test the hook builds a scene with one sprite and starts a new error list,
 * which the log sink fills. A test then requests a resource, lets the main loop run with g.advance
 * and looks at the sprite, the completion or the logged errors. Nothing is delivered until the
 * loop advances, so what a test does between the request and the advance happens while the load is
 * pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../kit/Node';
import { director } from '../kit/director';
import { load, setAssetSource, type AssetByKind } from '../kit/resources';
import { setLogSink } from '../kit/runtime';
import { startHeadless, type HeadlessGame } from '../kit/testing/headless';
import { Sprite } from '../kit/widgets/Sprite';
import { changeSprite, loadRes } from './loader';

let g: HeadlessGame;
let sprite: Sprite;
let errors: string[];

// The scene callback is what assigns sprite, so loadScene has to be awaited before a test touches
// it. The sink closes over the variable errors, not over one array, so it writes to the list made
// for the current test.
beforeEach(async () => {
  director.registerScene('loaderTest', (root) => {
    const n = new Node('sprIcon');
    root.addChild(n);
    sprite = n.addComponent(Sprite);
  });
  g = await startHeadless({ quiet: true });
  setAssetSource({
    // Files are listed with their extension, while the tests ask without it: 'Picture/a' with kind
    // 'sprite' ends as the url '/assets/Picture/a.png'.
    list: async () => ['Picture/a.png', 'Picture/b.png', 'configs/Item.json'],
    readText: async () => '{"1":{}}',
    url: (file) => `/assets/${file}`,
  });
  errors = [];
  setLogSink((level, text) => {
    if (level === 'error') errors.push(text);
  });
  await g.loadScene('loaderTest');
});

afterEach(() => director.reset());

describe('loadRes', () => {
  it('hands the resource to the completion later, on the main loop', async () => {
    const got: Array<AssetByKind['json']> = [];
    loadRes('configs/Item', 'json', (err, asset) => {
      expect(err).toBeNull();
      got.push(asset);
    });
    // Still empty straight after the call: this fails if the completion ever runs synchronously
    // inside loadRes.
    expect(got).toEqual([]);
    await g.advance(50);
    expect(got.map((a) => a.json)).toEqual([{ 1: {} }]);
  });

  // In the second row the path does exist, but as json, so asking for it as audio must fail just
  // like a missing file.
  it.each([
    ['a missing path', 'Picture/none', 'sprite'],
    ['a path of another kind', 'configs/Item', 'audio'],
  ] as const)('never calls the completion for %s, and logs the path once', async (_what, path, kind) => {
    let calls = 0;
    loadRes(path, kind, () => calls++);
    await g.advance(50);
    expect(calls).toBe(0);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(path);
  });
});

describe('changeSprite', () => {
  it('shows the picture when it arrives', async () => {
    changeSprite(sprite, 'Picture/a');
    await g.advance(50);
    expect(sprite.spriteFrame?.url).toBe('/assets/Picture/a.png');
  });

  it('changes nothing when the node was destroyed before the picture arrived', async () => {
    changeSprite(sprite, 'Picture/a');
    // The destroy comes before the advance, so the completion finds isValid false and returns
    // without writing spriteFrame or logging.
    sprite.node.destroy();
    await g.advance(50);
    expect(sprite.spriteFrame).toBeNull();
    expect(errors).toEqual([]);
  });

  it('keeps the picture asked for last when an earlier one arrives after it', async () => {
    load('Picture/b', 'sprite');
    await g.advance(50); // b is now cached and arrives at once, a still has to be read
    changeSprite(sprite, 'Picture/a');
    // This request raises the sprite's serial from 1 to 2. The cached b arrives with serial 2 and
    // is shown; a arrives later with serial 1, no longer matches and is dropped.
    changeSprite(sprite, 'Picture/b');
    await g.advance(50);
    expect(sprite.spriteFrame?.url).toBe('/assets/Picture/b.png');
  });

  it('keeps the current picture when the new one is missing', async () => {
    changeSprite(sprite, 'Picture/a');
    await g.advance(50);
    // loadRes logs the failure and never calls the completion, so the assignment to spriteFrame is
    // not reached and a.png stays.
    changeSprite(sprite, 'Picture/none');
    await g.advance(50);
    expect(sprite.spriteFrame?.url).toBe('/assets/Picture/a.png');
    expect(errors[0]).toContain('Picture/none');
  });
});
