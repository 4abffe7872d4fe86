/*
 * Runs whole scenes in the headless engine and checks what they leave behind: nodes on screen, the
 * save, the log and the scene name. Time moves only as far as a test advances it, so delays can be
 * bracketed exactly. The save and session live in the shared ms object, which each helper prepares
 * before the scene loads or a button is clicked, since the code under test reads it at that
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../kit/director';
import { Node } from '../kit/Node';
import { setLogSink } from '../kit/runtime';
import { startHeadless } from '../kit/testing/headless';
import { ms } from '../framework/ms';
import { freshMs, recordEvents } from './manager/fixture';
import { mainScene } from '../root/mainScene';
import { startPanels } from '../game/module/Common/fixture';
import { MAIN_SCENE } from '../framework/names';
import '../root/game';
import '../root/game';

describe('the splash', () => {
  it('stays above what the road opens in its first 2.2 s, then goes', async () => {
    const g = await startHeadless({ quiet: true, scene: MAIN_SCENE });
    // no entrance is reachable: the road's notice opens beneath the splash
    await g.advance(1000);
    const notice = g.find('pnlForbidden');
    const splash = g.find('pnlFlash');
    expect(splash.zIndex).toBeGreaterThan(notice.zIndex);
    // Last in the draw order means painted on top of the whole tree, which the zIndex comparison
    // alone does not show.
    expect(g.root.drawOrder().at(-1)).toBe(splash);
    // The two steps bracket the limit: the splash still stands at 2100 ms and is gone by 2300 ms.
    await g.advance(1100);
    expect(splash.isValid).toBe(true);
    await g.advance(200);
    expect(splash.isValid).toBe(false);
    expect(g.find('pnlForbidden').isValid).toBe(true);
  });
});

describe('the city scene', () => {
  async function enterCity(index: number | undefined) {
    const g = await startHeadless({ quiet: true });
    freshMs();
    // Set to false first, so that finding true afterwards proves the scene wrote it.
    ms.DataMgr.set('core.location.incity', false);
    // A cleared key and a stored 0 are separate cases: a new account has no counter at all.
    if (index === undefined) ms.DataMgr.clear('core.index');
    else ms.DataMgr.set('core.index', index);
    // Recording has to start before the load, because the events of interest fire while the scene
    // comes up.
    const heard = recordEvents('PlayBGM', 'HpChange');
    await g.loadScene('cityScene');
    return { g, heard };
  }

  // The start value still matters when seeding happens: 0 ends at 11 but 1 ends at 12. A save
  // already at 11 also moves to 12, without receiving the starting goods.
  it.each([
    ['a new account', undefined, 11, true],
    ['a save reset to 0', 0, 11, true],
    ['a save left during the story at 1', 1, 12, true],
    ['a seeded save', 11, 12, false],
  ])('%s: seeded %j with the counter ending at the right value', async (_name, index, after, seeded) => {
    const { heard } = await enterCity(index);
    expect(ms.DataMgr.get('core.index')).toBe(after);
    const k = ms.thingKey;
    const count = (id: number) => ms.ThingMgr.getItem(id);
    if (seeded) {
      expect(count(k.tizhi)).toBe(10);
      expect(count(k.hpMax)).toBe(100);
      expect(count(k.energyMax)).toBe(100);
      expect(count(k.hp)).toBe(100);
      expect(count(k.energy)).toBe(100);
      expect(count(k.gold)).toBe(5000);
      expect(count(k.man)).toBe(11);
      expect([10121, 10151, 10152, 10111].map(count)).toEqual([2, 1, 1, 1]);
      // The business counts add up to the workforce: 6 + 1 + 1 + 2 + 1 = 11, the same number as
      // workman and the man item.
      expect(ms.DataMgr.get('core.man')).toEqual({ workman: 11, business: { '101': 6, '104': 1, '105': 1, '1001': 2, '1004': 1 } });
      expect(ms.DataMgr.get('core.guaji')).toBe(Math.trunc(ms.mem.time) + ms.CityMgr.guaji());
      expect(heard.some(([name]) => name === 'HpChange')).toBe(true);
    } else {
      // The fresh state holds no gold, so 0 shows that an already seeded save is not granted the
      // 5000 again.
      expect(count(k.gold)).toBe(0);
    }
  });

  it('marks the player in the city, plays the home music and shows its background', async () => {
    const { g, heard } = await enterCity(11);
    expect(ms.DataMgr.get('core.location.incity')).toBe(true);
    expect(heard).toContainEqual(['PlayBGM', ['bgmHome']]);
    expect(g.find('Canvas/sprBg').activeInHierarchy).toBe(true);
    expect(director.sceneName).toBe('cityScene');
  });
});

describe('the start-up scene\'s shortcuts', () => {
  /** A fresh game whose scene carries the shortcut controller; clicks reach it by the button's name. */
  async function shortcuts() {
    const { g } = await startPanels({ quiet: false });
    // The reset test expects this id in the new save's archive owner.
    ms.mem.uid = 77;
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    const ctl = g.find('Canvas').addComponent(mainScene);
    const click = (name: string) => ctl.onClick({ target: new Node(name) });
    return { g, lines, click };
  }

  it.each([
    ['btnFight', {}, 'battleScene'],
    ['btnCity', {}, 'cityScene'],
    ['btnMap', { 3: 10201 }, 'tilemap'],
  ])('%s with the loadout %j loads %s', async (button, loadout, scene) => {
    const { g, click } = await shortcuts();
    ms.DataMgr.set('core.prefight', loadout);
    click(button);
    await g.advance(100);
    expect(director.sceneName).toBe(scene);
  });

  it('btnMap without a talisman only writes its log line', async () => {
    const { g, lines, click } = await shortcuts();
    const before = director.sceneName;
    click('btnMap');
    // The same wait as in the loading cases, so a scene change, had one begun, would show.
    await g.advance(100);
    expect(director.sceneName).toBe(before);
    expect(lines).toContain('你没有携带任何法术');
  });

  it('btnReset replaces the save by the default tree for this player and says so', async () => {
    const { g, click } = await shortcuts();
    ms.DataMgr.set('core.index', 40);
    ms.DataMgr.set('core.name', '道友');
    click('btnReset');
    await g.advance(50);
    // The old name must vanish as well as the counter drop to 0: the tree is replaced, not merged.
    // A counter of 0 is also what makes the city scene seed the save again.
    expect(ms.DataMgr.get('core.index')).toBe(0);
    expect(ms.DataMgr.get('core.name')).toBeUndefined();
    expect(ms.DataMgr.get('core.archive.uid')).toBe(77);
    expect(g.text('lblContent')).toBe('数据重置成功');
  });
});
