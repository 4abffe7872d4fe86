/*
 * Checks that tint scales each channel by the tinting colour over 255, and that makeButton stores
 * the key's colour as its Box fill while the node stays white.
 */
import { describe, expect, it } from 'vitest';
import { tint } from './draw';
import { makeButton } from './ui';
import { Box } from './widgets/Sprite';

describe('tinting', () => {
  // Second row: 153 / 255 is 0.6, so 40, 120, 200 become 24, 72, 120.
  it.each([
    [{ r: 40, g: 120, b: 200 }, { r: 255, g: 255, b: 255 }, { r: 40, g: 120, b: 200 }],
    [{ r: 40, g: 120, b: 200 }, { r: 153, g: 153, b: 153 }, { r: 24, g: 72, b: 120 }],
    [{ r: 255, g: 255, b: 255 }, { r: 0, g: 0, b: 0 }, { r: 0, g: 0, b: 0 }],
  ])('%j tinted by %j is %j', (c, by, out) => {
    expect(tint(c, by)).toEqual(out);
  });

  it('keeps a key\'s colour in its box, so a grey node colour darkens the key', () => {
    const key = makeButton('btnGo', null, { color: '#2878c8', text: 'Go' });
    expect(key.node.getComponent(Box)!.fill).toEqual({ r: 40, g: 120, b: 200 });
    expect(key.node.color).toEqual({ r: 255, g: 255, b: 255 });
  });
});
