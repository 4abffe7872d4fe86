/*
 * Plays the spirit fusion through a headless game, from the hall row that offers a grade to the
 * panel that carries the fusion out. Each test starts its own store with chosen spirit counts,
 * renders a row and, for the panel, clicks that row to open it. Taps, drags and digit entries then
 * go through the real widgets, and results are read from the labels, the key states, the posted
 * lines and the stored counts. Input is followed by a settle before the outcome is read.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { Button } from '../../../kit/widgets/Button';
import { ms } from '../../../framework/ms';
import { settle } from '../Zhifu/workshopFixture';
import { buildItemQiling, itemQiling } from './itemQiling';
import { spirit, startStore } from './storeFixture';

/** A hall spirit row of grade g, shown under the scene root. */
async function hallRow(g: HeadlessGame, grade: number): Promise<itemQiling> {
  const row = buildItemQiling();
  g.root.addChild(row);
  const ctl = row.getComponent(itemQiling)!;
  ctl.render(grade);
  await settle(g);
  return ctl;
}

/**
 * Counts are keyed by thing id and say what is held; used is keyed by grade and says how many are
 * infused. Both must be stored before the row is clicked, since the click decides on the free
 * number, held minus used.
 */
async function fusion(counts: Record<number, number>, used: Record<number, number>, grade: number) {
  const f = await startStore(counts);
  for (const [g, n] of Object.entries(used)) ms.DataMgr.set(`core.qidan.lianqi.qiling.${g}`, n);
  const row = await hallRow(f.g, grade);
  f.g.click(row.node);
  await settle(f.g);
  return f;
}

async function tap(g: HeadlessGame, name: string): Promise<void> {
  g.click(g.find(`pnlLianqiQiling/sprFrame/${name}`));
  await settle(g);
}

/**
 * Uses tryFind because a closed panel is an expected result here and must give null.
 */
const panel = (g: HeadlessGame) => g.tryFind('pnlLianqiQiling');
const greyed = (g: HeadlessGame, key: string): boolean => !g.find(`pnlLianqiQiling/sprFrame/${key}`).getComponent(Button)!.interactable;
const shown = (g: HeadlessGame, name: string): string => g.text(`pnlLianqiQiling/sprFrame/${name}`);

describe('the hall spirit row', () => {
  // Free is held minus in use: 5 - 3 shows X2, and after the held count rises to 9 the refresh
  // shows X6. The last emit proves that the destroyed row no longer reacts.
  it('shows the free count and follows ThingRefresh until its node is gone', async () => {
    const { g } = await startStore({ [spirit(2)]: 5 });
    ms.DataMgr.set('core.qidan.lianqi.qiling.2', 3);
    const row = await hallRow(g, 2);
    expect([g.text(row.lblName.node), g.text(row.lblCount.node)]).toEqual(['器灵2阶', 'X2']);
    ms.DataMgr.set(`core.package.${spirit(2)}`, 9);
    ms.noti.emit(ms.noti.eventType.ThingRefresh);
    expect(g.text(row.lblCount.node)).toBe('X6');
    row.node.destroy();
    await settle(g);
    expect(() => ms.noti.emit(ms.noti.eventType.ThingRefresh)).not.toThrow();
  });

  // In the second case 5 - 3 leaves 2 free, one short of the three needed, so a line is posted and
  // no panel opens. Exactly 3 free is enough.
  it.each<[string, Record<number, number>, Record<number, number>, number, string[], boolean]>([
    ['grade 1 cannot be fused', { [spirit(1)]: 0 }, {}, 1, ['器灵1阶无法通过融合获得'], false],
    ['spirits in use are not fusible (5 held, 3 in use)', { [spirit(2)]: 5 }, { 2: 3 }, 3, ['低阶器灵数量不足，不能融合'], false],
    ['three free below open the panel', { [spirit(2)]: 3 }, {}, 3, [], true],
  ])('%s', async (_what, counts, used, grade, lines, opens) => {
    const { g, board } = await fusion(counts, used, grade);
    expect(board()).toEqual(lines);
    expect(panel(g) !== null).toBe(opens);
  });
});

