/*
 * Runs the equipment store panel in a headless game, from its list and detail through repair,
 * dismantling and spirit infusion to the help. Each test seeds item counts and forged items, opens
 * the store, taps keys and rows by name, and then compares the visible texts, the board lines and
 * the stored data. The describe blocks wrap the shared opening steps in small helpers that stop at
 * the pane under test.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { ms } from '../../../framework/ms';
import { PNL_LIANQI_HELP } from '../../../framework/names';
import { recordEvents } from '../../../startup/manager/fixture';
import { settle } from '../Zhifu/workshopFixture';
import { addForged, ARMOUR, ENHANCER, GOLD, inUse, openStore, spirit, spiritRow, startStore, storeRow, storeRows, WEAPON } from './storeFixture';

/**
 * The order matters: `place` writes into the managers that `startStore` has set up, and the panel
 * opens only afterwards, so its first drawing already includes the placed items.
 */
async function store(counts: Record<number, number> = {}, place: () => void = () => {}) {
  const f = await startStore(counts);
  place();
  await openStore(f.g);
  return f;
}

async function tap(g: HeadlessGame, target: string | ReturnType<HeadlessGame['find']>): Promise<void> {
  g.click(target);
  await settle(g);
}

/**
 * Asks for the whole chain of parents, so a pane that is active under a hidden parent counts as
 * not shown.
 */
const shown = (g: HeadlessGame, name: string): boolean => g.find(name).activeInHierarchy;
/**
 * Takes the item type first, the reverse of `getRichItem`, which wants the rich id first.
 */
const record = (t: number, i: number) => ms.ThingMgr.getRichItem(i, t);

describe('the store list', () => {
  it('an empty store shows no rows under 0 of 50, with every pane hidden', async () => {
    const { g } = await store();
    expect(g.text('lblTitle')).toBe('装备库(0/50)');
    expect(g.text('lblTip')).toBe('最多拥有50件装备，超出后将不能再炼制');
    expect(storeRows(g)).toEqual([]);
    expect(['nodDetail', 'nodRepair', 'nodQiling'].map((n) => shown(g, n))).toEqual([false, false, false]);
  });

  it('lists enhancers, weapons and armour by kind and rich id, a worn-out item in red', async () => {
    // Placed out of order on purpose of the check: armour has the lowest rich id, 2, yet comes
    // last, and weapon 4 comes before weapon 9, so kind decides first and the id second.
    const { g } = await store({}, () => {
      addForged(ARMOUR, 2, { cn: 40 });
      addForged(WEAPON, 9, { cn: 0 });
      addForged(WEAPON, 4, { cn: 77 });
      addForged(ENHANCER, 7, { cn: 5 });
    });
    expect(g.text('lblTitle')).toBe('装备库(4/50)');
    expect(storeRows(g)).toEqual([
      ['火符强化', '耐久：5'],
      ['青锋剑', '耐久：77'],
      ['青锋剑', '耐久：0'],
      ['玄甲', '耐久：40'],
    ]);
    // The green channel is enough to tell the colours apart: 255 in the normal text, 64 in the red
    // of the worn-out item.
    const colour = (i: number) => storeRow(g, i).getChildByName('lblDurable')!.color;
    expect([colour(1).g, colour(2).g]).toEqual([255, 64]);
  });

  it('a row tap shows the detail; a tap on its background hides it', async () => {
    // Grade 3 at 5% per grade adds 120 * 15% = 18 to the damage, the "+18" expected below.
    const { g } = await store({}, () => addForged(WEAPON, 4, { cf: 3, cn: 60, j: 2, s: 3 }));
    await tap(g, storeRow(g, 0));
    expect(shown(g, 'nodDetail')).toBe(true);
    expect(['lblName', 'lblEffect1', 'lblEffect2', 'lblEffect3', 'lblEffect4', 'lblEffect5', 'lblFuling'].map((n) => g.text(n))).toEqual([
      '青锋剑', '伤害：120(附灵+18)    攻击频率：1.5秒/次', '附灵：每阶提高5%的基础伤害', '耐久值：60/100', '坚固值：2', '破甲：无视护甲', '器灵3阶',
    ]);
    await tap(g, 'nodDetail');
    expect(shown(g, 'nodDetail')).toBe(false);
  });

  it('closes with its close key', async () => {
    const { g } = await store();
    await tap(g, 'btnClose');
    expect(g.tryFind('pnlLianqiPackage')).toBeNull();
  });
});

