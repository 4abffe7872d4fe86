/*
 * Builds rows of five, three and two tabs and checks the group's default height of 64 and each
 * tab's name, width, parent and position.
 */
import { describe, expect, it } from 'vitest';
import { makeNode } from '../../../kit/ui';
import { makeTabRow } from './tab';

describe('a row of tabs', () => {
  it.each<[string, string[], number, number, number[]]>([
    ['five tabs', ['a', 'b', 'c', 'd', 'e'], 128, 134, [-268, -134, 0, 134, 268]],
    ['three tabs', ['a', 'b', 'c'], 200, 210, [-210, 0, 210]],
    ['two tabs', ['a', 'b'], 190, 200, [-100, 100]],
  ])('centres %s in the group, each named by its place', (_what, texts, w, step, xs) => {
    const parent = makeNode('body', null, { w: 700, h: 1000 });
    const tabs = makeTabRow('tgcTab', parent, { y: 400, w: 680 }, texts, { w, step }, () => undefined);
    const group = parent.getChildByName('tgcTab')!;
    expect([group.y, group.width, group.height]).toEqual([400, 680, 64]);
    // For two tabs the middle index is 0.5, so a step of 200 puts the centres at -100 and 100.
    expect(tabs.map((t) => [t.node.name, t.node.x, t.node.width, t.node.parent])).toEqual(xs.map((x, i) => [`toggle${i + 1}`, x, w, group]));
  });
});
