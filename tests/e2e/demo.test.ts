/*
 * Drives the kit's demo scene in a built client and compares what the page's elements show with
 * what the kit itself reports. Each test opens its own page through one helper, which returns once
 * the scene's label and the probe on window are both there. Actions go through real mouse and
 * keyboard input, while results are read from the elements or from the probe. The tests cover
 * input and popups, the mapping of kit geometry to screen pixels, and idle writes with rich text.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { byName, screenshot } from '../../harness/browser';
import { useBuiltClient } from './session';

interface DemoProbe {
  rect(name: string): { x: number; y: number; width: number; height: number };
  text(name: string): string;
  lastWrites(): number;
}

declare global {
  interface Window {
    kitDemo?: DemoProbe;
  }
}

const session = useBuiltClient();

async function openDemo(width: number, height: number): Promise<Page> {
  const page = await session.browser.newPage({ viewport: { width, height } });
  const errors: string[] = [];
  // The listener is attached before the navigation, so errors thrown while the scene loads are
  // caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${session.server.url}?scene=demo`);
  await byName(page, 'lblCount').waitFor();
  // Later calls use the probe with a non-null assertion, so it must exist before the page is
  // handed out.
  await page.waitForFunction(() => !!window.kitDemo);
  expect(errors).toEqual([]);
  return page;
}

async function kitText(page: Page, name: string): Promise<string> {
  // The callback runs in the browser and can't see variables of the test, so the name is passed as
  // an argument.
  return page.evaluate((n) => window.kitDemo!.text(n), name);
}

describe('the kit demo in Chromium', () => {
  it('clicks, types, toggles, scrolls the list and blocks clicks under a popup', async () => {
    const page = await openDemo(540, 960);

    await byName(page, 'btnAdd').click();
    await expect.poll(() => byName(page, 'lblCount').textContent()).toBe('点击 1 次');

    const field = byName(page, 'edbName').locator('input');
    await field.click();
    await field.pressSequentially('道友');
    await field.press('Enter');
    await expect.poll(() => kitText(page, 'lblEcho')).toBe('你好，道友');

    await byName(page, 'toggle3').click();
    await expect.poll(() => kitText(page, 'lblRate')).toBe('档位 3');

    const rows = byName(page, 'itemRow');
    const before = await rows.count();
    expect(before).toBeGreaterThan(0);
    const list = await byName(page, 'lstRows').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the list.
    await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => page.locator('[data-name="lblRow"]').allTextContents()).not.toContain('第 1 行');
    // only the visible rows (plus two spare) ever exist, for 10,000 items
    expect(await rows.count()).toBe(before);
    expect(before).toBeLessThan(20);

    await byName(page, 'btnPopup').click();
    await byName(page, 'pnlPopup').waitFor();
    const add = await byName(page, 'btnAdd').boundingBox();
    // A raw click at the button's coordinates lands on whatever is on top. A locator click would
    // wait for the covered button to become reachable.
    await page.mouse.click(add!.x + add!.width / 2, add!.y + add!.height / 2);
    // A click that must have no effect leaves nothing to poll for, so a short fixed wait gives a
    // wrong count time to show.
    await page.waitForTimeout(100);
    expect(await byName(page, 'lblCount').textContent()).toBe('点击 1 次');
    await screenshot(page, 'kit-demo-popup');
    await byName(page, 'btnClose').click();
    await expect.poll(() => byName(page, 'pnlPopup').count()).toBe(0);
    await byName(page, 'btnAdd').click();
    await expect.poll(() => byName(page, 'lblCount').textContent()).toBe('点击 2 次');
    await screenshot(page, 'kit-demo');
    await page.close();
  });

  it.each([
    [540, 960],
    [1280, 720],
  ])('draws element boxes equal to the kit geometry times the scale at %ix%i', async (w, h) => {
    const page = await openDemo(w, h);
    // The 720 by 1280 design is fitted whole and centred. At 1280x720 the scale is min(1.78,
    // 0.5625) = 0.5625, so the design is 405 wide with 437.5 left on each side and offY 0. At
    // 540x960 the scale is 0.75 and both offsets are 0.
    const scale = Math.min(w / 720, h / 1280);
    const offX = (w - 720 * scale) / 2;
    const offY = (h - 1280 * scale) / 2;
    for (const name of ['btnAdd', 'edbName', 'lstRows', 'sldVolume']) {
      const r = await page.evaluate((n) => window.kitDemo!.rect(n), name);
      const box = (await byName(page, name).first().boundingBox())!;
      expect(box.x).toBeCloseTo(offX + r.x * scale, 0);
      // Kit y runs up from the bottom and page y down from the top, so the box's top edge is 1280
      // - y - height. With y 100 and height 60 that is 1120, or 840 at scale 0.75. Precision 0
      // allows a difference below half a pixel.
      expect(box.y).toBeCloseTo(offY + (1280 - r.y - r.height) * scale, 0);
      expect(box.width).toBeCloseTo(r.width * scale, 0);
      expect(box.height).toBeCloseTo(r.height * scale, 0);
    }
    await page.close();
  });

  it('writes almost nothing on an idle frame and keeps rich text as text', async () => {
    const page = await openDemo(540, 960);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.kitDemo!.lastWrites())).toBeLessThanOrEqual(1);
    // the demo's rich line carries a player-style name with markup: it must stay text
    expect(await page.locator('[data-name="rtxNote"] img').count()).toBe(0);
    expect(await byName(page, 'rtxNote').textContent()).toContain('<img src=x onerror=alert(1)>');
    await page.close();
  });
});
