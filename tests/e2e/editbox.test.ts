// Edit boxes in Chromium: what the player typed is what a tap on another control works
// with, without Enter first. A count typed into the storage's sale dialog is the count
// sold by "确定"; in the story's name entry, "随机" replaces a typed name, and the name the
// field shows at "确定" is the hero's name.

import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { byName, screenshot } from '../../harness/browser';
import { changeSave, closeRoll, cityShown, enterRegion, newPlayer, openGame, register, toNaming, useGameServer } from './road';

const session = useGameServer();

/** a material the storage lists and buys back for gold */
const MATERIAL = { id: '11011', name: '阵法石' } as const;
const HELD = 20;

function field(page: Page, box: string): Locator {
  return byName(page, box).locator('input');
}

/** Types into the field as a player does, leaving the focus in it. */
async function typeOnly(page: Page, box: string, text: string): Promise<void> {
  await field(page, box).click();
  await field(page, box).fill(text);
  expect(await field(page, box).evaluate((e) => e === document.activeElement)).toBe(true);
}

describe('edit boxes in Chromium', () => {
  it('sells the count typed into the sale dialog when "确定" is tapped without Enter', async () => {
    const { page, errors } = await openGame(session, 540, 960);
    await newPlayer(page, { username: `ebs${Date.now().toString(36)}`, password: 'Dao#fa=1&', name: '韩立' });
    await changeSave(session, page, (tree) => {
      tree.package[MATERIAL.id] = HELD;
    });
    const row = byName(page, 'itemThing').filter({ has: page.locator('[data-name="lblName"]', { hasText: MATERIAL.name }) });
    const count = row.locator('[data-name="lblCount"]');
    await expect.poll(() => count.textContent()).toBe(String(HELD));

    await row.click();
    const dialog = byName(page, 'pnlStorageBuy');
    await dialog.waitFor();
    await typeOnly(page, 'edbCount', '5');
    await screenshot(page, 'editbox-1-typed-count');
    await dialog.locator('[data-name="btnOK"]').click();
    await dialog.waitFor({ state: 'detached' });

    await expect.poll(() => count.textContent()).toBe(String(HELD - 5));
    await screenshot(page, 'editbox-2-sold');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('names the hero with the name the field shows at "确定", after "随机" replaced a typed one', async () => {
    const { page, errors } = await openGame(session, 540, 960);
    await register(page, { username: `ebn${Date.now().toString(36)}`, password: 'Dao#fa=1&' });
    await enterRegion(page);
    await toNaming(page);

    const typed = '风清扬';
    await typeOnly(page, 'edbInput', typed);
    await byName(page, 'pnlInput').locator('[data-name="btnRandom"]').click();
    await expect.poll(() => field(page, 'edbInput').inputValue()).not.toBe(typed);
    const shown = await field(page, 'edbInput').inputValue();
    expect(shown).not.toBe('');
    await screenshot(page, 'editbox-3-random-name');
    await byName(page, 'pnlInput').locator('[data-name="btnClick"]').click();
    await closeRoll(page);
    await cityShown(page);

    await expect.poll(() => byName(page, 'pnlCityTop').locator('[data-name="lblName"]').textContent()).toBe(shown);
    expect(errors).toEqual([]);
    await page.close();
  });
});
