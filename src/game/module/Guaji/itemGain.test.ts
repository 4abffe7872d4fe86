import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { director } from '../../../kit/director';
import { instantiate } from '../../../kit/resources';
import { ms } from '../../../framework/ms';
import { settle, startPanels } from '../Common/fixture';
import { itemGain } from './itemGain';
import { ITEM_GAIN } from '../../../framework/names';

let g: HeadlessGame;
let below: () => number;
let made: Node[];

beforeEach(async () => {
  ({ g, below } = await startPanels());
  made = [];
  ms.loader.loadRes(ITEM_GAIN, 'prefab', (_err, prefab) => {
    for (let i = 0; i < 2; i++) made.push(instantiate(prefab));
  });
  await settle(g);
});

function gain(node: Node): itemGain {
  return node.getComponent(itemGain)!;
}

describe('the gain line', () => {
  it('shows its text and rises 300 while fading out over 1.5 s by default, then is removed', async () => {
    const [line] = made;
    line!.setPosition(200, 500);
    gain(line!).init('灵石 * 5');
    director.getScene()!.addChild(line!, ms.layer.LAYER_POP);
    await g.frame(0);
    expect(g.text('lblGain')).toBe('灵石 * 5');
    expect(line!.opacity).toBe(255);
    await g.advance(750);
    expect(line!.y).toBeCloseTo(650, 0);
    expect(line!.opacity).toBeCloseTo(127.5, -1);
    await g.advance(800);
    expect(line!.isValid).toBe(false);
  });

  it('goes back into its pool, and a line reused from the pool starts again from its first start', async () => {
    const pool: Node[] = [];
    const line = made[0]!;
    // the idle income adds the line transparent first and starts it later
    line.opacity = 0;
    director.getScene()!.addChild(line, ms.layer.LAYER_TOPUI);
    await g.frame(0);
    const start = { x: line.x, y: line.y };
    gain(line).init('经验 * 10', 2, pool);
    await g.advance(2100);
    expect(pool).toEqual([line]);
    expect([line.isValid, line.opacity, Math.round(line.y - start.y)]).toEqual([true, 0, 300]);

    pool.pop();
    line.setPosition(0, 0);
    gain(line).init('经验 * 20', 2, pool);
    expect([line.x, line.y, line.opacity]).toEqual([start.x, start.y, 255]);
    expect(g.text('lblGain')).toBe('经验 * 20');
    await g.advance(2100);
    expect(pool).toEqual([line]);
  });

  it('lets touches through', async () => {
    gain(made[0]!).init('灵石 * 1');
    director.getScene()!.addChild(made[0]!, ms.layer.LAYER_POP);
    await g.frame(0);
    g.click('btnBelow');
    expect(below()).toBe(1);
  });
});
