/*
 * Runs a headless scene on simulated time and checks that a node carrying the component, and its
 * child, stay valid until just before the set time and are both gone just after it.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../kit/director';
import { Node } from '../../kit/Node';
import { startHeadless } from '../../kit/testing/headless';
import { AutoDestroy } from './AutoDestroy';

describe('the auto-destroy', () => {
  it.each([
    // time (s), still there just before, gone just after
    [1, 990, 1010],
    [0.4, 390, 410],
  ])('with time %s removes its node and children that long after the node started', async (time, before, after) => {
    director.registerScene('autoDestroyTest', () => {});
    const g = await startHeadless({ scene: 'autoDestroyTest', quiet: true });
    const label = new Node('lblDamage');
    const child = new Node('sprIcon');
    label.addChild(child);
    label.addComponent(AutoDestroy).time = time;
    g.root.addChild(label);
    await g.frame(0); // the component starts on this frame
    await g.advance(before, 10);
    expect(label.isValid).toBe(true);
    // Only the difference is advanced, since `before` has already passed: 1010 - 990 = 20 ms.
    await g.advance(after - before, 10);
    expect([label.isValid, child.isValid]).toEqual([false, false]);
  });
});
