/*
 * Plays the talisman workshop through a headless scene: it opens the screen and its quantity
 * dialog, clicks and types by node name, and reads the outcome from labels, the stock, the save
 * and the board lines. Each test starts with startWorkshop, directly or through open(), which
 * renews the global `ms` that screen, dialog and assertions share. Panels load asynchronously, so
 * a click that opens a dialog is followed by settle() before the dialog is looked at. OK leads
 * from the dialog back to the row's callback, so these tests cover the two together.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { Node } from '../../../kit/Node';
import { Button } from '../../../kit/widgets/Button';
import { ms } from '../../../framework/ms';
import { recordEvents } from '../../../startup/manager/fixture';
import { itemZhifu } from './itemZhifu';
import { chargeFormation, CINNABAR, FIREBALL, ICE, openPanel, PAPER, settle, shownRows, startWorkshop, zhifuRow, type WorkshopOptions } from './workshopFixture';
import { PNL_ZHIFU } from '../../../framework/names';
import './pnlZhifu';

/**
 * The board reader is added to the game object itself. Recording starts inside startWorkshop,
 * before the panel opens, so lines posted during opening count too.
 */
async function open(opts: WorkshopOptions = {}): Promise<HeadlessGame & { board: () => string[] }> {
  const { g, board } = await startWorkshop(opts);
  await openPanel(g, PNL_ZHIFU, ms.layer.LAYER_AWARD);
  return Object.assign(g, { board });
}

function rows(g: HeadlessGame): Node[] {
  return shownRows(g.find('lstZhifu'));
}

/**
 * Looks a row up by the name it shows, so a test doesn't depend on list position; a missing row
 * fails with its name.
 */
