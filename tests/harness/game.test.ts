// The game harness against the local server: a fresh account reaches the city through
// the login screen, the region screen and the story; the next visit logs in with the
// remembered credential and goes to the city without the login screen or the story.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/kit/director';
import { ms } from '../../src/framework/ms';
import { CK_PASSWORD, CK_USERNAME } from '../../src/framework/def';
import { enterRegion, GameHarness, OPEN_REGION, waitForScene, waitUntil } from '../../harness/game';

let harness: GameHarness;

beforeAll(async () => {
  harness = await GameHarness.start();
});

afterAll(async () => {
  await harness?.close();
});

describe('the game against the local server', () => {
  it('takes a new player to the city, and back there on the next visit without the login screen', async () => {
    const first = await harness.newPlayer('林清玄');
    const { g } = first;
    expect(director.sceneName).toBe('cityScene');
    expect(g.find('Canvas/sprBg').activeInHierarchy).toBe(true);
    expect(ms.DataMgr.get('core.name')).toBe('林清玄');
    // the story's name counts as no rename; the city seeded the save on its first load
    expect(ms.DataMgr.get('core.index')).toBe(11);
    expect(ms.ThingMgr.getItem(ms.thingKey.gold)).toBe(5000);
    expect(ms.DataMgr.get('core.man.workman')).toBe(11);
    // the password stays in the protected store, never in plain storage
    expect(first.credentials.get(CK_PASSWORD)).toBeTruthy();
    expect(first.storage.keys().some((k) => k.includes('PASSWORD'))).toBe(false);
    expect(first.storage.get(CK_USERNAME)).toBeTruthy();
    await g.advance(6000);

    const second = await harness.boot({ device: first });
    let loginShown = false;
    await waitUntil(second.g, () => {
      loginShown ||= second.g.tryFind('pnlLogin') !== null;
      return second.g.tryFind('pnlRegion') !== null;
    }, 'the region screen');
    await enterRegion(second.g, OPEN_REGION);
    await waitForScene(second.g, 'cityScene');
    expect(loginShown).toBe(false);
    expect(second.g.tryFind('pnlText')).toBeNull();
    expect(ms.DataMgr.get('core.name')).toBe('林清玄');
    expect(ms.DataMgr.get('core.index')).toBe(13);
  });
});
