/*
 * Runs the achievement list and the banner in a headless game, with a small table in place of the
 * real one. Each test writes progress and claimed tiers straight into the save, opens the panel,
 * and then reads the rows back as plain values or clicks their buttons. What is checked is
 * therefore the whole path from stored numbers through sorting to the texts, the rewards and the
 * events. The game is started afresh before each test, so progress has to be written before the
 * panel opens or be followed by an event that makes it sort again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findByName } from '../../../kit/find';
import type { Node } from '../../../kit/Node';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { Button } from '../../../kit/widgets/Button';
import { ms } from '../../../framework/ms';
import { sceneRoot } from '../../../framework/common';
import { PNL_ACHIEVE, PNL_ACHIEVE_TIP } from '../../../framework/names';
import { openScreen } from '../../../startup/screens';
import { recordEvents } from '../../../startup/manager/fixture';
import { byId, type AchieveRow } from '../../../startup/manager/tables';
import { CRYSTAL, GOLD, openNodes, settle, shownRows, startOnline, toasts } from '../Mail/onlineFixture';
import { achieveOrder } from './achieve';
import './pnlAchieve';
import './pnlAchieveTip';

let g: HeadlessGame;

/**
 * Rewards are ten times their thresholds, so an amount tells which tier was paid: thresholds [5,
 * 10] pay 50 and 100.
 */
function row(ID: number, NumA: number[], Type = CRYSTAL): AchieveRow {
  return { ID, Name: `成就${ID}`, Desc: `描述${ID}`, NumA, NumB: NumA.map((a) => a * 10), Type };
}

/**
 * Ids run from 1 without gaps because the ordering test finds a row as TABLE[id - 1]. Row 2 alone
 * pays gold, which shows that the reward type is taken from the table.
 */
const TABLE = [row(1, [5, 10]), row(2, [3], GOLD), row(3, [1, 2]), row(4, [4])];

/**
 * With claimed left at 0 the draw key isn't written, as for a player who has never claimed that
 * achievement.
 */
function progress(id: number, value: number, claimed = 0): void {
  ms.DataMgr.set(`core.achieve.progress.${id}`, value);
  if (claimed > 0) ms.DataMgr.set(`core.achieve.draw.${id}`, claimed);
}

async function open(): Promise<Node> {
  openScreen(PNL_ACHIEVE, sceneRoot, undefined, ms.layer.LAYER_POP);
  await settle(g);
  return g.find('pnlAchieve');
}

interface Shown {
  name: string;
  desc: string;
  /** the button: 'on', 'off' (greyed) or 'none' with "已领取" */
  button: 'on' | 'off' | 'none';
  gain: string;
}

/**
 * Reads the visible rows in display order. It also asserts for each row that the "已领取" label shows
 * exactly when the button is hidden, so the tests that call it check this too.
 */
function shown(screen: Node): Shown[] {
  return shownRows(findByName(screen, 'lstAchieve')!).map((r) => {
    const btn = r.getChildByName('btnClick')!;
    const state = r.getChildByName('lblState')!;
    const button = !btn.active ? 'none' : btn.getComponent(Button)!.interactable ? 'on' : 'off';
    expect(state.active).toBe(button === 'none');
    return { name: g.text(r.getChildByName('lblName')!), desc: g.text(r.getChildByName('lblDesc')!), button, gain: r.getChildByName('lblGain')!.active ? g.text(r.getChildByName('lblGain')!) : '' };
  });
}

/**
 * Finds the row by its name, since its place changes whenever the list sorts again.
 */
function claim(screen: Node, name: string): void {
  const r = shownRows(findByName(screen, 'lstAchieve')!).find((n) => g.text(n.getChildByName('lblName')!) === name)!;
  g.click(r.getChildByName('btnClick')!);
}

beforeEach(async () => {
  ({ g } = await startOnline({ Achieve: byId(TABLE) }));
});

