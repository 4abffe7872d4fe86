// The tribulation fought for real against the local server: a new player reaches the first
// realm gate, puts the talisman the content gives by then into the loadout on the loadout
// screen, opens the tribulation from the practice screen and fights it on the fight panel;
// the win opens the next realm on the top bar. A second player runs out of talismans,
// loses and keeps the gate. The experience, the gate's pill and the talismans are
// credited: earning them by practice and crafting is the work of other tests.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/kit/director';
import type { Node } from '../../src/kit/Node';
import type { HeadlessGame } from '../../src/kit/testing/headless';
import { ms } from '../../src/framework/ms';
import { tables } from '../../content/tables/index';
import { GameHarness, waitForNode, waitForScene, waitUntil } from '../../harness/game';

let harness: GameHarness;

beforeAll(async () => {
  harness = await GameHarness.start();
});

afterAll(async () => {
  await harness?.close();
});

/** The first gated level and its row. */
const [GATE, GATE_ROW] = (() => {
  const [id, row] = Object.entries(tables.Level).find(([, l]) => l.Monsters.length > 0)!;
  return [Number(id), row] as const;
})();

/** The talisman that needs no recipe: what the content lets a new player make. */
const FREE_TALISMAN = Object.values(tables.Zhifu)
  .filter((z) => z.IsHero && z.Unlock.length === 0)
  .sort((a, b) => a.Order - b.Order)[0]!.ID;

/** Brings the player to the gate with its pill and `stock` talismans. */
function toTheGate(stock: number): void {
  const T = ms.ThingMgr;
  T.addItem(ms.thingKey.exp, GATE_ROW.ExpMax - T.getItem(ms.thingKey.exp));
  const [pill = 0, count = 0] = GATE_ROW.NeedType;
  T.addItem(pill, count);
  T.addItem(FREE_TALISMAN, stock);
}

/** Opens the function column's entry of that name. */
async function openFunction(g: HeadlessGame, name: string): Promise<void> {
  const entry = (): Node | undefined =>
    g.findAll('itemCityFunction').find((n) => n.activeInHierarchy && g.text(n.getChildByName('lblName')!) === name);
  await waitUntil(g, () => entry() !== undefined, `the entry ${name}`);
  g.click(entry()!);
}

/** Puts the talisman into the loadout's first slot through its picker, and closes the loadout. */
async function equip(g: HeadlessGame): Promise<void> {
  await openFunction(g, '战备');
  g.click(await waitForNode(g, 'itemPrefightSkill'));
  const name = tables.Zhifu[FREE_TALISMAN]!.Name;
  const row = (): Node | undefined => g.findAll('itemSkill').find((n) => n.activeInHierarchy && g.text(n.getChildByName('lblName')!) === name);
  await waitUntil(g, () => row() !== undefined, 'the talisman in the picker');
  g.click(row()!);
  await waitUntil(g, () => Number(ms.DataMgr.get('core.prefight.1')) === FREE_TALISMAN, 'the talisman in slot 1');
  g.click(g.find('pnlCityTop').getChildByName('btnClose')!);
  await waitUntil(g, () => g.tryFind('pnlPrefight') === null, 'the loadout closing');
}

/** Opens the practice screen from the function column and starts the tribulation there. */
async function startTribulation(g: HeadlessGame): Promise<void> {
  await openFunction(g, '修炼');
  g.click(await waitForNode(g, 'btnDujie'));
  await waitForScene(g, 'battleScene');
  await waitForNode(g, 'pnlFightUI');
}

describe('the tribulation on the fight panel', () => {
  it('is won by a new player with the free talisman, and the next realm opens', async () => {
    const { g } = await harness.newPlayer('林清玄');
    toTheGate(60);
    expect(ms.CityMgr.isDujie()).toBe(true);
    await equip(g);
    await startTribulation(g);
    expect(ms.cache.get('fightBg')).toBe('map0');
    await waitUntil(g, () => g.text('lblResult') === '战斗胜利', 'the won fight', 120_000);
    expect(g.find('nodReward').activeInHierarchy).toBe(true);
    const [, seconds] = /^用时:([\d.]+)秒$/.exec(g.text('lblCostTIme')) ?? [];
    expect(Number(seconds)).toBeGreaterThan(0);
    expect(ms.ThingMgr.getItem(FREE_TALISMAN)).toBeLessThan(60);
    await waitForScene(g, 'cityScene');
    await waitUntil(g, () => !ms.CityMgr.isDujie(), 'the opened gate');
    expect(ms.CityMgr.getDujieProgress()).toBe(GATE);
    await waitUntil(g, () => g.text('lblLevel') === tables.Level[GATE + 1]!.Name, 'the next realm on the top bar');
    expect(ms.CityMgr.getHp()).toBeGreaterThanOrEqual(1);
    expect(ms.DataMgr.get(`core.BossChange.${GATE_ROW.Monsters[0]}`)).toBeUndefined();
  });

  it('is lost by a player whose talismans run out, who keeps the gate', async () => {
    const { g } = await harness.newPlayer('苏慕白');
    toTheGate(1);
    await equip(g);
    await startTribulation(g);
    await waitUntil(g, () => g.text('lblResult') === '战斗失败', 'the lost fight', 120_000);
    const alert = await waitForNode(g, 'pnlAlert');
    expect(g.text('pnlAlert/sprFrame/lblMsg')).toBe('你符篆已用尽，被打回了老家...');
    expect(ms.CityMgr.getHp()).toBe(1);
    await g.advance(1200);
    g.click(alert.getChildByName('sprFrame')!.getChildByName('btnClick')!);
    await waitForScene(g, 'cityScene');
    await g.advance(1500);
    expect(director.sceneName).toBe('cityScene');
    expect(ms.CityMgr.isDujie()).toBe(true);
    expect(g.text('lblLevel')).toBe(GATE_ROW.Name);
    expect(ms.ThingMgr.getItem(FREE_TALISMAN)).toBe(0);
  });
});
