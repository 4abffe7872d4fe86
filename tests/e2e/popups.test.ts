/*
 * Checks the start-up retry alert with the built client while the entrance request is left
 * hanging. A fake page clock carries the watchdog past its limit without real waiting, and a count
 * of the intercepted requests shows that the alert's button asks again.
 */
import { describe, expect, it } from 'vitest';
import { byName, screenshot } from '../../harness/browser';
import { useBuiltClient } from './session';
import { ENTRANCE_WATCHDOG_S, TEXT_NO_CONNECTION, WATCHDOG_BUTTON, WATCHDOG_TITLE } from '../../src/startup/road/entrance';

const session = useBuiltClient();

describe('a popup in Chromium', () => {
  it('the entrance retry alert opens over the start-up scene and its button closes it and retries', async () => {
    const page = await session.browser.newPage({ viewport: { width: 540, height: 960 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let entranceAsks = 0;
    // the entrance never answers, so its watchdog opens the retry alert
    await page.route(/\/entrance(\/|\?|$)/, () => {
      entranceAsks++;
    });
    // Installed before the page loads, so that the timers the game starts are already on the fake
    // clock.
    await page.clock.install();
    await page.goto(session.server.url);
    await expect.poll(() => entranceAsks).toBe(1);
    // One second past the limit, run only after the first request was seen.
    await page.clock.runFor(ENTRANCE_WATCHDOG_S * 1000 + 1000);

    await byName(page, 'pnlAlert').waitFor();
    expect(await byName(page, 'lblTitle').last().textContent()).toBe(WATCHDOG_TITLE);
    expect(await byName(page, 'lblMsg').last().textContent()).toBe(TEXT_NO_CONNECTION);
    expect(await byName(page, 'lblClick').textContent()).toBe(WATCHDOG_BUTTON);
    await screenshot(page, 'popup-alert');

    await byName(page, 'btnClick').click();
    await expect.poll(() => byName(page, 'pnlAlert').count()).toBe(0);
    await expect.poll(() => entranceAsks).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });
});
