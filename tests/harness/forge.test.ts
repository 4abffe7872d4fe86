// Forging with the whole game against the local server: a player of 合体期 holding an
// enhancer blueprint and its materials opens the alchemy hall's forge tab, forges the
// enhancer from the blueprint's panel, waits the forging time on the virtual clock and
// collects it; the enhancer goes into the loadout with the talisman it reinforces, and a
// fight run headless from that save casts the talisman reinforced by the enhancer's effect.
// The experience, the blueprint (as roaming leaves it) and the materials are credited:
// earning them is the work of other tests.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../../src/kit/Node';
import type { HeadlessGame } from '../../src/kit/testing/headless';
import { ms } from '../../src/framework/ms';
import { PNL_QIDAN } from '../../src/framework/names';
import { sceneRoot } from '../../src/framework/common';
import { openScreen } from '../../src/startup/screens';
import { tables } from '../../content/tables/index';
import type { RichItem } from '../../src/startup/manager/ThingMgr';
import { effectOf, newBlueprint } from '../../src/startup/manager/richRecord';
import { arm, fuzhuanKey, skillKey } from '../../src/game/module/Prefight/prefightApply';
import { runBattle, startBattle } from '../../src/game/rvbattle/battle/BattleRun';
import { GameHarness, waitForNode, waitUntil } from '../../harness/game';

let harness: GameHarness;

beforeAll(async () => {
  harness = await GameHarness.start();
});

afterAll(async () => {
  await harness?.close();
});

/** The enhancer blueprint of the talisman a new player can make, and that talisman. */
const TALISMAN = Object.values(tables.Zhifu)
  .filter((z) => z.IsHero && z.Unlock.length === 0)
  .sort((a, b) => a.Order - b.Order)[0]!.ID;
const BLUEPRINT = Object.values(tables.Item).find((i) => i.Type === 2 && tables.LianqiCfg[i.ID]?.TypeFor.includes(TALISMAN))!;
const ROW = tables.LianqiCfg[BLUEPRINT.ID]!;
const FORGE_EXP = 9_999_001;

function forgedEnhancers(): RichItem[] {
  return Object.values(ms.ThingMgr.getItemByType(5)).flatMap((records) => Object.values(records as Record<string, RichItem>));
}

function rowNamed(g: HeadlessGame, list: string, name: string): Node | undefined {
  return g
    .find(list)
    .getChildByName('content')!
    .children.find((r) => r.activeInHierarchy && g.text(r.getChildByName('lblName')!) === name);
}

/** The forge state button's state line and action word (the hall has a `lblState` of its own). */
function stateLine(g: HeadlessGame): [string, string] {
  const button = g.find('btnLianqiState');
  return [g.text(button.getChildByName('lblState')!), g.text(button.getChildByName('Label')!)];
}

describe('forging an enhancer and taking it into a fight', () => {
  it('forges, collects after the forging time, and the fight casts the talisman reinforced', async () => {
    const { g } = await harness.newPlayer('林清玄');
    const T = ms.ThingMgr;
    ms.DataMgr.set(`core.package.${ms.thingKey.exp}`, FORGE_EXP);
    T.addRichItem(newBlueprint(ms.DataMgr.richid(), BLUEPRINT.ID, ROW));
    ROW.CostType.forEach((id, k) => T.addItem(id, ROW.CostNum[k]!));
    const held = (): number[] => ROW.CostType.map((id) => T.getItem(id));
    const before = held();

    // as the city's hall entry opens it
    openScreen(PNL_QIDAN, sceneRoot, undefined, ms.layer.LAYER_AWARD);
    await waitForNode(g, 'pnlQidan');
    g.click('toggle2');
    const shown = BLUEPRINT.Name.replace('强化', '');
    await waitUntil(g, () => rowNamed(g, 'lstLianqiFuzhuan', shown) !== undefined, 'the blueprint row');
    g.click(rowNamed(g, 'lstLianqiFuzhuan', shown)!);
    await waitForNode(g, 'pnlLianqiFuzhuan');
    g.click('btnForge');
    await waitUntil(g, () => g.tryFind('btnLianqiState')?.activeInHierarchy === true, 'the forge state button');
    expect(stateLine(g)[0]).toMatch(new RegExp(`^${ROW.NameB}炼制中`));
    expect(held()).toEqual(before.map((n, k) => n - ROW.CostNum[k]!));

    await g.advance(ROW.Time * 1000 + 2000, 250);
    expect(stateLine(g)).toEqual([`${ROW.NameB}已经炼制完成`, '收取']);
    g.click('btnLianqiState');
    const [enhancer, ...more] = forgedEnhancers();
    expect(more).toEqual([]);
    expect(enhancer).toMatchObject({ t: BLUEPRINT.Mapping, e: ROW.UpNum[0], f: ROW.UpNumLv[0], cf: 0, n: ROW.Durable[0], cn: ROW.Durable[0] });
    expect(g.find('btnLianqiState').active).toBe(false);

    // the loadout: the talisman in slot 1, the enhancer in enhancer slot 1
    T.addItem(TALISMAN, 50);
    arm(skillKey(1), TALISMAN);
    arm(fuzhuanKey(1), { id: enhancer!.i, type: enhancer!.t });
    const monsters = Object.values(tables.Level).find((l) => l.Monsters.length > 0)!.Monsters;
    const run = startBattle({ monsters, seed: 7 });
    runBattle(run);
    const skill = run.mgr.mAllyList[0]!.skills.getSkill(TALISMAN)!;
    expect(skill.mCastCount).toBeGreaterThan(0);
    expect(skill.mRefroced).toBe(true);
    expect([skill.mReforceProp, skill.mReforceNum]).toEqual([ROW.UPType, effectOf(enhancer!)]);
  });
});
