/*
 * Plays the tribulation from the practice screen to the battle scene and back to the city, with a
 * fight screen that records how it was opened instead of fighting. A case seeds the save with
 * `atGate`, opens the screen, presses btnDujie and waits for the battle scene; it then ends the
 * fight itself by calling the recorded `onEnd`. From there the stored result, the scene switch,
 * the gate and the board lines are followed on the game's clock.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../../kit/Component';
import { director } from '../../../kit/director';
import { registerComponent } from '../../../kit/registry';
import { registerPrefab } from '../../../kit/resources';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { Button } from '../../../kit/widgets/Button';
import { makeNode } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { recordEvents, type Heard } from '../../../startup/manager/fixture';
import { type FightEnd, type FightScreen, type LoseType } from '../../rvbattle/battle/fightEntry';
import '../../scene/cityScene';
import '../CityTop/pnlCityTop';
import { TEXT_FELL, TEXT_NO_TALISMAN } from './dujie';
import { BOSS, BOSS_NAME, DAN, EXP, GOLD, HERB, lines, NEXT_LEVEL_GOLD, startPractice, TALISMAN } from './practiceFixture';
import { PNL_FIGHT_UI } from '../../../framework/names';

/** The fights the stand-in fight screen was opened with. */
interface Fight {
  monsters: readonly number[];
  onEnd: FightEnd;
  loadHp: boolean;
}
/**
 * Shared by the cases of this file, so a case that reads it empties it before its fight opens;
 * otherwise fights[0] could be the fight of an earlier case.
 */
let fights: Fight[] = [];

/** A fight screen of the test's own: it only keeps what it was opened with. */
class pnlFightUI extends Component implements FightScreen {
  /**
   * Keeping onEnd is what lets a case choose the outcome and the moment of the end.
   */
  init(monsters: readonly number[], onEnd: FightEnd, loadHp: boolean): void {
    fights.push({ monsters, onEnd, loadHp });
  }
}
registerComponent('pnlFightUI', pnlFightUI);
registerPrefab(PNL_FIGHT_UI, () => {
  const root = makeNode('pnlFightUI', null, { x: 360, y: 640, w: 720, h: 1280 });
  root.addComponent(pnlFightUI);
  return root;
});

const NAME = '林清玄';

/** A pending tribulation at the gate of level 3, a talisman in the loadout and `dan` 筑基丹. */
async function atGate(dan: number, loadout = true) {
  // The talisman is in stock with either loadout, so `loadout` false tests the slots and not the
  // stock. HERB + 999 is an id without stock: a slot that holds it does not make the loadout
  // ready.
  const f = await startPractice({ counts: { [EXP]: 300, [DAN]: dan, [TALISMAN]: 1, [HERB]: 4 } });
  ms.DataMgr.set('core.dujie.state', 1);
  ms.DataMgr.set('core.name', NAME);
  ms.DataMgr.set('core.prefight', loadout ? { 1: TALISMAN, 2: HERB + 999 } : { 1: HERB + 999 });
  return f;
}

const shown = (g: HeadlessGame, name: string): boolean => g.find(name).activeInHierarchy;
const interactable = (g: HeadlessGame, name: string): boolean => g.find(name).getComponent<Button>('Button')!.interactable;

async function untilScene(g: HeadlessGame, name: string): Promise<void> {
  // Stops at the first frame in the wanted scene and gives up after 20 frames; the check below
  // turns giving up into a failure.
  for (let i = 0; i < 20 && director.sceneName !== name; i++) await g.frame(50);
  expect(director.sceneName).toBe(name);
}

