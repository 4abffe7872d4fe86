/*
 * Pins the shared constants: the tables that loading def and GameDef puts on the namespace, the
 * draw order their layers give, and the indexing rules of the lookup arrays. Importing the modules
 * is what fills the namespace, so no setup step is needed.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../kit/Node';
import { config } from './GameDef';
import { CHANGE_NICK_COST, ENDING, HTTP_SECRET_KEY, PREFIGHT_UNLOCK, layer, thingKey } from './def';
import { ms } from './ms';
import { settings } from './settings';

describe('the framework constants', () => {
  it('put the layer, thing-key and config tables on the namespace when loaded', () => {
    // toBe compares identity: the namespace must hold the very same object, not an equal copy.
    expect(ms.layer).toBe(layer);
    expect(ms.thingKey).toBe(thingKey);
    expect(ms.config).toBe(config);
    // The two tables disagree on LAYER_BLOCK, so they cannot be swapped for each other.
    expect(layer.LAYER_BLOCK).toBe(1200);
    expect(config.LAYER_BLOCK).toBe(1100);
  });

  it('draw a popup above the screens, and a later popup above an earlier one', () => {
    const root = new Node('root');
    const add = (name: string, order: number): void => root.addChild(new Node(name), order);
    add('popupFirst', config.LAYER_NOTICE);
    add('screen', layer.LAYER_AWARD);
    add('dialog', layer.LAYER_POP);
    add('popupLater', config.LAYER_NOTICE);
    // Orders 600 and 800 come before the two at 1000, although popupFirst was added first; the tie
    // at 1000 keeps insertion order.
    expect(root.drawOrder().map((n) => n.name)).toEqual(['screen', 'dialog', 'popupFirst', 'popupLater']);
  });

  it.each([
    [0, 0],
    [1, 200],
    [2, 500],
    [3, 1000],
    [7, 1000],
  ])('price a rename after %i earlier renames at %i crystal', (renames, price) => {
    // Clamping the index makes the last price hold for good: 7 renames read element 3, which is
    // 1000.
    expect(CHANGE_NICK_COST[Math.min(renames, CHANGE_NICK_COST.length - 1)]).toBe(price);
  });

  it('open the first talisman slot from the start and the second at level 10', () => {
    expect(PREFIGHT_UNLOCK.slice(0, 2)).toEqual([0, 10]);
  });

  it('index the artifact spirits by grade, with a placeholder at 0', () => {
    expect(thingKey.qilings).toHaveLength(10);
    expect(thingKey.qilings[9]).toBe(20009);
    expect(thingKey.qilings[0]).toBe(0);
  });

  it('hold an ending roll of fourteen lines of 9 to 22 characters, 224 in all', () => {
    const [index, lines, button] = ENDING;
    expect(index).toBe(10000);
    expect(button).toBe('再战乾坤');
    expect(lines).toHaveLength(14);
    // Spreading a string counts code points, not UTF-16 units.
    expect(lines.every((l) => [...l].length >= 9 && [...l].length <= 22)).toBe(true);
    expect(lines.reduce((n, l) => n + [...l].length, 0)).toBe(224);
  });

  it('take the signing key from the settings', () => {
    expect(HTTP_SECRET_KEY).toBe(settings.httpSecretKey);
  });
});
