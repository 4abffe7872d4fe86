/*
 * Opens a toast through ms.common.toastUp in a freshly started headless game, lets it settle, and
 * compares the plate's rectangle with the lines the label really drew. An empty text must leave
 * the plate inactive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { measure } from '../../../kit/widgets/text';
import { ms } from '../../../framework/ms';
import { settle, startPanels } from './fixture';
import { PLATE } from './textPlate';

let g: HeadlessGame;

beforeEach(async () => {
  ({ g } = await startPanels());
});

describe('the toast plate', () => {
  it.each([
    ['a short text', '购买成功', 1],
    ['a text that wraps', '修为达到五十万零一千解锁采购符篆丹方与阵法玉简，快去修炼吧，莫要懈怠', 2],
  ])('%s sits centred on a dark, see-through plate that holds its lines with a margin all round', async (_case, text, lines) => {
    ms.common.toastUp(text);
    await settle(g);
    const plate = g.find('sprPlate');
    expect(plate.activeInHierarchy).toBe(true);
    expect(plate.opacity).toBeLessThan(255);
    expect([plate.color.r, plate.color.g, plate.color.b].every((c) => c < 60)).toBe(true);
    const draw = g.find('lblContent').draw;
    if (draw?.kind !== 'text') throw new Error('the toast draws no text');
    expect(draw.lines).toHaveLength(lines);
    const widest = Math.max(...draw.lines.map((l) => measure(l, draw.fontSize)));
    const [p, l] = [g.rect(plate), g.rect('lblContent')];
    // A margin of 20 at either side and 8 above and below adds 40 to the widest line and 16 to the
    // line heights, as plateSize computes it.
    expect([p.width, p.height]).toEqual([widest + 2 * PLATE.padX, lines * draw.lineHeight + 2 * PLATE.padY]);
    expect([p.x + p.width / 2, p.y + p.height / 2]).toEqual([l.x + l.width / 2, l.y + l.height / 2]);
    // the plate leaves the screen beside it free
    expect(p.width).toBeLessThanOrEqual(l.width + 2 * PLATE.padX);
  });

  it('an empty text shows no plate', async () => {
    // No line has a character, so plateSize gives null and fitPlate switches the plate off.
    ms.common.toastUp('');
    await settle(g);
    expect(g.find('sprPlate').activeInHierarchy).toBe(false);
  });
});
