/*
 * Runs the techniques screen in a headless game, from a prepared save through clicks to the rows,
 * header, toasts and stored record. Each case opens the screen through one helper, which fills the
 * bag and the save first, because the panel collects its owned ids once while loading. Small
 * readers then turn the node tree into plain texts and numbers to compare. After a click a frame
 * or a settle has to pass before the screen is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRuntime } from '../../../kit/runtime';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { Toggle } from '../../../kit/widgets/Toggle';
import { ms } from '../../../framework/ms';
import { PNL_GONGFA } from '../../../framework/names';
import { openScreen } from '../../../startup/screens';
import { setCounts } from '../../../startup/manager/fixture';
import { settle } from '../Out/outFixture';
import { CRYSTAL, GOLD, gongfaRow, startCangjing } from '../Cangjing/cangjingFixture';
import '../../../root/popups';
import './pnlGongfa';
import '../Cangjing/pnlCangjing';

/**
 * Id 9 is the one row given type 3 here, with fractional steps that show the percent format. There
 * is no row for id 4, which one save owns all the same.
 */
const TABLE = [
  gongfaRow(3, 1, { Name: '甲'}),
  gongfaRow(7, 1, { Name: '乙' }),
  gongfaRow(9, 1, { Name: '丙', Type: 3, UpgradeNum: [1.5, 2, 3, 4, 5] }),
  gongfaRow(11, 1, { Name: '丁' }),
];

/**
 * Counts and save values must be in place before openScreen. The extra frame after settling lets
 * the lists create their rows.
 */
async function openGongfa(save: Record<string, unknown>, counts: Record<number, number>): Promise<HeadlessGame> {
  const { g } = await startCangjing({ gongfa: TABLE });
  setCounts(counts);
  for (const [path, value] of Object.entries(save)) ms.DataMgr.set(path, value);
  openScreen(PNL_GONGFA, () => g.root, undefined, ms.layer.LAYER_AWARD);
  await settle(g);
  await g.frame(0);
  return g;
}

/**
 * Rows of hidden tabs are skipped, and the rest are sorted from top to bottom, since node order
 * need not match the order on screen. The caption sits inside btnClick, so it is looked up there
 * when the row has no such direct child.
 */
const rows = (g: HeadlessGame): string[][] =>
  g
    .findAll('itemGongfa')
    .filter((r) => r.activeInHierarchy)
    .sort((a, b) => g.rect(b).y - g.rect(a).y)
    .map((r) => ['lblName', 'lblInfo', 'lblCost', 'lblClick'].map((n) => g.text(r.getChildByName(n) ?? r.getChildByName('btnClick')!.getChildByName(n)!)));
const checked = (g: HeadlessGame): number[] => [1, 2, 3, 4, 5].filter((k) => g.find(`toggle${k}`).getComponent(Toggle)!.isChecked);
const toasts = (g: HeadlessGame): string[] => g.findAll('pnlToast').map((t) => g.text(t.getChildByName('sprFrame')!.getChildByName('lblContent')!));

afterEach(() => resetRuntime());

describe('the techniques screen', () => {
  it('builds the first tab on opening, lists only owned techniques with a row, and remembers the tab', async () => {
    const g = await openGongfa(
      {
        'core.gongfa.item.3': { s: 40, l: 2, c: 0, z: 0 },
        'core.gongfa.item.4': { s: 0, l: 1, c: 0, z: 0 },
        'core.gongfa.item.9': { s: 50, l: 2, c: 0, z: 0 },
      },
      { [CRYSTAL]: 17 },
    );
    // The save holds no tab, so the first one is chosen.
    expect(checked(g)).toEqual([1]);
    expect(rows(g)).toEqual([['甲（略有所成）', '体魄+16  当前熟练度：40%', '10黄金', '参悟']]);
    expect(g.text('lblAttr')).toBe('体魄：+16    仙缘：17');
    g.click('toggle3');
    await g.frame(0);
    expect([checked(g), ms.DataMgr.get('core.gongfa.rate')]).toEqual([[3], 3]);
    // Id 9 at stage 2 and s 50 gives 1.5 + 2 × 0.5 = 2.5.
    expect(rows(g).map((r) => r[1])).toEqual(['体魄+2.50%  当前熟练度：50%']);
  });

  it('studies up to 100, then breaks through; the price continues after the breakthrough', async () => {
    // The bag holds exactly the 5 that the breakthrough will cost, so it ends at 0.
    const g = await openGongfa({ 'core.gongfa.item.3': { s: 90, l: 1, c: 0, z: 0 } }, { [GOLD]: 100, [CRYSTAL]: 5 });
    g.click('btnClick');
    await g.frame(0);
    // The gain drawn from state 0 would carry 90 past 100 and is cut there; z and c still advance.
    expect(ms.GongfaMgr.getGongfa(3)).toEqual({ s: 100, l: 1, c: 1, z: 49297 });
    expect(rows(g)[0]!.slice(2)).toEqual(['5仙缘', '突破']);
    g.click('btnClick');
    await g.frame(0);
    expect([ms.GongfaMgr.getGongfa(3), ms.ThingMgr.getItem(CRYSTAL), ms.ThingMgr.getItem(GOLD)]).toEqual([{ s: 0, l: 2, c: 1, z: 49297 }, 0, 90]);
    // The breakthrough keeps c at 1, so the price goes on to 15 instead of returning to 10. Stage
    // 2 at 0% shows the full bonus of stage 1 and nothing more.
    expect(rows(g)[0]!.slice(1)).toEqual(['体魄+10  当前熟练度：0%', '15黄金', '参悟']);
  });

  it.each([
    ['complete', { s: 100, l: 5, c: 9, z: 1 }, '已圆满，无法再提升', '已圆满'],
    ['short of the study price', { s: 10, l: 1, c: 0, z: 7 }, '黄金不足', '参悟'],
  ])('refuses a %s technique and changes nothing', async (_name, rec, toast, caption) => {
    // Gold 9 is one below the first study price of 10. The complete technique is refused before
    // its currency is looked at.
    const g = await openGongfa({ 'core.gongfa.item.3': rec }, { [GOLD]: 9 });
    g.click('btnClick');
    await settle(g);
    // Comparing the whole record also proves that z did not move, so no roll was used up.
    expect([toasts(g), ms.GongfaMgr.getGongfa(3), rows(g)[0]![3]]).toEqual([[toast], rec, caption]);
  });

  it('appends a technique bought while open to the end of its tab', async () => {
    const g = await openGongfa({ 'core.gongfa.item.7': { s: 0, l: 1, c: 0, z: 0 } }, {});
    ms.GongfaMgr.addGongfa(3);
    await g.frame(0);
    // The bought id 3 stands after 7 despite being lower, because a purchase is appended and the
    // tab is not sorted again.
    expect(rows(g).map((r) => r[0])).toEqual(['乙（初窥门径）', '甲（初窥门径）']);
  });
});

describe('the techniques screen and the pavilion', () => {
  it('"藏经阁" opens the pavilion above the screen', async () => {
    const g = await openGongfa({}, {});
    g.click('btnCangjing');
    await settle(g);
    // Both panels are present: the pavilion is added on top and the techniques screen stays open
    // beneath it.
    expect([g.tryFind('pnlCangjing') !== null, g.tryFind('pnlGongfa') !== null]).toEqual([true, true]);
  });
});