describe('repair', () => {
  // Opens the store with a single weapon, rich id 4, and selects it, so the detail's keys act on
  // that item.
  async function select(counts: Record<number, number>, over: Parameters<typeof addForged>[2]) {
    const f = await store(counts, () => addForged(WEAPON, 4, over));
    await tap(f.g, storeRow(f.g, 0));
    return f;
  }

  // The first case has solidity and gold to spare, so full durability alone refuses it. In the
  // last, 40 gold falls short of the 50 that one point of solidity takes.
  it.each<[string, Record<number, number>, Parameters<typeof addForged>[2], string]>([
    ['full durability, solidity or not', { [GOLD]: 1000 }, { cn: 100, j: 3 }, '该装备无需修理'],
    ['no solidity left', { [GOLD]: 1000 }, { cn: 0, j: 0 }, '坚固值不足，不能修理'],
    ['too little gold for one point', { [GOLD]: 40 }, { cn: 0, j: 3 }, '黄金不够，不能修理'],
  ])('refuses %s with a board line, the pane stays shut', async (_what, counts, over, line) => {
    const { g, board } = await select(counts, over);
    await tap(g, 'btnRepair');
    expect(board()).toEqual([line]);
    expect(shown(g, 'nodRepair')).toBe(false);
  });

  // One point of solidity costs 50 gold and restores 10 durability here. 120 gold pays for two
  // points: 100 spent and 20 left, durability 0 to 20, solidity 3 to 1.
  it('shows what the gold buys, and the confirmation writes it and redraws the row and the detail', async () => {
    const { g, board } = await select({ [GOLD]: 120 }, { cn: 0, j: 3 });
    await tap(g, 'btnRepair');
    expect(['lblRepairGold', 'lblRepairDurable', 'lblRepairSolid'].map((n) => g.text(n))).toEqual(['本次修理需要消耗：100黄金', '耐久值0 → 20(20%)', '坚固值3 → 1']);
    await tap(g, 'btnRepairDone');
    expect(record(WEAPON, 4)).toMatchObject({ cn: 20, j: 1 });
    expect(ms.ThingMgr.getItem(GOLD)).toBe(20);
    expect(storeRows(g)).toEqual([['青锋剑', '耐久：20']]);
    expect(g.text('lblEffect3')).toBe('耐久值：20/100');
    expect(shown(g, 'nodRepair')).toBe(false);
    expect(board()).toEqual([]);
  });

  it('works the repair out again at its confirmation: gold spent meanwhile cuts it, none left does nothing', async () => {
    const { g } = await select({ [GOLD]: 1000 }, { cn: 0, j: 3 });
    await tap(g, 'btnRepair');
    // The pane was opened with gold for all three points. The 100 left pay for two, and that is
    // what the confirmation must write.
    ms.ThingMgr.reduceItem(GOLD, 900);
    await tap(g, 'btnRepairDone');
    expect(record(WEAPON, 4)).toMatchObject({ cn: 20, j: 1 });
    expect(ms.ThingMgr.getItem(GOLD)).toBe(0);

    await tap(g, 'btnRepair');
    expect(shown(g, 'nodRepair')).toBe(false);
    // 50 gold pays for one point, just enough to open the pane; it is then taken away, so the
    // confirmation finds nothing it can do.
    ms.ThingMgr.addItem(GOLD, 50);
    await tap(g, 'btnRepair');
    ms.ThingMgr.reduceItem(GOLD, 50);
    await tap(g, 'btnRepairDone');
    expect(record(WEAPON, 4)).toMatchObject({ cn: 20, j: 1 });
    expect(ms.ThingMgr.getItem(GOLD)).toBe(0);
    // A confirmation that repairs nothing leaves the pane open, and the cancel key shuts it.
    expect(shown(g, 'nodRepair')).toBe(true);
    await tap(g, 'btnRepairCancel');
    expect(shown(g, 'nodRepair')).toBe(false);
  });
});