describe('the fusion panel', () => {
  // The largest multiple of 3 within 10 is 9, so the count runs from 1 to 3. The third tap on
  // btnAdd meets a greyed key and must leave 9 spent.
  it('10 free of grade 2 allow 3, 6 and 9 into grade 3; the keys grey at the ends', async () => {
    const { g } = await fusion({ [spirit(2)]: 10 }, {}, 3);
    expect(shown(g, 'lblTitle')).toBe('器灵3阶融合');
    expect(shown(g, 'lblGain')).toBe('消耗：器灵2阶*3   融合：器灵3阶*1');
    expect([greyed(g, 'btnReduce'), greyed(g, 'btnAdd')]).toEqual([true, false]);
    await tap(g, 'btnAdd');
    await tap(g, 'btnAdd');
    expect(shown(g, 'btnNumber/lblCount')).toBe('3');
    expect([greyed(g, 'btnReduce'), greyed(g, 'btnAdd')]).toEqual([false, true]);
    await tap(g, 'btnAdd');
    expect(shown(g, 'lblGain')).toBe('消耗：器灵2阶*9   融合：器灵3阶*3');
    await tap(g, 'btnReduce');
    expect(shown(g, 'btnNumber/lblCount')).toBe('2');
  });

  // Seven spirits would cost 21, so the entry is cut to the 9 available. Afterwards 10 - 9 = 1 of
  // grade 2 remain, and grade 3 goes from 1 to 1 + 3 = 4.
  it('the digit pad entry 7 becomes 3 made of 9 spent, and OK fuses them', async () => {
    const { g, board } = await fusion({ [spirit(2)]: 10, [spirit(3)]: 1 }, {}, 3);
    await tap(g, 'btnNumber');
    g.click('pnlInputNumber/sprFrame/btnNum7');
    g.click('pnlInputNumber/sprFrame/btnSure');
    await settle(g);
    expect(shown(g, 'btnNumber/lblCount')).toBe('3');
    await tap(g, 'btnOK');
    expect([ms.ThingMgr.getItem(spirit(2)), ms.ThingMgr.getItem(spirit(3))]).toEqual([1, 4]);
    expect(board()).toEqual(['消耗：器灵2阶*9   融合：器灵3阶*3']);
    expect(panel(g)).toBeNull();
  });

  // All 30 spent make 10. The second drag starts from the right end, where the first left the
  // handle, so half a track back gives 5, which is 15 spent.
  it('the slider spends what its position gives, in steps of 3, and the keys follow', async () => {
    const { g } = await fusion({ [spirit(2)]: 30 }, {}, 3);
    const track = g.find('pnlLianqiQiling/sprFrame/sldCost');
    await g.drag(track.getChildByName('sprHandle')!, track.width, 0);
    expect(shown(g, 'btnNumber/lblCount')).toBe('10');
    expect([greyed(g, 'btnReduce'), greyed(g, 'btnAdd')]).toEqual([false, true]);
    await g.drag(track.getChildByName('sprHandle')!, -track.width / 2, 0);
    expect(shown(g, 'btnNumber/lblCount')).toBe('5');
  });

  // The amount stands at 6 when one spirit is marked as used. That leaves 5 free and a largest
  // amount of 3, so OK must refuse without posting a line.
  it('OK works the largest amount out again: spirits infused meanwhile keep the panel open and spend nothing', async () => {
    const { g, board } = await fusion({ [spirit(2)]: 6 }, {}, 3);
    await tap(g, 'btnAdd');
    ms.DataMgr.set('core.qidan.lianqi.qiling.2', 1);
    await tap(g, 'btnOK');
    expect(ms.ThingMgr.getItem(spirit(2))).toBe(6);
    expect(board()).toEqual([]);
    expect(panel(g)).not.toBeNull();
    await tap(g, 'btnCancel');
    expect(panel(g)).toBeNull();
  });
});
