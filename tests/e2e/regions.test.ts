// The region screen in Chromium: the server listed first is open, and a first tap on it
// enters the game (the opening story of a new player), with no maintenance alert.

import { describe, expect, it } from 'vitest';
import { byName, screenshot } from '../../harness/browser';
import { MODE_MAINTENANCE } from '../../src/startup/road/regions';
import { openGame, register, useGameServer } from './road';

const session = useGameServer();

describe('the region screen in Chromium', () => {
  it('lists an open server first, and the first tap on it enters the game', async () => {
    const { page, errors } = await openGame(session, 540, 960);
    // The clock in base 36 gives each run a user name of its own, so registering does not meet an
    // account from an earlier run.
    await register(page, { username: `rg${Date.now().toString(36)}`, password: 'Dao#fa=1&' });
    await screenshot(page, 'regions-1-list');

    const entries = byName(page, 'nodList').locator('[data-name="itemRegion"]');
    // First means highest on the screen, not first in the document, so each row's top edge is read
    // with its name.
    const boxes = await entries.evaluateAll((els) => els.map((e) => ({ name: e.querySelector('[data-name="lblName"]')?.textContent ?? '', top: e.getBoundingClientRect().top })));
    // With no start value, reduce throws on an empty list, so a region list without rows fails
    // here.
    const top = boxes.reduce((a, b) => (b.top < a.top ? b : a));
    const open = session.server.store.regions().filter((r) => r.mode !== MODE_MAINTENANCE).map((r) => r.name);
    expect(open).toContain(top.name);

    await entries.filter({ has: page.locator('[data-name="lblName"]', { hasText: top.name }) }).click();
    // Waits for whichever panel comes first. An alert then fails the name check below at once
    // instead of running into the 20 s limit.
    const next = page.locator('[data-name="pnlText"], [data-name="pnlAlert"]').first();
    await next.waitFor({ timeout: 20_000 });
    expect(await next.getAttribute('data-name')).toBe('pnlText');
    expect(await byName(page, 'pnlAlert').count()).toBe(0);
    await screenshot(page, 'regions-2-story');
    expect(errors).toEqual([]);
    await page.close();
  });
});