describe('the tribulation pane', () => {
  it('shows exactly while the tribulation is pending, with the switch between pane and rows', async () => {
    const { g, open } = await atGate(1);
    // Set only to see that opening the screen removes it.
    ms.DataMgr.set('core.ring.use', { 13001: 2 });
    await open();
    expect([shown(g, 'nodDujie'), shown(g, 'btnChange'), g.text('lblChange')]).toEqual([true, true, '修炼']);
    expect(g.text('pnlPractice/sprFrame/nodDujie/lblTip')).toBe('需要使用2枚筑基丹 当前拥有1枚');
    expect(ms.DataMgr.get('core.ring.use')).toBeUndefined();
    // The key's label names the view it leads to: 修炼 while the pane shows, 渡劫 while the rows do.
    g.click('btnChange');
    expect([shown(g, 'nodDujie'), g.text('lblChange')]).toEqual([false, '渡劫']);
    g.click('btnChange');
    expect(shown(g, 'nodDujie')).toBe(true);
  });

  it('stays away while no tribulation is pending', async () => {
    const { g, open } = await startPractice();
    await open();
    expect([shown(g, 'nodDujie'), shown(g, 'btnChange')]).toEqual([false, false]);
  });

  // Two decimals are cut, not rounded: 0.123456 gives 1234 hundredths, so 12.34. 0.29 has to read
  // a plain 29 and not 28.99 from an inexact product. A share of 0 counts as a whole boss, like a
  // missing one.
  it.each([
    [0.123456, '当前雷劫强度:12.34%'],
    [0.29, '当前雷劫强度:29%'],
    [0, '当前雷劫强度:100%'],
    [undefined, '当前雷劫强度:100%'],
  ])('with the boss at %s of its hp reads %s', async (fraction, text) => {
    const { g, open } = await atGate(2);
    // Skipped for undefined, so that this row runs with no entry in the save.
    if (fraction !== undefined) ms.DataMgr.set(`core.BossChange.${BOSS}`, fraction);
    await open();
    expect(g.text('pnlPractice/sprFrame/nodDujie/lblStrength')).toBe(text);
  });
});

describe('starting the tribulation', () => {
  it('warns without a talisman in stock and lets the player try again', async () => {
    // Two pills are enough for the item check, so the warning can come only from the loadout,
    // which is looked at first; that is also why both pills are still there afterwards.
    const { g, open } = await atGate(2, false);
    await open();
    g.click('btnDujie');
    await g.frame(0);
    await g.frame(0);
    expect(g.text('pnlAlert/sprFrame/lblMsg')).toBe('当前手无缚鸡之力，挑战天劫与自杀无异');
    expect(interactable(g, 'btnDujie')).toBe(true);
    expect(ms.ThingMgr.getItem(DAN)).toBe(2);
  });

  it('without the item posts "物品不够" and keeps the button off until the screen opens again', async () => {
    const { g, board, open } = await atGate(1);
    const sounds = recordEvents('PlaySFX');
    await open();
    g.click('btnDujie');
    expect(lines(board)).toEqual(['物品不够']);
    expect(sounds).toEqual([['PlaySFX', ['sfx_click']]]);
    expect(interactable(g, 'btnDujie')).toBe(false);
    expect(ms.ThingMgr.getItem(DAN)).toBe(1);
    // The locked button belongs to this instance of the screen; a newly opened one starts
    // unlocked.
    g.find('pnlPractice').destroy();
    await open();
    expect(interactable(g, 'btnDujie')).toBe(true);
  });

  it('takes the item and opens the fight against the level’s monsters in the battle scene', async () => {
    // Three pills less the two the gate costs leave one, taken at the click and not at the end of
    // the fight.
    const { g, open } = await atGate(3);
    fights = [];
    const music = recordEvents('PlayBGM');
    await open();
    g.click('btnDujie');
    expect(ms.ThingMgr.getItem(DAN)).toBe(1);
    await untilScene(g, 'battleScene');
    await g.frame(0);
    // onEnd is left out of the comparison, as it is a function made anew for each fight.
    expect(fights.map(({ monsters, loadHp }) => ({ monsters, loadHp }))).toEqual([{ monsters: [BOSS, 9002], loadHp: true }]);
    expect(g.find('pnlFightUI').zIndex).toBe(ms.layer.LAYER_AWARD);
    expect(ms.cache.get('fightBg')).toBe('map0');
    expect(music).toEqual([['PlayBGM', ['bgmFight']]]);
  });
});

