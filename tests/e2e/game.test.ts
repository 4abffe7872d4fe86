// The game in Chromium against the local server that also serves the built client: a new
// player registers, picks a region, goes through the story with a typed name and sees the
// city; after a reload the city comes back without the login screen.

import { describe, expect, it } from 'vitest';
import { byName, screenshot } from '../../harness/browser';
import { enterRegion, newPlayer, openGame, useGameServer } from './road';

const session = useGameServer();

describe('the game in Chromium', () => {
  it('takes a new player through registration, region and story to the city, and back there after a reload', async () => {
    const { page, errors } = await openGame(session, 540, 960);
    const username = `e2e${Date.now().toString(36)}`;
    const password = 'Dao#fa=1&';

    await newPlayer(page, { username, password, name: '林清玄', shots: 'game' });
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(storage).toContain(username);
    expect(storage).not.toContain(password);

    await page.reload();
    await byName(page, 'pnlRegion').waitFor({ timeout: 20_000 });
    expect(await byName(page, 'pnlLogin').count()).toBe(0);
    await enterRegion(page);
    await byName(page, 'sprBg').waitFor();
    expect(await byName(page, 'pnlText').count()).toBe(0);
    expect(await byName(page, 'pnlLogin').count()).toBe(0);
    await screenshot(page, 'game-6-city-again');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('lays the login screen out on a wide desktop window as on a phone', async () => {
    const { page } = await openGame(session, 1440, 900);
    const panel = byName(page, 'pnlLogin');
    await panel.waitFor({ timeout: 20_000 });
    const box = await panel.boundingBox();
    expect(box).not.toBeNull();
    // the 720×1280 design is scaled whole to the window's height and centred
    expect(box!.height).toBeCloseTo(900, 0);
    expect(box!.width).toBeCloseTo(900 * (720 / 1280), 0);
    expect(box!.x + box!.width / 2).toBeCloseTo(720, 0);
    await screenshot(page, 'game-login-desktop');
    await page.close();
  });
});