function rowOf(g: HeadlessGame, name: string): Node {
  const row = rows(g).find((r) => g.text(r.getChildByName('lblName')!) === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

function clickMake(g: HeadlessGame, name: string): void {
  g.click(rowOf(g, name).getChildByName('btnZhifu')!);
}

/**
 * Returns a list so that tests can tell no dialog, one dialog and two stacked dialogs apart.
 */
const dialogs = (g: HeadlessGame): Node[] => g.findAll('pnlZhifuBuy');

describe('the workshop screen', () => {
  it('lists the recipes with their stock and cost, and joins the close stack', async () => {
    const { g } = await startWorkshop({ counts: { [PAPER]: 5, [ICE]: 4 } });
    // Recording has to start before the panel opens, because onLoad emits OpenPanel while the
    // screen is being set up.
    const opened = recordEvents('OpenPanel');
    await openPanel(g, PNL_ZHIFU, ms.layer.LAYER_AWARD);
    const panel = g.find('pnlZhifu');
    expect(opened).toEqual([['OpenPanel', [panel]]]);
    expect(rows(g).map((r) => g.text(r.getChildByName('lblName')!))).toEqual(['符1', '符2']);
    const ice = rowOf(g, '符2');
    expect(g.text(ice.getChildByName('lblCount')!)).toBe('X4');
    // Recipe 2 needs 2 paper of 5 held and 3 cinnabar of none. costText wraps each material in a
    // colour tag, yet the text read here has none; zhifu.test.ts checks the tags.
    expect(g.text(ice.getChildByName('rtxDesc')!)).toBe('制符消耗： 2/5符纸 3/0朱砂\n描述2');
  });

  it('redraws the cost text on every item change', async () => {
    const g = await open({ counts: { [PAPER]: 5 } });
    ms.ThingMgr.addItem(CINNABAR, 7);
    expect(g.text(rowOf(g, '符2').getChildByName('rtxDesc')!)).toBe('制符消耗： 2/5符纸 3/7朱砂\n描述2');
  });

  it('closes with "关闭"', async () => {
    const g = await open();
    g.click('btnClose');
    expect(g.tryFind('pnlZhifu')).toBeNull();
  });

  // Unlock 104 alone is enough for all three toggles. The stored rate is 1 even when no toggle
  // shows, since onLoad sets the first rate regardless.
  it.each([
    // 103 met, 104 met, toggles shown
    [false, false, []],
    [true, false, ['toggle1', 'toggle2']],
    [false, true, ['toggle1', 'toggle2', 'toggle3']],
    [true, true, ['toggle1', 'toggle2', 'toggle3']],
  ])('unlock 103 %s, 104 %s: rate toggles %j', async (u103, u104, shown) => {
    // A requirement of 0 is met with nothing held; an option left out falls back to the fixture's
    // unmet one.
    const met = ['10001-0'];
    const g = await open({ ...(u103 ? { unlock103: met } : {}), ...(u104 ? { unlock104: met } : {}) });
    const visible = ['toggle1', 'toggle2', 'toggle3'].filter((t) => g.find(t).activeInHierarchy);
    expect(visible).toEqual(shown);
    expect(ms.DataMgr.get('core.rate.zhifu')).toBe(1);
  });

  it('stores the chosen rate, and the rows keep showing the cost of one', async () => {
    const g = await open({ unlock104: ['10001-0'], counts: { [PAPER]: 5 } });
    g.click('toggle3');
    expect(ms.DataMgr.get('core.rate.zhifu')).toBe(100);
    g.click('toggle2');
    expect(ms.DataMgr.get('core.rate.zhifu')).toBe(10);
    // The stored rate is 10 by now, but rows are rendered with the fixed ROW_RATE, so the need
    // stays 1.
    expect(g.text(rowOf(g, '符1').getChildByName('rtxDesc')!)).toBe('制符消耗： 1/5符纸\n描述1');
  });

  it('lists a recipe whose unlock was met while it was open only when it opens again', async () => {
    const g = await open({ zhifus: [zhifuRow(1, FIREBALL, [[PAPER, 1]]), zhifuRow(3, ICE, [[PAPER, 1]], { Unlock: ['10001-100'] })] });
    // Meets recipe 3's requirement, but the list was built in onLoad; an item change only redraws
    // cost texts. A new opening runs onLoad again and finds both.
    ms.ThingMgr.addItem(10001, 100);
    expect(rows(g)).toHaveLength(1);
    g.click('btnClose');
    await openPanel(g, PNL_ZHIFU, ms.layer.LAYER_AWARD);
    expect(rows(g)).toHaveLength(2);
  });
});

describe('making talismans', () => {
  it('refuses without the materials for one, on the board, and lets the row try again', async () => {
    // Paper is plentiful but cinnabar is one short of 3. The second board line proves that a
    // refusal clears mBusy, otherwise the second click would be ignored.
    const g = await open({ counts: { [PAPER]: 9, [CINNABAR]: 2 } });
    clickMake(g, '符2');
    await settle(g);
    clickMake(g, '符2');
    await settle(g);
    expect(g.board()).toEqual(['物品不够', '物品不够']);
    expect(dialogs(g)).toHaveLength(0);
  });

  it('opens one dialog for two quick clicks on a row, at the largest quantity the stock pays for', async () => {
    const g = await open({ counts: { [PAPER]: 5, [CINNABAR]: 9 } });
    clickMake(g, '符2');
    // This click comes before the dialog has loaded, so only the row's mBusy flag can stop a
    // second one.
    clickMake(g, '符2');
    await settle(g);
    expect(dialogs(g)).toHaveLength(1);
    expect(dialogs(g)[0]!.zIndex).toBe(ms.layer.LAYER_AWARD);
    expect(g.text('pnlZhifuBuy/sprFrame/lblTitle')).toBe('符2');
    // The dialog starts at 1. The limit is 2, the lesser of 5/2 and 9/3 rounded down, so one step
    // up reaches it and disables the add key.
    expect(g.text('lblCost')).toBe('消耗： 2符纸 3朱砂');
    expect(g.text('lblAdd')).toBe('阵法加成：0');
    g.click('btnAdd');
    expect(g.text('edbCount')).toBe('2');
    expect(g.text('lblCost')).toBe('消耗： 4符纸 6朱砂');
    expect(g.find('btnAdd').getComponent(Button)!.interactable).toBe(false);
  });

  // The formation gives 10 percent at level 1 and 13 at level 2, so 10 yields 11 and 100 yields
  // 113.
  it.each([
    // formation level (0: not charged), quantity typed, made, bonus line
    [0, '3', 3, '阵法加成：0'],
    [1, '10', 11, '阵法加成：1'],
    [2, '100', 113, '阵法加成：13'],
  ])('formation level %i, making %s: %i made', async (level, typed, made, line) => {
    const g = await open({ counts: { [PAPER]: 100, [FIREBALL]: 2 } });
    if (level > 0) chargeFormation(level);
    clickMake(g, '符1');
    await settle(g);
    g.type('edbCount', typed);
    expect(g.text('lblAdd')).toBe(line);
    g.click('btnOK');
    expect(dialogs(g)).toHaveLength(0);
    // The price follows the quantity typed; the bonus talismans cost no paper but do count in the
    // stock, the board line and the achievement counter.
    expect(ms.ThingMgr.getItem(PAPER)).toBe(100 - Number(typed));
    expect(ms.ThingMgr.getItem(FIREBALL)).toBe(2 + made);
    expect(g.text(rowOf(g, '符1').getChildByName('lblCount')!)).toBe(`X${2 + made}`);
    expect(g.board()).toEqual([`制成符1<color=#00ff00>  +${made}</c>`]);
    expect(ms.DataMgr.get('core.achieve.progress.6')).toBe(made);
  });

  // Zero, empty and non-numeric input become 1, trailing letters are dropped, and 99 is cut to the
  // 5 that the paper pays for. The cost line follows the corrected number.
  it.each([
    ['0', '1'],
    ['', '1'],
    ['abc', '1'],
    ['3x', '3'],
    ['99', '5'],
  ])('the count field corrects %j to %s', async (typed, shown) => {
    const g = await open({ counts: { [PAPER]: 5 } });
    clickMake(g, '符1');
    await settle(g);
    g.type('edbCount', typed);
    expect(g.text('edbCount')).toBe(shown);
    expect(g.text('lblCost')).toBe(`消耗： ${shown}符纸`);
  });

  it('keeps the dialog open when the stock fell below the quantity, and frees the row', async () => {
    const g = await open({ counts: { [PAPER]: 5 } });
    clickMake(g, '符1');
    await settle(g);
    g.type('edbCount', '5');
    // Leaves 2 paper after the dialog accepted 5, so decideMake returns null on OK and nothing is
    // taken.
    ms.ThingMgr.reduceItem(PAPER, 3);
    g.click('btnOK');
    expect(dialogs(g)).toHaveLength(1);
    expect(ms.ThingMgr.getItem(FIREBALL)).toBe(0);
    // OK released the row all the same
    expect(rowOf(g, '符1').getComponent(itemZhifu)!.mBusy).toBe(false);
  });

  it('Cancel makes nothing and frees the row', async () => {
    const g = await open({ counts: { [PAPER]: 5 } });
    clickMake(g, '符1');
    await settle(g);
    g.click('btnCancel');
    expect(dialogs(g)).toHaveLength(0);
    expect(ms.ThingMgr.getItem(PAPER)).toBe(5);
    // A dialog can open again only if Cancel called the callback that clears mBusy.
    clickMake(g, '符1');
    await settle(g);
    expect(dialogs(g)).toHaveLength(1);
  });

  // mBusy belongs to a row, so two rows can have dialogs open together, each allowing 1 from the
  // same 2 paper.
  it('two dialogs of two rows each check the materials again: the second stays open when the first used them', async () => {
    const g = await open({ zhifus: [zhifuRow(1, FIREBALL, [[PAPER, 2]]), zhifuRow(2, ICE, [[PAPER, 2]])], counts: { [PAPER]: 2 } });
    clickMake(g, '符1');
    clickMake(g, '符2');
    await settle(g);
    // Both dialogs contain a btnOK, so the key is looked up inside the given dialog, not by name
    // across the scene.
    const ok = (dialog: Node): Node => dialog.getChildByName('sprFrame')!.getChildByName('btnOK')!;
    // The dialog opened last is on top. Its make yields the ICE talisman and uses up the paper, so
    // the lower one fails its stock check and stays.
    const [under, top] = dialogs(g);
    g.click(ok(top!));
    g.click(ok(under!));
    expect([ms.ThingMgr.getItem(FIREBALL), ms.ThingMgr.getItem(ICE), ms.ThingMgr.getItem(PAPER)]).toEqual([0, 1, 0]);
    expect(dialogs(g)).toEqual([under]);
  });

  it('a dialog left open after the screen closed makes nothing on OK', async () => {
    const g = await open({ counts: { [PAPER]: 5 } });
    clickMake(g, '符1');
    await settle(g);
    // Destroys the screen beneath the dialog; after a frame the row is no longer valid and onMake
    // returns early. The dialog closes, unlike after a shortfall, but stock and board stay
    // untouched.
    g.find('pnlZhifu').destroy();
    await g.frame(0);
    g.click('btnOK');
    expect(dialogs(g)).toHaveLength(0);
    expect([ms.ThingMgr.getItem(PAPER), ms.ThingMgr.getItem(FIREBALL)]).toEqual([5, 0]);
    expect(g.board()).toEqual([]);
  });
});
