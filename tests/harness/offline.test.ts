// Offline income with the whole game against the local server: a new player leaves the
// city, comes back ten hours later (server clock and device clock both moved on), finds
// the offline report of the capped hour, and the save on the device holds what the
// businesses made.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findByName } from '../../src/kit/find';
import { ms } from '../../src/framework/ms';
import { parseSave } from '../../src/startup/manager/DataMgr';
import { formatTime } from '../../src/framework/util';
import { pnlOfflineGain } from '../../src/game/module/Guaji/pnlOfflineGain';
import { enterRegion, GameHarness, OPEN_REGION, waitForNode, waitForScene, type Visit } from '../../harness/game';

const AWAY_MS = 10 * 3_600_000;

let harness: GameHarness;

beforeAll(async () => {
  harness = await GameHarness.start();
});

afterAll(async () => {
  await harness?.close();
});

interface Stored {
  package: Record<string, number>;
  guaji: number;
}

function stored(visit: Visit, uid: number): Stored {
  const text = visit.storage.get(`CK_CORE_${uid}`);
  if (!text) throw new Error('no local save');
  return parseSave(text) as unknown as Stored;
}

describe('coming back after ten hours', () => {
  it('opens the offline report of the capped hour, and the save holds the goods', async () => {
    const first = await harness.newPlayer('林清玄');
    // the autosave writes the seeded city
    await first.g.advance(6000, 250);
    const uid = ms.mem.uid;
    if (uid === undefined) throw new Error('no player id after the login');
    const before = stored(first, uid);

    harness.server.advance(AWAY_MS);
    const second = await harness.boot({ device: first, startTime: first.g.now() + AWAY_MS });
    await waitForNode(second.g, 'pnlRegion');
    await enterRegion(second.g, OPEN_REGION);
    await waitForScene(second.g, 'cityScene');
    const panel = await waitForNode(second.g, 'pnlOfflineGain');
    const report = panel.getComponent(pnlOfflineGain)!;
    const after = stored(second, uid);
    // the whole time since the last settlement, not the capped hour (the story and the
    // first visit ran ahead of the real clock, so a little under ten hours)
    expect(report.mTime).toBe(after.guaji - before.guaji);
    expect(report.mTime).toBeGreaterThan(AWAY_MS - 120_000);
    const lines = second.g.find('nodContent').children.map((line) => second.g.text(line));
    expect(lines[0]).toBe('最大离线时长：1小时');
    expect(lines[1]).toBe(`离线时间：${formatTime(report.mTime / 1000)}`);
    expect(lines).not.toContainEqual(expect.stringMatching(/^离线获得修为/));

    // the report lists the batch's net goods; the save written in that frame holds them
    const net = report.mItems;
    expect(net[ms.thingKey.gold]).toBeGreaterThan(0);
    for (const [id, n] of Object.entries(net)) expect(after.package[id] ?? 0, `thing ${id}`).toBe((before.package[id] ?? 0) + n);
    const named = Object.keys(net).filter((id) => ms.ConfigMgr.getById('Item', id));
    expect(lines.slice(2)).toEqual(named.map((id) => `${ms.ConfigMgr.getById('Item', id)!.Name}增加：${net[Number(id)]}`));

    second.g.click(findByName(panel, 'btnClose')!);
    await second.g.frame(0);
    expect(second.g.tryFind('pnlOfflineGain')).toBeNull();
  });
});