describe('the achievement list', () => {
  it('orders claimable, then in progress, then complete, each in table order', () => {
    const read = (id: number, p: number, c: number): [string, { row: AchieveRow; progress: number; claimed: number }] => [String(id), { row: TABLE[id - 1]!, progress: p, claimed: c }];
    // Row 1 (5 of 5) and row 4 (4 of 4) can be claimed, row 2 (1 of 3) is in progress, and row 3
    // has both tiers claimed.
    expect(achieveOrder([read(1, 5, 0), read(2, 1, 0), read(3, 9, 2), read(4, 4, 0)])).toEqual(['1', '4', '2', '3']);
    // With both tiers claimed, row 1 goes last although it comes first in the table.
    expect(achieveOrder([read(1, 10, 2), read(2, 3, 0), read(3, 0, 0), read(4, 0, 0)])).toEqual(['2', '3', '4', '1']);
  });

  it('shows each row\'s progress against its next threshold, or the last one once complete', async () => {
    progress(1, 7);
    // Both tiers of row 3 are claimed, so no next threshold is left and the text falls back to the
    // last one: "(5/2)".
    progress(3, 5, 2);
    progress(4, 4);
    expect(shown(await open())).toEqual([
      { name: '成就1', desc: '描述1(7/5)', button: 'on', gain: '仙缘*50' },
      { name: '成就4', desc: '描述4(4/4)', button: 'on', gain: '仙缘*40' },
      { name: '成就2', desc: '描述2(0/3)', button: 'off', gain: '黄金*30' },
      { name: '成就3', desc: '描述3(5/2)', button: 'none', gain: '' },
    ]);
  });

  it('claims one tier per click, even past two thresholds, and sorts again', async () => {
    // 12 is past both thresholds of row 1, 5 and 10, yet the first click must pay only 50.
    progress(1, 12);
    progress(4, 4);
    const heard = recordEvents('AchieveDraw', 'JunkRed', 'BoardMsg');
    const screen = await open();
    claim(screen, '成就1');
    await settle(g);
    expect([ms.ThingMgr.getItem(CRYSTAL), ms.DataMgr.getNumber('core.achieve.draw.1')]).toEqual([50, 1]);
    // BoardMsg is reduced to its text, and the other events to their names; the comparison also
    // fixes their order.
    expect(heard.map(([n, v]) => (n === 'BoardMsg' ? v[0] : n))).toEqual(['成就获得 <color=#00ff00>仙缘*50</c>', 'AchieveDraw', 'JunkRed']);
    expect(toasts(g)).toEqual(['获得 仙缘*50']);
    // tier 1 is offered at once, still enabled
    expect(shown(screen)[0]).toEqual({ name: '成就1', desc: '描述1(12/10)', button: 'on', gain: '仙缘*100' });
    claim(screen, '成就1');
    await settle(g);
    // 50 from the first tier plus 100 from the second.
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(150);
    // Now complete, row 1 drops to the end, behind rows that have no progress at all.
    expect(shown(screen).map((s) => [s.name, s.button])).toEqual([['成就4', 'on'], ['成就2', 'off'], ['成就3', 'off'], ['成就1', 'none']]);
  });

  it('greys a button when the progress falls, and takes nothing back', async () => {
    progress(2, 3);
    const screen = await open();
    progress(2, 1);
    // Writing the progress is followed by the event that the panel listens to, which makes it read
    // the save again and redraw.
    ms.noti.emit(ms.noti.eventType.AchieveDraw);
    await settle(g);
    expect(shown(screen).find((s) => s.name === '成就2')!.button).toBe('off');
    // A click on the greyed button must neither pay nor record a tier.
    claim(screen, '成就2');
    await settle(g);
    expect([ms.ThingMgr.getItem(GOLD), ms.DataMgr.getNumber('core.achieve.draw.2')]).toEqual([0, 0]);
  });

  it('closes with its button', async () => {
    const screen = await open();
    g.click(findByName(screen, 'btnClose')!);
    await settle(g);
    expect(screen.isValid).toBe(false);
  });
});

describe('the banner', () => {
  it('fades in over 0.5 s, stays 2 s, rises 300 while fading out over 2 s, and goes', async () => {
    ms.common.openPanel(PNL_ACHIEVE_TIP, ['<b>屡败</b>'], ms.layer.LAYER_AWARD);
    await settle(g);
    const tip = g.find('pnlAchieveTip');
    // The tags in the name appear as literal text because tipText escapes them; unescaped, they
    // would be taken as markup.
    expect(g.text(findByName(tip, 'rtxDesc')!)).toBe('完成 “<b>屡败</b>” 成就');
    const y0 = tip.y;
    // A small tolerance instead of 0, as the fade may already have begun.
    expect(tip.opacity).toBeLessThan(10);
    await g.advance(500);
    expect(tip.opacity).toBeCloseTo(255, 3);
    await g.advance(2000);
    expect(tip.opacity).toBeCloseTo(255, 3);
    expect(tip.y).toBe(y0);
    // Halfway through the 2 s exit: 150 of the 300 units risen and the fade under way.
    await g.advance(1000);
    expect(tip.y).toBeCloseTo(y0 + 150, 0);
    expect(tip.opacity).toBeLessThan(255);
    // 1000 ms of the exit remain; the extra 100 leave time for the node to be destroyed.
    await g.advance(1100);
    expect(openNodes(g, 'pnlAchieveTip')).toEqual([]);
  });
});
