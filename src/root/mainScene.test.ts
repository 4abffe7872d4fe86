/*
 * Boots the whole game without a display on its start-up scene and checks that the splash draws
 * its picture and no text node.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../kit/Node';
import { startHeadless } from '../kit/testing/headless';
import { Sprite } from '../kit/widgets/Sprite';
import { MAIN_SCENE } from '../framework/names';
import { SPLASH_PICTURE } from './mainScene';
import './game';

function subtree(node: Node): Node[] {
  return [node, ...node.children.flatMap(subtree)];
}

describe('the splash', () => {
  it('shows its picture, which carries the title and the tagline, with no text drawn over it', async () => {
    const g = await startHeadless({ quiet: true, scene: MAIN_SCENE });
    // The splash node destroys itself after a 1.2 s fade and a 1 s hold, so it has to be inspected
    // before then.
    await g.advance(500);
    const nodes = subtree(g.find('pnlFlash'));
    expect(nodes.filter((n) => n.draw?.kind === 'text' || n.draw?.kind === 'rich').map((n) => n.path)).toEqual([]);
    const picture = g.find('sprPicture').getComponent(Sprite)!;
    expect(picture.spriteFrame?.url).toContain(SPLASH_PICTURE);
  });
});
