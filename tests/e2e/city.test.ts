// The city in Chromium against the local server: a new player reaches the city, whose
// function column holds purchasing locked until 50 experience. With that experience in
// the save (the practice screen earns it), the player opens the businesses from the
// column, moves a team of workers, buys a field in purchasing and sees the places, the
// gold and the message board change.

import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { byName, screenshot } from '../../harness/browser';
import { changeSave, newPlayer, openGame, useGameServer } from './road';

const session = useGameServer();

const EXP = '10001';
const PURCHASING_EXP = 50;

/** Gives the player experience through the local save, and comes back to the city. */
async function addExperience(page: Page, exp: number): Promise<void> {
  await changeSave(session, page, (tree) => {
    tree.package[EXP] = (tree.package[EXP] ?? 0) + exp;
  });
}

function functionEntry(page: Page, name: string): Locator {
  return byName(page, 'nodLeftContent').locator('[data-name="itemCityFunction"]', { hasText: name });
}

function businessRow(page: Page, name: string): Locator {
  return byName(page, 'itemBusiness').filter({ has: page.locator('[data-name="lblName"]', { hasText: name }) });
}

/**
 * Presses the top bar's close button. A city screen's full-screen root lies over the top
 * bar without taking its touches (the kit hit-tests the stage itself), so the element
 * check of a plain click would wait for it in vain.
 */
async function closeScreen(page: Page): Promise<void> {
  await byName(page, 'pnlCityTop').locator('[data-name="btnClose"]').click({ force: true });
}

async function lineCount(page: Page): Promise<string> {
  return (await businessRow(page, '灵田').locator('[data-name="lblCount"]').textContent()) ?? '';
}

/** The function column stands in the left half of the design, between the board and the top bar. */
async function expectInLeftPart(page: Page, panel: Locator): Promise<void> {
  const game = await byName(page, 'sprBg').boundingBox();
  const box = await panel.boundingBox();
  expect(game).not.toBeNull();
  expect(box).not.toBeNull();
  const scale = game!.height / 1280;
  expect(box!.x).toBeGreaterThanOrEqual(game!.x - 1);
  expect(box!.x + box!.width).toBeLessThanOrEqual(game!.x + 360 * scale + 1);
  expect(box!.y).toBeGreaterThanOrEqual(game!.y + 250 * scale - 1);
  expect(box!.y + box!.height).toBeLessThanOrEqual(game!.y + 1050 * scale + 1);
}