describe('dismantling', () => {
  // Skips dialogs that are already destroyed but may still be found by name, then goes down to the
  // key inside the frame.
  const dialogKey = async (g: HeadlessGame, key: string) => tap(g, g.findAll('pnlDialog').find((n) => n.isValid)!.getChildByName('sprFrame')!.getChildByName(key)!);

  it('an item with a grade-4 spirit: gold, the spirit freed, the loadout slot cleared, the list shorter', async () => {
    const { g, board } = await store({ [spirit(4)]: 2 }, () => {
      addForged(WEAPON, 4, { cf: 4 });
      addForged(WEAPON, 5);
      ms.DataMgr.set('core.qidan.lianqi.qiling.4', 1);
      // Slot 1 holds its id and type as strings, slot 2 as numbers. Clearing must match the
      // dismantled weapon across both forms and leave weapon 5 in place.
      ms.DataMgr.set('core.equip.arm', { 1: { id: '4', type: String(WEAPON) }, 2: { id: 5, type: WEAPON } });
      ms.DataMgr.set('core.fuzhuan.arm', { 1: { id: 4, type: ENHANCER } });
    });
    await tap(g, storeRow(g, 0));
    await tap(g, 'btnDivide');
    expect(g.text(g.findAll('pnlDialog').find((n) => n.isValid)!.getChildByName('sprFrame')!.getChildByName('lblMsg')!)).toBe('分解后不可逆，可以获得：黄金*300');
    // Recording starts after the dialog is open, so the count covers the confirmation alone: one
    // refresh for the whole dismantling.
    const refreshed = recordEvents('ThingRefresh');
    await dialogKey(g, 'btnOK');
    expect(refreshed).toHaveLength(1);
    expect(record(WEAPON, 4)).toBeUndefined();
    expect(ms.ThingMgr.getItem(GOLD)).toBe(300);
    expect(inUse(4)).toBe(0);
    // An infused spirit stays among the held ones and is only counted as in use. Freeing it brings
    // that counter from 1 to 0, and the held count remains 2.
    expect(ms.ThingMgr.getItem(spirit(4))).toBe(2);
    expect(ms.DataMgr.get('core.equip.arm')).toEqual({ 2: { id: 5, type: WEAPON } });
    // an enhancer of the same rich id is another item
    expect(ms.DataMgr.get('core.fuzhuan.arm')).toEqual({ 1: { id: 4, type: ENHANCER } });
    expect(board()).toEqual(['分解【青锋剑】获得 黄金*300 返还 器灵4阶*1']);
    expect(g.text('lblTitle')).toBe('装备库(1/50)');
    expect(storeRows(g)).toEqual([['青锋剑', '耐久：100']]);
    expect(shown(g, 'nodDetail')).toBe(false);
  });

  it('cancel keeps the item; a kind that sells for nothing is refused', async () => {
    const { g, board } = await store({}, () => {
      addForged(WEAPON, 4);
      addForged(ARMOUR, 6);
    });
    await tap(g, storeRow(g, 0));
    await tap(g, 'btnDivide');
    await dialogKey(g, 'btnCancel');
    expect(record(WEAPON, 4)).toBeDefined();
    // The second row is the armour, as weapons are listed before it.
    await tap(g, storeRow(g, 1));
    await tap(g, 'btnDivide');
    expect(board()).toEqual(['不可分解']);
    expect(g.findAll('pnlDialog').filter((n) => n.isValid)).toEqual([]);
  });

  it('an item already gone when the dialog confirms changes nothing', async () => {
    const { g, board } = await store({}, () => addForged(WEAPON, 4));
    await tap(g, storeRow(g, 0));
    await tap(g, 'btnDivide');
    // Removes the weapon while its dialog is open; the confirmation must then pay no gold and post
    // no line.
    ms.ThingMgr.reduceRichItem(4, WEAPON);
    await dialogKey(g, 'btnOK');
    expect(ms.ThingMgr.getItem(GOLD)).toBe(0);
    expect(board()).toEqual([]);
  });
});