describe('the end of the tribulation fight', () => {
  /** Goes to the gate, starts the fight and returns the stand-in's end callback. */
  async function fight(): Promise<{ g: HeadlessGame; board: Heard[]; onEnd: FightEnd }> {
    const { g, board, open } = await atGate(2);
    fights = [];
    await open();
    g.click('btnDujie');
    await untilScene(g, 'battleScene');
    await g.frame(0);
    return { g, board, onEnd: fights[0]!.onEnd };
  }

  it('after a win returns to the city, where the gate opens with the next level’s awards and the line follows', async () => {
    const { g, board, onEnd } = await fight();
    // The lose type plays no part in a win; 0 only fills the argument.
    onEnd(true, 0, []);
    expect(ms.DataMgr.get('core.dujie.result')).toBe(1);
    // The switch comes 1000 ms after the win, so at 900 ms the battle scene must still stand.
    await g.advance(900);
    expect(director.sceneName).toBe('battleScene');
    await untilScene(g, 'cityScene');
    // Long enough for both lines: the fight's own comes 500 ms after the switch was requested, the
    // result's 1000 ms after the city applied it.
    await g.advance(1200);
    expect(ms.CityMgr.isDujie()).toBe(false);
    expect(ms.CityMgr.getDujieProgress()).toBe(3);
    expect(ms.ThingMgr.getItem(GOLD)).toBe(NEXT_LEVEL_GOLD);
    expect(ms.DataMgr.get('core.dujie.result')).toBeUndefined();
    expect(lines(board)).toContain(`${NAME}成功渡过了${BOSS_NAME}`);
    expect(lines(board)).toContain('恭喜渡劫成功');
  });

  it.each([
    [0 as LoseType, TEXT_FELL],
    [1 as LoseType, TEXT_NO_TALISMAN],
  ])('after a loss of reason %i says %s and returns only when the button is pressed; the gate stays', async (reason, text) => {
    const { g, board, onEnd } = await fight();
    onEnd(false, reason, []);
    expect(ms.DataMgr.get('core.dujie.result')).toBe(2);
    await g.frame(0);
    await g.frame(0);
    expect(g.text('pnlAlert/sprFrame/lblMsg')).toBe(text);
    // Longer than the second after which a win would return, so the loss is shown to wait for the
    // player. It also outlasts the one-second lock on the alert's button, without which the click
    // below would come too early.
    await g.advance(3000);
    expect(director.sceneName).toBe('battleScene');
    g.click('btnClick');
    await untilScene(g, 'cityScene');
    await g.advance(1200);
    expect(lines(board)).toContain(`${NAME}遭受${BOSS_NAME}重重打击，险些陨落`);
    expect(lines(board)).toContain('渡劫失败');
    expect(ms.CityMgr.isDujie()).toBe(true);
    // Both pills went at the start; a loss does not give them back.
    expect(ms.ThingMgr.getItem(DAN)).toBe(0);
  });

  it('after the player fled writes nothing: the item stays spent and the gate pending', async () => {
    const { g, board } = await fight();
    // Fleeing is played by switching the scene by hand: onEnd is not called, so no result is
    // stored for the city to apply.
    ms.DataMgr.set('core.location.incity', true);
    ms.common.loadScene('cityScene');
    await untilScene(g, 'cityScene');
    // Outlasts the delays of both result lines, so an empty board means that none was on its way.
    await g.advance(1500);
    expect(ms.DataMgr.get('core.dujie.result')).toBeUndefined();
    expect(ms.CityMgr.isDujie()).toBe(true);
    expect(ms.ThingMgr.getItem(DAN)).toBe(0);
    expect(lines(board)).toEqual([]);
  });

  it('escapes the player’s name in the board line', async () => {
    const { g, board, onEnd } = await fight();
    // The name can change after the fight has opened, because it is read and escaped when the
    // fight ends. Only "<" is replaced, which is enough to keep the tag from being read as one;
    // ">" stays.
    ms.DataMgr.set('core.name', '<color=#ff0000>仙');
    onEnd(true, 0, []);
    // 1000 ms to the switch and 500 ms to the line, with 100 ms to spare.
    await g.advance(1600);
    expect(lines(board)).toContain(`&lt;color=#ff0000>仙成功渡过了${BOSS_NAME}`);
  });
});