describe('the city in Chromium', () => {
  it('opens the businesses from the function column, moves workers, buys a field and shows it', async () => {
    const { page, errors } = await openGame(session, 540, 960);
    await newPlayer(page, { username: `city${Date.now().toString(36)}`, password: 'Dao#fa=1&', name: '韩立' });
    await byName(page, 'pnlCityFunction').waitFor();
    await screenshot(page, 'city-1-column');
    await expectInLeftPart(page, byName(page, 'pnlCityFunction'));

    // purchasing is still locked: its click shows the way to open it
    await functionEntry(page, '采购').click();
    await expect.poll(() => byName(page, 'lblContent').allTextContents()).toContain('修为达到50解锁采购，快去修炼吧');
    expect(await byName(page, 'pnlOut').count()).toBe(0);

    await addExperience(page, PURCHASING_EXP);
    await byName(page, 'pnlCityFunction').waitFor();
    // found open while the column builds: latched without a toast
    expect(await byName(page, 'pnlToast').count()).toBe(0);

    await functionEntry(page, '产业').click();
    await byName(page, 'pnlBusiness').waitFor();
    await expect.poll(() => lineCount(page)).toBe('6/6');
    await businessRow(page, '灵田').locator('[data-name="btnReduce"]').click();
    await expect.poll(() => lineCount(page)).toBe('4/6');
    await screenshot(page, 'city-2-business');
    await businessRow(page, '灵田').locator('[data-name="btnAdd"]').click();
    await expect.poll(() => lineCount(page)).toBe('6/6');

    await closeScreen(page);
    await byName(page, 'pnlBusiness').waitFor({ state: 'detached' });

    const gold = byName(page, 'pnlCityTop').locator('[data-name="lblGold"]');
    const goldBefore = await gold.textContent();
    await functionEntry(page, '采购').click();
    await byName(page, 'pnlOut').waitFor();
    await screenshot(page, 'city-3-purchasing');
    await byName(page, 'itemOut').filter({ hasText: '灵田' }).locator('[data-name="btnBuy"]').click();
    await byName(page, 'pnlOutBuy').waitFor();
    await byName(page, 'pnlOutBuy').locator('[data-name="btnOK"]').click();
    await byName(page, 'pnlOutBuy').waitFor({ state: 'detached' });

    await expect.poll(() => byName(page, 'pnlCityBottom').locator('[data-name="itemBoard"]').allTextContents()).toContainEqual(expect.stringContaining('购得灵田1处'));
    await expect.poll(() => gold.textContent()).not.toBe(goldBefore);
    await screenshot(page, 'city-4-bought');

    await closeScreen(page);
    await byName(page, 'pnlOut').waitFor({ state: 'detached' });
    await functionEntry(page, '产业').click();
    await byName(page, 'pnlBusiness').waitFor();
    await expect.poll(() => lineCount(page)).toBe('6/7');
    await screenshot(page, 'city-5-more-places');
    expect(errors).toEqual([]);
    await page.close();
  });

  /** Every element of the node name inside the box of the container's element. */
  async function expectWholeInside(page: Page, container: string, item: string): Promise<void> {
    const outer = await byName(page, container).boundingBox();
    expect(outer).not.toBeNull();
    const boxes = await byName(page, container).locator(`[data-name="${item}"]`).evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { text: e.textContent ?? '', x: r.x, y: r.y, w: r.width, h: r.height };
      }),
    );
    expect(boxes.length).toBeGreaterThan(0);
    for (const b of boxes) {
      const inside = b.x >= outer!.x - 1 && b.y >= outer!.y - 1 && b.x + b.w <= outer!.x + outer!.width + 1 && b.y + b.h <= outer!.y + outer!.height + 1;
      expect(inside, `${b.text} whole inside ${container}`).toBe(true);
    }
  }

  // each player needs a name of their own on the server
  it.each([
    ['phone', 390, 844, '林动'],
    ['desktop', 1280, 800, '萧炎'],
  ])('on a %s: one splash title, whole side entries and functions, plated toasts and gains, and the bar after the talisman screen', async (kind, width, height, name) => {
    const { page, errors } = await openGame(session, width, height);
    const shot = (step: string): Promise<void> => screenshot(page, `city-${kind}-${step}`);
    await byName(page, 'pnlFlash').waitFor();
    await page.waitForTimeout(1400);
    await shot('1-splash');
    expect(await byName(page, 'pnlFlash').locator('[data-name="lblTitle"]').count()).toBe(0);

    await newPlayer(page, { username: `${kind}${Date.now().toString(36)}`, password: 'Dao#fa=1&', name });
    await byName(page, 'pnlCityFunction').waitFor();
    await shot('2-city');
    await expectInLeftPart(page, byName(page, 'pnlCityFunction'));
    await expectWholeInside(page, 'lstTop', 'itemJunk');
    await expectWholeInside(page, 'lstBottom', 'itemJunk');
    await expectWholeInside(page, 'lstLeft', 'itemCityFunction');

    await functionEntry(page, '采购').click();
    await byName(page, 'pnlToast').first().waitFor();
    await shot('3-toast');

    // the first idle settlement comes two intervals after the seeding, with its gain labels
    await page.locator('[data-name="itemGain"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(700);
    await shot('4-gains');
    const plates = await page.locator('[data-name="itemGain"] [data-name="sprPlate"]').evaluateAll((els) =>
      els
        .filter((e) => Number(getComputedStyle(e.closest('[data-name="itemGain"]')!).opacity) > 0)
        .map((e) => e.getBoundingClientRect())
        .map((r) => [r.top, r.bottom] as const),
    );
    expect(plates.length).toBeGreaterThan(1);
    const sorted = [...plates].sort((a, b) => a[0] - b[0]);
    sorted.slice(1).forEach(([top], i) => expect(top, 'gain plates apart').toBeGreaterThanOrEqual(sorted[i]![1] - 1));

    await addExperience(page, 100);
    await byName(page, 'pnlCityFunction').waitFor();
    await functionEntry(page, '制符').click();
    await byName(page, 'pnlZhifu').waitFor();
    await shot('5-talisman');
    await byName(page, 'pnlZhifu').locator('[data-name="btnClose"]').click();
    await byName(page, 'pnlZhifu').waitFor({ state: 'detached' });
    const top = byName(page, 'pnlCityTop');
    await expect.poll(() => top.locator('[data-name="btnCross"]').isVisible()).toBe(true);
    expect(await top.locator('[data-name="btnCross"]').textContent()).toBe('跨界');
    expect(await top.locator('[data-name="btnClose"]').isVisible()).toBe(false);
    await shot('6-after-talisman');
    expect(errors).toEqual([]);
    await page.close();
  }, 150_000);
});
