/*
 * Drives the forge tab in a headless game, from the stored job and blueprints through to the
 * visible labels, lists and panels. Each test starts its own game with chosen item counts, puts
 * blueprints or a job into the store, opens the tab and then clicks nodes by name. Panels and rows
 * arrive through loads, so a settle is needed between an action that opens something and the check
 * on it.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { makeNode } from '../../../kit/ui';
import { ms } from '../../../framework/ms';
import { JOB_KEY, readJob } from './forgeApply';
import { ARMOUR_BP, ENHANCER_BP, giveBlueprint, GOLD, IRON, settle, shownNames, startForge, SWORD, SWORD_BP } from './forgeFixture';
import { buildForgeTab, type nodForgeTab } from './nodForgeTab';
import './pnlLianqiBlueprint';
import './itemQiling';
import './pnlLianqiHelp';

/**
 * The first settle lets the tab's own loads arrive before refresh fills it; the second does the
 * same for whatever refresh asked for.
 */
async function openTab(g: HeadlessGame): Promise<nodForgeTab> {
  const page = makeNode('nodLianqiPage', g.root, { w: 700, h: 690 });
  const tab = buildForgeTab(page);
  await settle(g);
  tab.refresh();
  await settle(g);
  return tab;
}

describe('the forge tab', () => {
  // The two values are one point apart, which pins the unlock threshold at 9,999,001.
  it.each([
    [9_999_000, true],
    [9_999_001, false],
  ])('with %i experience shows the lock: %s', async (exp, locked) => {
    const { g } = await startForge({ 10001: exp });
    await openTab(g);
    expect(g.find('lblLock').active).toBe(locked);
    expect(g.find('nodLianqi').active).toBe(!locked);
  });

  it('opens the forging help with "说明", also while the tab is locked', async () => {
    const { g } = await startForge({ 10001: 0 });
    await openTab(g);
    g.click('btnInfo');
    await settle(g);
    expect(g.tryFind('pnlLianqiHelp')).not.toBeNull();
  });

  it('lists the artifact spirits by grade in the rows of the store', async () => {
    const { g } = await startForge({ 10001: 9_999_001 });
    await openTab(g);
    // No spirit was given to the player, yet rows are expected.
    const rows = g.find('lstLianqiQiling').getChildByName('content')!.children.filter((r) => r.name === 'itemQiling');
    expect(rows.length).toBeGreaterThan(0);
  });

  it('lists the enhancer blueprints apart from the weapon then armour ones, and a row opens its panel', async () => {
    const { g } = await startForge({ 10001: 9_999_001 });
    // Armour is stored before the sword, so the expected order comes from the lists, which read
    // type 3 ahead of type 4, and not from insertion.
    giveBlueprint(4, ARMOUR_BP);
    giveBlueprint(2, SWORD_BP);
    giveBlueprint(9, ENHANCER_BP);
    await openTab(g);
    expect(shownNames(g.find('lstLianqiFuzhuan'))).toEqual(['火球符图纸']);
    expect(shownNames(g.find('lstLianqiEquip'))).toEqual(['青锋剑图纸', '玄甲图纸']);
    g.click(g.find('lstLianqiFuzhuan').getChildByName('content')!.children[0]!);
    await settle(g);
    expect(g.find('pnlLianqiFuzhuan').active).toBe(true);
  });

  it('shows the job with its countdown, and collects it once done', async () => {
    const { g, board } = await startForge({ 10001: 9_999_001, [IRON]: 5, [GOLD]: 1 });
    giveBlueprint(2, SWORD_BP, { e: 150 });
    const tab = await openTab(g);
    expect(g.find('btnLianqiState').active).toBe(false);
    // 3,725,000 ms is 3,725 seconds, or 1 hour, 2 minutes and 5 seconds, hence 1:02:05 below.
    ms.DataMgr.set(JOB_KEY, { id: 2, type: SWORD_BP, time: ms.mem.time + 3_725_000 });
    // The job was written straight to the store, so no StartLianqi event was sent; the handler is
    // called directly in its place.
    tab.onStartLianqi();
    await g.frame();
    expect([g.text('lblState'), g.text('Label')]).toEqual(['青锋剑炼制中1:02:05', '取消炼器']);
    ms.mem.time += 3_725_001;
    await g.frame();
    expect([g.text('lblState'), g.text('Label')]).toEqual(['青锋剑已经炼制完成', '收取']);
    g.click('btnLianqiState');
    // Checked without a settle in between: the job is collected and the button hidden within the
    // click itself.
    expect(readJob()).toBeUndefined();
    expect(g.find('btnLianqiState').active).toBe(false);
    // Type 6 is the sword's type, and e is 150 because the product takes it from the blueprint
    // given above.
    expect(Object.values(ms.ThingMgr.getItemByType(6)).flatMap((m) => Object.values(m as object))).toMatchObject([{ t: SWORD, e: 150 }]);
    expect(board().at(-1)).toBe('炼器获得 青锋剑');
  });

  it('cancels a running job through the dialog, one dialog for a double tap', async () => {
    const { g, board } = await startForge({ 10001: 9_999_001 });
    giveBlueprint(2, SWORD_BP);
    // Stored before the tab opens, so the tab has to find the running job by itself.
    ms.DataMgr.set(JOB_KEY, { id: 2, type: SWORD_BP, time: ms.mem.time + 60_000 });
    await openTab(g);
    g.click('btnLianqiState');
    // The second tap comes before any frame has run, while the dialog may still be loading.
    g.click('btnLianqiState');
    await settle(g);
    expect(g.findAll('pnlDialog')).toHaveLength(1);
    expect(g.text('lblMsg')).toBe('取消炼器后返还50%的资源，是否取消？');
    g.click('btnOK');
    await settle(g);
    expect(readJob()).toBeUndefined();
    expect(g.find('btnLianqiState').active).toBe(false);
    // The job was stored without paying its cost, so iron starts at 0 and the 2 is purely the
    // refund: half of 5, rounded down.
    expect(ms.ThingMgr.getItem(IRON)).toBe(2);
    expect(board()).toEqual(['获得 玄铁*2 黄金*0']);
  });
});
