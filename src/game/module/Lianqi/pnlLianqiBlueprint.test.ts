/*
 * Drives the two blueprint panels in a headless game and checks label texts against the stored
 * records. Each test starts a game with chosen item counts, puts a blueprint into the store, opens
 * its panel and works it through key clicks. The blueprint has to be given before the panel opens,
 * because the panel draws its information page as it loads. The first group covers that page and
 * the start of a job, the second the refine page with its roll, keep and discard.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { RichText } from '../../../kit/widgets/RichText';
import { measure } from '../../../kit/widgets/text';
import { ms } from '../../../framework/ms';
import { PNL_LIANQI_EQUIP, PNL_LIANQI_FUZHUAN } from '../../../framework/names';
import { scoreOf } from '../../../startup/manager/richRecord';
import { ENHANCER_BP, forgeRows, giveBlueprint, GOLD, INSIGHT, IRON, settle, startForge, SWORD_BP } from './forgeFixture';
import { readJob } from './forgeApply';
import './pnlLianqiBlueprint';

async function openBlueprint(g: HeadlessGame, path: string, richId: number | string, itemId: number): Promise<void> {
  ms.common.openPanel(path, [richId, itemId], ms.layer.LAYER_POP);
  await settle(g);
}

/**
 * Label names count from 1, so the prefix `lblInfo` with n = 8 reads `lblInfo1` to `lblInfo8`.
 */
const lines = (g: HeadlessGame, prefix: string, n: number): string[] => Array.from({ length: n }, (_, k) => g.text(`${prefix}${k + 1}`));

describe('the information page', () => {
  it('shows the blueprint and starts the job with "炼制", closing the panel', async () => {
    // The 10001 count is what meets the forging condition here: the refusal test below holds the
    // same iron and gold without it and is turned away.
    const { g, board, heard } = await startForge({ 10001: 9_999_001, [IRON]: 5, [GOLD]: 1 });
    giveBlueprint(3, SWORD_BP, { e: 120, f: 0.5, n: 100, j: 2 });
    await openBlueprint(g, PNL_LIANQI_EQUIP, '3', SWORD_BP);
    expect(g.text('lblTitle')).toBe('青锋剑图纸');
    // The forging time is printed unrounded: 60 000 ms is 1/60 of an hour. The last two lines are
    // blank, since the blueprint has no skill and its condition is met.
    expect(lines(g, 'lblInfo', 8)).toEqual(['炼器消耗： 玄铁*5 黄金*1', '炼器时间：0.016666666666666666小时', '伤害：120    攻击频率：1.5秒/次', '附灵：每阶提高0.5%的基础伤害', '耐久值：100/100', '坚固值：2', '', '']);
    g.click('btnForge');
    // The id stays the string the panel was opened with, and the job's time lies 60 000 ms after
    // the current one.
    expect(readJob()).toEqual({ id: '3', type: SWORD_BP, time: ms.mem.time + 60_000 });
    expect(board()).toEqual(['开始炼制青锋剑']);
    expect(heard.some(([n]) => n === 'StartLianqi')).toBe(true);
    await settle(g);
    expect(g.tryFind('pnlLianqiEquip')).toBeNull();
  });

  it('stays open on a refusal, with the condition text of a weapon', async () => {
    const { g, board } = await startForge({ [IRON]: 5, [GOLD]: 1 });
    giveBlueprint(3, SWORD_BP);
    await openBlueprint(g, PNL_LIANQI_EQUIP, 3, SWORD_BP);
    expect(g.text('lblInfo8')).toBe('（合体期方可炼制）');
    g.click('btnForge');
    expect(board()).toEqual(['条件不足（合体期方可炼制）']);
    expect(readJob()).toBeUndefined();
    // Settling first lets a pending close take effect, so the next check would catch a panel that
    // goes away late.
    await settle(g);
    expect(g.tryFind('pnlLianqiEquip')).not.toBeNull();
  });
});

