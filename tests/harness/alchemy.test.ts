// The alchemy queue with the whole game against the local server: a player buys a waiting
// slot in the hall, queues two batches back to back, closes the game for longer than both
// take, and on coming back finds the pills in the store and both batches in the history,
// each at the moment it finished.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findByName } from '../../src/kit/find';
import { now } from '../../src/kit/runtime';
import type { HeadlessGame } from '../../src/kit/testing/headless';
import { ms } from '../../src/framework/ms';
import { sceneRoot } from '../../src/framework/common';
import { PNL_QIDAN } from '../../src/framework/names';
import { openScreen } from '../../src/startup/screens';
import { parseSave } from '../../src/startup/manager/DataMgr';
import { enterRegion, GameHarness, OPEN_REGION, waitForNode, waitForScene, waitUntil } from '../../harness/game';

/** Two recipes of 240 s and 300 s, their recipe things and their materials. */
const RECIPES = [13, 14] as const;
const AWAY_MS = 20 * 60_000;

let harness: GameHarness;
let serverOffset = 0;

function moveServerClock(ms: number): void {
  serverOffset += ms;
  harness.server.advance(ms);
}

/**
 * Virtual frames run faster than real time: brings the server's clock to where the
 * device's clock says it is since the login, so that its signed times are fresh.
 */
function alignServerClock(): void {
  const deviceElapsed = now() - ms.mem.lct!;
  const serverElapsed = Date.now() + serverOffset - ms.mem.svt!;
  moveServerClock(deviceElapsed - serverElapsed);
}

beforeAll(async () => {
  harness = await GameHarness.start();
});

afterAll(async () => {
  await harness?.close();
});

async function openHall(g: HeadlessGame): Promise<void> {
  openScreen(PNL_QIDAN, sceneRoot, undefined, ms.layer.LAYER_AWARD);
  await waitForNode(g, 'pnlQidan');
}

async function queueRecipe(g: HeadlessGame, name: string): Promise<void> {
  const row = g.findAll('itemLiandan').find((r) => r.activeInHierarchy && g.text(r.getChildByName('lblName')!) === name);
  if (!row) throw new Error(`no recipe ${name}\n${g.dump()}`);
  g.click(row);
  const dialog = await waitForNode(g, 'pnlLiandanSelect');
  alignServerClock();
  g.click(findByName(dialog, 'btnOK')!);
  await waitUntil(g, () => !dialog.isValid, 'the recipe dialog queuing its batch');
}

describe('batches that finish while the game is closed', () => {
  it('are found in the store and the history on coming back', async () => {
    const first = await harness.newPlayer('丹青子');
    const { g } = first;
    const rows = RECIPES.map((id) => ms.ConfigMgr.getById('Liandan', id)!);
    for (const row of rows) {
      ms.ThingMgr.addItem(14000 + row.ID, 1);
      row.CostThings.forEach((thing, k) => ms.ThingMgr.addItem(thing, row.CostCounts[k]!));
    }
    ms.ThingMgr.addItem(ms.thingKey.gold, 10000);
    await openHall(g);

    await queueRecipe(g, rows[0]!.Name);
    const queued = ms.DataMgr.getNumber('core.qidan.liandan.time');
    // queuing shows the queue view with its slots
    g.click('btnQueue1');
    const buy = await waitForNode(g, 'pnlDialog');
    expect(g.text(findByName(buy, 'lblMsg')!)).toBe(`需要消耗10000黄金，您当前拥有${ms.ThingMgr.getItem(ms.thingKey.gold)}`);
    g.click(findByName(buy, 'btnOK')!);
    await g.frame(0);
    expect(ms.DataMgr.getNumber('core.qidan.liandan.queueunlock')).toBe(1);
    g.click('btnState');
    await queueRecipe(g, rows[1]!.Name);
    expect(ms.DataMgr.get('core.qidan.liandan.queue')).toHaveLength(2);
    for (const row of rows) for (const thing of row.CostThings) expect(ms.ThingMgr.getItem(thing), `material ${thing}`).toBe(0);
    // the autosave writes the queue before the game is closed
    await g.advance(6000, 250);
    const uid = ms.mem.uid!;
    expect(parseSave(first.storage.get(`CK_CORE_${uid}`)!)['qidan']).toBeDefined();

    moveServerClock(AWAY_MS);
    const second = await harness.boot({ device: first, startTime: g.now() + AWAY_MS });
    await waitForNode(second.g, 'pnlRegion');
    await enterRegion(second.g, OPEN_REGION);
    await waitForScene(second.g, 'cityScene');
    await second.g.frame(0);

    expect(ms.DataMgr.get('core.qidan.liandan.queue')).toBeUndefined();
    for (const row of rows) expect(ms.ThingMgr.getItem(row.AwardThings), row.Name).toBeGreaterThanOrEqual(row.AwardCounts[0]!);
    const history = ms.DataMgr.get<Array<{ id: number; time: number }>>('core.qidan.liandan.history')!;
    const firstEnd = queued + rows[0]!.Time * 1000;
    expect(history.map((h) => [h.id, h.time])).toEqual([
      [rows[1]!.ID, firstEnd + rows[1]!.Time * 1000],
      [rows[0]!.ID, firstEnd],
    ]);

    const report = await waitForNode(second.g, 'pnlOfflineGain');
    second.g.click(findByName(report, 'btnClose')!);
    await openHall(second.g);
    second.g.click('btnHistory');
    const panel = await waitForNode(second.g, 'pnlLiandanHistory');
    const lines = findByName(panel, 'nodLines')!.children.map((line) => second.g.text(line));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain(`${rows[1]!.Name}出炉`);
    expect(lines[1]).toContain(`${rows[0]!.Name}出炉`);
  });
});
