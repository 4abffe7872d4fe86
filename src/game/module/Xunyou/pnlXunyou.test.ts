/*
 * Drives the roaming screen through clicks on the headless game, with small tables and set counts
 * in place of the real data, and reads back labels, toggles, toasts and held things. Each case
 * opens the screen through openRoaming, which differs only in the energy held; the runtime is
 * reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRuntime } from '../../../kit/runtime';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { Toggle } from '../../../kit/widgets/Toggle';
import { ms } from '../../../framework/ms';
import { PNL_XUNYOU } from '../../../framework/names';
import * as ConfigMgr from '../../../startup/manager/ConfigMgr';
import { defaultTables, itemRow, setCounts } from '../../../startup/manager/fixture';
import { byId, type XunyouCfgRow } from '../../../startup/manager/tables';
import { settle, startOut } from '../Out/outFixture';
import '../../../root/popups';
import './pnlXunyou';

const EXP = 10001;
const ENERGY = 10005;
const GOLD = 11001;

/**
 * Cost grows with the ID, so the cost label alone tells which mode is shown: 10 energy for mode 1,
 * 30 for mode 3.
 */
function mode(ID: number, needExp: number): XunyouCfgRow {
  return { ID, Type: `游${ID}`, Unlock: [EXP, needExp], UnlockText: `未开${ID}`, Text: `说明${ID}`, Box: [1], Cost: [ENERGY, 10 * ID], MaxBox: 1 };
}

/**
 * Mode 2 is the one locked mode: it needs 500 of EXP, and only energy is given. Box 1 has a chance
 * of 101, above the highest draw of 100, and a count range of 7-7, so a paid trip yields 7 gold
 * whatever the seed.
 */
async function openRoaming(energy: number): Promise<HeadlessGame> {
  const { g } = await startOut({ outs: [] });
  ConfigMgr.setTables({
    ...defaultTables(),
    Item: byId([itemRow(EXP, '修为'), itemRow(ENERGY, '精力'), itemRow(GOLD, '黄金')]),
    XunyouCfg: byId([mode(1, 0), mode(2, 500), mode(3, 0), mode(4, 0)]),
    BoxCfg: byId([{ ID: 1, Random: 101, NumRandom: [], Num: ['7-7'], Type: GOLD, Reward: [GOLD, 1], Text: '黄金箱' }]),
  });
  setCounts({ [ENERGY]: energy });
  ms.mem.uid = 77;
  ms.common.openPanel(PNL_XUNYOU, [], ms.layer.LAYER_POP);
  await settle(g);
  // The boxes and the cost are filled in 0.05 s after a mode is selected, so the clock must pass
  // that before any label is read.
  await g.advance(100, 25);
  return g;
}

const checked = (g: HeadlessGame): string[] => [1, 2, 3, 4].filter((k) => g.find(`itemXunyou${k}`).getComponent(Toggle)!.isChecked).map((k) => `itemXunyou${k}`);
const toasts = (g: HeadlessGame): string[] => g.findAll('pnlToast').map((t) => g.text(t.getChildByName('sprFrame')!.getChildByName('lblContent')!));

afterEach(() => resetRuntime());

describe('the roaming screen', () => {
  it('shows mode 1 with its boxes and cost, and keeps the choice when a locked mode is tapped', async () => {
    const g = await openRoaming(0);
    expect([g.text('lblDesc'), g.text('lblCost'), g.text('itemDropLabel')]).toEqual(['说明1', '消耗:精力×10', '黄金箱']);
    g.click('itemXunyou3');
    await g.advance(100, 25);
    expect([checked(g), g.text('lblCost')]).toEqual([['itemXunyou3'], '消耗:精力×30']);
    g.click('itemXunyou2');
    await settle(g);
    expect(toasts(g)).toEqual(['未开2']);
    expect([checked(g), g.text('lblDesc')]).toEqual([['itemXunyou3'], '说明3']);
  });

  it('refuses a trip it cannot pay, taking nothing', async () => {
    // One short of mode 1's cost of 10.
    const g = await openRoaming(9);
    g.click('btnConfirm');
    await settle(g);
    expect(toasts(g)).toEqual(['物品不足']);
    expect(ms.ThingMgr.getItem(ENERGY)).toBe(9);
    expect(g.find('nodXunyouing').active).toBe(false);
  });

  it('grants the trip at the tap, fills the bar for show, then lists the results until "收下"', async () => {
    const g = await openRoaming(15);
    g.click('btnConfirm');
    // Checked before the clock moves: 15 - 10 = 5 energy and 7 gold are already booked while the
    // bar is still empty.
    expect([ms.ThingMgr.getItem(ENERGY), ms.ThingMgr.getItem(GOLD)]).toEqual([5, 7]);
    expect([g.find('nodFill').active, g.find('nodResult').active]).toEqual([true, false]);
    // The bar needs 35 ticks of 15 ms, about 525 ms. At 400 ms it is still filling, and at 600 ms
    // the list has replaced it.
    await g.advance(400, 15);
    expect(g.find('nodResult').active).toBe(false);
    await g.advance(200, 15);
    expect([g.find('nodFill').active, g.find('nodResult').active, g.text('lblResult')]).toEqual([false, true, '黄金×7\n']);
    g.click('btnGet');
    expect(g.find('nodXunyouing').active).toBe(false);
    g.click('btnCancel');
    await settle(g);
    expect(g.tryFind('pnlXunyou')).toBeNull();
  });
});
