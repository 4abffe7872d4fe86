/*
 * Opens each roll with numbered lines on the headless game and moves its clock by hand to check
 * when lines and button appear, then what a click on the button emits. Importing the two panel
 * modules registers their prefabs, so openPanel can build them by path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { recordEvents } from '../../../startup/manager/fixture';
import { settle, startPanels } from '../Common/fixture';
import { PNL_END, PNL_TEXT } from '../../../framework/names';
import './pnlEnd';
import './pnlText';

const lines = (n: number): string[] => Array.from({ length: n }, (_, i) => `第${i + 1}行`);

describe('the text rolls', () => {
  let g: HeadlessGame;

  beforeEach(async () => {
    ({ g } = await startPanels());
  });

  it.each([
    ['story roll of 8 lines', PNL_TEXT, 8, 8000, 1000],
    ['ending roll of 14 lines', PNL_END, 14, 28000, 2000],
  ])('%s fades its lines in one after another and shows its button after them', async (_name, path, n, shownAt, step) => {
    ms.common.openPanel(path, [[1, lines(n), '继续']], 0);
    await settle(g);
    const button = g.find('btnClick');
    expect(g.text('lblClick')).toBe('继续');
    const last = g.find(`lblLine${n - 1}`);
    // For 8 lines a second apart this stops at 6900 ms, just before the last line starts at 7000.
    // The next step reaches 7900, where the fade is running but the button is not due until 8000.
    await g.advance(shownAt - step - 100);
    expect(last.opacity).toBe(0);
    await g.advance(step);
    expect(last.opacity).toBeGreaterThan(0);
    expect(button.activeInHierarchy).toBe(false);
    await g.advance(200);
    expect(button.activeInHierarchy).toBe(true);
    expect(last.opacity).toBe(255);
  });

  it.each([
    ['the story roll passes its index on', PNL_TEXT, 3, [['BeginStory', [3]]]],
    ['an index of 1000 is still passed on', PNL_TEXT, 1000, [['BeginStory', [1000]]]],
    ['an index above 1000 closes silently', PNL_TEXT, 1001, []],
    ['the ending roll only closes', PNL_END, 1, []],
  ])('%s', async (_name, path, index, events) => {
    const heard = recordEvents('BeginStory');
    ms.common.openPanel(path, [[index, lines(2), '好']], 0);
    await settle(g);
    // With two lines the story button shows after 2 s and the ending's after 4 s, so 4100 ms
    // covers both.
    await g.advance(4100);
    g.click('btnClick');
    expect(heard).toEqual(events);
    expect(g.tryFind(path.slice(path.lastIndexOf('/') + 1))).toBeNull();
  });
});
