// Forging in Chromium against the local server, on a phone: a player of 合体期 given an
// enhancer blueprint, its materials and some insight through the local save opens the
// hall "炼制", switches to the forge tab, forges the enhancer, refines the blueprint once
// and keeps the candidate; once the job is done (its finishing time moved into the past
// through the save, instead of waiting its minute) the state button collects the enhancer.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { byName, screenshot } from '../../harness/browser';
import { changeSave, localSave, newPlayer, openGame, useGameServer, type SaveTree } from './road';

const session = useGameServer();

const BLUEPRINT = '33001';
const ENHANCER = '35001';
const RICH_ID = 900;

interface Record_ {
  i: number;
  t: number;
  e: number;
  f: number;
  n: number;
  j: number;
  s: number;
  r?: number;
}

/** The save as far as this test reads and writes it. */
type ForgeSave = Omit<SaveTree, 'package'> & {
  package: Record<string, number | Record<string, Record_>>;
  richid?: number;
  qidan?: { lianqi?: { forge?: { id: number | string; type: number; time: number } } };
};

async function board(page: Page): Promise<string[]> {
  return byName(page, 'pnlCityBottom').locator('[data-name="itemBoard"]').allTextContents();
}

async function openForgeTab(page: Page): Promise<void> {
  await page.locator('[data-name="itemCityFunction"]', { hasText: '炼制' }).click();
  await byName(page, 'pnlQidan').waitFor();
  await byName(page, 'toggle2').click();
  await byName(page, 'nodLianqi').waitFor();
}

describe('the forge in Chromium', () => {
  it('forges, refines once and collects on a phone', async () => {
    const { page, errors } = await openGame(session, 390, 844);
    await newPlayer(page, { username: `forge${Date.now().toString(36)}`, password: 'Dao#fa=1&', name: '韩立' });
    await changeSave(session, page, (t) => {
      const tree = t as ForgeSave;
      tree.package['10001'] = 9_999_001;
      tree.package['12002'] = 20;
      tree.package['11001'] = Number(tree.package['11001'] ?? 0) + 5000;
      tree.package['11025'] = 10;
      tree.package[BLUEPRINT] = { [RICH_ID]: { i: RICH_ID, t: Number(BLUEPRINT), e: 5, f: 1, n: 100, j: 2, s: 0 } };
      tree.richid = RICH_ID;
    });

    await openForgeTab(page);
    const row = byName(page, 'itemPaperFuzhuan').filter({ hasText: '烈火符印图谱' });
    await screenshot(page, 'forge-1-tab');
    await row.click();
    const panel = byName(page, 'pnlLianqiFuzhuan');
    await panel.waitFor();
    await expect.poll(() => panel.locator('[data-name="lblInfo3"]').textContent()).toBe('效果：火球符伤害提高5%');
    await screenshot(page, 'forge-2-blueprint');
    await panel.locator('[data-name="btnForge"]').click();
    await panel.waitFor({ state: 'detached' });
    const state = byName(page, 'btnLianqiState');
    await expect.poll(() => state.locator('[data-name="lblState"]').textContent()).toMatch(/^烈火符印炼制中\d+$/);
    await expect.poll(() => board(page)).toContainEqual(expect.stringContaining('开始炼制烈火符印'));
    await screenshot(page, 'forge-3-running');

    // refine the same blueprint while it is being forged
    await row.click();
    await panel.waitFor();
    await panel.locator('[data-name="btnScan"]').click();
    await expect.poll(() => panel.locator('[data-name="lblCost"]').textContent()).toBe('消耗 悟性*2');
    await panel.locator('[data-name="btnRight"]').click();
    await expect.poll(() => panel.locator('[data-name="lblRight"]').textContent()).toBe('保留');
    await expect.poll(() => panel.locator('[data-name="rtxAfterScore"]').textContent()).toMatch(/^评分：\d+(↑|↓)?$/);
    await screenshot(page, 'forge-4-refine');
    const durable = await panel.locator('[data-name="lblAfter4"]').textContent();
    await panel.locator('[data-name="btnRight"]').click();
    await expect.poll(() => panel.locator('[data-name="lblInfo5"]').textContent()).toBe(durable);
    // the roll wrote the save at once: the state of the chain and the job are in it
    const saved = (await localSave(page))?.tree as ForgeSave | undefined;
    const bp = (saved?.package[BLUEPRINT] as Record<string, Record_> | undefined)?.[RICH_ID];
    expect(bp?.r).toBeGreaterThan(0);
    expect(saved?.qidan?.lianqi?.forge?.type).toBe(Number(BLUEPRINT));
    await panel.locator('[data-name="btnClose"]').click();

    await changeSave(session, page, (t) => {
      const job = (t as ForgeSave).qidan!.lianqi!.forge!;
      job.time = 1;
    });
    await page.locator('[data-name="itemCityFunction"]', { hasText: '炼制' }).click();
    await byName(page, 'nodLianqi').waitFor();
    await expect.poll(() => state.locator('[data-name="lblState"]').textContent()).toBe('烈火符印已经炼制完成');
    await expect.poll(() => state.locator('[data-name="Label"]').textContent()).toBe('收取');
    await state.click();
    await state.waitFor({ state: 'hidden' });
    await expect.poll(() => board(page)).toContainEqual(expect.stringContaining('炼器获得 '));
    await screenshot(page, 'forge-5-collected');
    await expect
      .poll(async () => Object.keys(((await localSave(page))?.tree as ForgeSave | undefined)?.package[ENHANCER] ?? {}).length, { timeout: 15_000 })
      .toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