describe('the refine page', () => {
  // Leaves the refine page open with no candidate rolled, so the next click on `btnRight` is a
  // roll.
  async function refinePage(insight: number): Promise<Awaited<ReturnType<typeof startForge>>> {
    const f = await startForge({ [INSIGHT]: insight });
    giveBlueprint(5, ENHANCER_BP, { e: 5, f: 1, n: 100, j: 2 });
    await openBlueprint(f.g, PNL_LIANQI_FUZHUAN, 5, ENHANCER_BP);
    f.g.click('btnScan');
    return f;
  }
  const enhancerRow = forgeRows()[2]!;

  it('shows the current values with their bounds and the cost before a roll', async () => {
    const { g } = await refinePage(10);
    expect(g.text('lblRefineTitle')).toBe('火球符强化图纸洗练');
    // Every value here sits on its lower bound, such as 5% in 5.0~15.0.
    expect(lines(g, 'lblBefore', 5)).toEqual(['评分：10', '效果：火球符伤害提高5%(5.0~15.0)', '附灵：每阶提高1%的基础效果(1.0~3.0)', '耐久值：100/100(100~200)', '坚固值：2(2~10)']);
    expect([g.text('lblLeft'), g.text('lblRight'), g.text('lblCost')]).toEqual(['返回', '洗练', '消耗 悟性*3']);
  });

  it('rolls: insight spent, the state stored and saved at once, the candidate scored in colour', async () => {
    const { g } = await refinePage(10);
    g.click('btnRight');
    const record = ms.ThingMgr.getRichItem(5, ENHANCER_BP)!;
    // One roll costs 3 insight: 10 - 3 = 7.
    expect(ms.ThingMgr.getItem(INSIGHT)).toBe(7);
    expect(record.r).toBeGreaterThan(0);
    expect(ms.DataMgr.isChanged()).toBe(false);
    // the blueprint's values stay until the candidate is kept
    expect([record.e, record.f, record.n, record.j]).toEqual([5, 1, 100, 2]);
    expect([g.text('lblLeft'), g.text('lblRight'), g.text('lblCost')]).toEqual(['作废', '保留', '']);
    const score = g.find('rtxAfterScore').getComponent(RichText)!.string;
    expect(score).toMatch(/^评分：<color=#FFFF00>\d+↑<\/color>$/);
  });

  it('keeps the candidate into the blueprint and hides the page', async () => {
    const { g } = await refinePage(10);
    g.click('btnRight');
    // The candidate column prints no bounds, so its durability line can be compared as it stands
    // with the information page and with the kept record.
    const durable = g.text('lblAfter4');
    g.click('btnRight');
    const record = ms.ThingMgr.getRichItem(5, ENHANCER_BP)!;
    expect(`耐久值：${record.n}/${record.n}`).toBe(durable);
    expect(g.find('sprRefine').active).toBe(false);
    expect(g.text('lblInfo5')).toBe(durable);
    // The hidden page is redrawn too, so its current score already belongs to the kept values.
    expect(g.text('lblBefore1')).toBe(`评分：${scoreOf(record, enhancerRow, 'enhancer')}`);
  });

  it('discards the candidate and stays; the next roll continues the chain', async () => {
    const { g } = await refinePage(10);
    g.click('btnRight');
    const r1 = ms.ThingMgr.getRichItem(5, ENHANCER_BP)!.r;
    g.click('btnLeft');
    expect(g.find('sprRefine').active).toBe(true);
    expect([g.text('lblLeft'), g.text('lblRight'), g.text('rtxAfterScore')]).toEqual(['返回', '洗练', '']);
    expect(ms.ThingMgr.getRichItem(5, ENHANCER_BP)!.e).toBe(5);
    g.click('btnRight');
    expect(ms.ThingMgr.getRichItem(5, ENHANCER_BP)!.r).not.toBe(r1);
    // Two rolls were paid, 10 - 3 - 3 = 4: discarding gives no insight back.
    expect(ms.ThingMgr.getItem(INSIGHT)).toBe(4);
  });

  it('refuses a roll without the insight with a toast', async () => {
    const { g } = await refinePage(2);
    g.click('btnRight');
    await settle(g);
    expect(g.text('lblContent')).toBe('悟性不足');
    expect(ms.ThingMgr.getItem(INSIGHT)).toBe(2);
    expect(ms.ThingMgr.getRichItem(5, ENHANCER_BP)!.r).toBeUndefined();
  });

  it('puts the skill-list key 30 px after the end of the skill line, inside the column', async () => {
    const { g } = await refinePage(0);
    const bare = g.find('btnEffect').x;
    // The skill is written straight into the record, so the page must be hidden and opened again
    // to draw it.
    ms.ThingMgr.getRichItem(5, ENHANCER_BP)!.s = 1;
    g.click('btnLeft');
    g.click('btnScan');
    const left = -(660 / 2 - 30) / 2;
    expect(bare).toBe(left + 30 + 40);
    // after a line of 216 px it would stand out of the column: it stops at the column's edge
    expect(measure('破甲：无视部分护甲', 24)).toBe(216);
    // Unclamped the key would land at -150 + 216 + 30 + 40 = 136; the column's edge holds it at
    // 150 - 40 = 110.
    expect(g.find('btnEffect').x).toBe(-left - 40);
  });

  it('shows the special-skill list and hides it again', async () => {
    const { g } = await refinePage(0);
    g.click('btnEffect');
    expect(g.find('btnEffectList').active).toBe(true);
    expect(g.text('lblEffectList')).toBe('特殊技能列表：\n破甲：无视部分护甲\n吸血：伤害回复气血');
    g.click('btnEffectList');
    expect(g.find('btnEffectList').active).toBe(false);
  });
});