describe('infusion and withdrawal', () => {
  // `used` seeds the in-use counter of each grade. The helper ends with the infusion pane open for
  // weapon 4 and no grade selected.
  async function spirits(counts: Record<number, number>, over: Parameters<typeof addForged>[2], used: Record<number, number> = {}) {
    const f = await store(counts, () => {
      addForged(WEAPON, 4, over);
      for (const [g, n] of Object.entries(used)) ms.DataMgr.set(`core.qidan.lianqi.qiling.${g}`, n);
    });
    await tap(f.g, storeRow(f.g, 0));
    await tap(f.g, 'btnFuling');
    return f;
  }

  it('lists nine grades with their free counts; without a grade it asks for one', async () => {
    const { g, board } = await spirits({ [spirit(2)]: 5 }, {}, { 2: 3 });
    // Free means held minus in use: 5 - 3 = 2 for grade 2.
    expect([1, 2, 9].map((n) => [g.text(spiritRow(g, n).getChildByName('lblName')!), g.text(spiritRow(g, n).getChildByName('lblCount')!)])).toEqual([
      ['器灵1阶', 'X0'], ['器灵2阶', 'X2'], ['器灵9阶', 'X0'],
    ]);
    await tap(g, 'btnQiling');
    expect(board()).toEqual(['请选择附灵品阶']);
    expect(shown(g, 'nodQiling')).toBe(true);
  });

  it('grade 5 over grade 2 moves one unit of use in one step; the own grade then reads 收回 and takes it back', async () => {
    const { g, board } = await spirits({ [spirit(2)]: 1, [spirit(5)]: 1 }, { cf: 2 }, { 2: 1 });
    // Selecting the grade the item already carries turns the key into a withdrawal; any other
    // grade makes it an infusion.
    await tap(g, spiritRow(g, 2));
    expect(g.text('lblQiling')).toBe('收回');
    await tap(g, spiritRow(g, 5));
    expect(g.text('lblQiling')).toBe('注入');
    await tap(g, 'btnQiling');
    // The old grade's counter drops from 1 to 0 while the new one rises from 0 to 1, so no spirit
    // is left counted twice.
    expect([inUse(2), inUse(5), record(WEAPON, 4)?.cf]).toEqual([0, 1, 5]);
    expect(board()).toEqual(['附灵【器灵5阶】成功 返还 器灵2阶*1']);
    expect(shown(g, 'nodQiling')).toBe(false);
    expect(g.text('lblFuling')).toBe('器灵5阶');
    // Grade 5 at 5% per grade: 120 * 25% = 30.
    expect(g.text('lblEffect1')).toBe('伤害：120(附灵+30)    攻击频率：1.5秒/次');

    // the selected grade stays while the panel is open
    await tap(g, 'btnFuling');
    expect(g.text('lblQiling')).toBe('收回');
    await tap(g, 'btnQiling');
    expect([inUse(5), record(WEAPON, 4)?.cf]).toEqual([0, 0]);
    // A plain withdrawal has no infusion part before the returned spirit, hence the leading space.
    expect(board()[1]).toBe(' 返还 器灵5阶*1');
    expect(ms.ThingMgr.getItem(spirit(5))).toBe(1);
  });

  it('a grade whose spirits are all in use is refused and the pane stays', async () => {
    const { g, board } = await spirits({ [spirit(3)]: 2 }, {}, { 3: 2 });
    await tap(g, spiritRow(g, 3));
    await tap(g, 'btnQiling');
    expect(board()).toEqual(['该品阶器灵数量不够']);
    // A refusal leaves both the counter and the item's grade as they were.
    expect([inUse(3), record(WEAPON, 4)?.cf]).toEqual([2, 0]);
    expect(shown(g, 'nodQiling')).toBe(true);
  });

  it('an in-use counter above what is held reads as no spirit free, never a negative count', async () => {
    // 1 held minus 4 in use would be -3; the row shows 0 instead.
    const { g } = await spirits({ [spirit(6)]: 1 }, {}, { 6: 4 });
    expect(g.text(spiritRow(g, 6).getChildByName('lblCount')!)).toBe('X0');
  });
});

describe('the help', () => {
  it('opens with its four sections and closes on any tap', async () => {
    const { g } = await store();
    ms.common.openPanel(PNL_LIANQI_HELP, [], ms.layer.LAYER_POP);
    await settle(g);
    expect(['lblSection1', 'lblSection2', 'lblSection3', 'lblSection4'].map((n) => g.text(n).slice(0, 2))).toEqual(['1.', '2.', '3.', '4.']);
    // Taps the panel's root node, not a key, since the root itself carries the closing button.
    await tap(g, 'pnlLianqiHelp');
    expect(g.tryFind('pnlLianqiHelp')).toBeNull();
  });
});
