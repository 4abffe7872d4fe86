/*
 * Drives the four pickers and the item detail through a headless game and checks what a player
 * would see or cause: row texts, marks, toasts, board lines and the notifications sent. The helper
 * picker starts the loadout with given counts and saved places and opens one panel; the other
 * helpers read its rows or tap it. Notifications are recorded just before the tap under test, so
 * each expected list holds what that tap sends. The checks rest on a settled game, since panels
 * and toasts are read after settle.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import { input } from '../../../kit/input';
import type { Node } from '../../../kit/Node';
import { ms } from '../../../framework/ms';
import { PNL_PREFIGHT_DESC, PNL_PREFIGHT_EQUIP, PNL_PREFIGHT_FUZHUAN, PNL_RING, PNL_SKILL } from '../../../framework/names';
import { recordEvents } from '../../../startup/manager/fixture';
import { addRecord, BLAZE, CALM, FIRE, GUARD, ICE, MAIL, QI, settle, SPRING, startLoadout, SWORD, toasts, type LoadoutOptions } from './prefightFixture';

/**
 * The records callback runs after the loadout has started and before the panel opens, so the panel
 * finds the added records when it builds its list. The board reader is attached to the game object
 * itself, so callers use one value for both.
 */
async function picker(path: string, args: unknown[], opts: LoadoutOptions = {}, records: () => void = () => {}): Promise<HeadlessGame & { board: () => string[] }> {
  const { g, board } = await startLoadout(opts);
  records();
  ms.common.openPanel(path, args, ms.layer.LAYER_AWARD);
  await settle(g);
  return Object.assign(g, { board });
}

/** Name, count and mark of every row, in list order. */
function rows(g: HeadlessGame, name: string): [string, string, string][] {
  // Rows are ordered by falling y because y grows upwards here: the highest row is the first in
  // the list. Inactive rows are left out, as the player does not see them.
  return g
    .findAll(name)
    .filter((r) => r.activeInHierarchy)
    .sort((a, b) => b.y - a.y)
    .map((r) => [g.text(r.getChildByName('lblName')!), g.text(r.getChildByName('lblCount')!), markOf(r)]);
}

let touchId = 1000;

/** A tap at a design point (the corner outside every picker frame): what it hits. */
function tapAt(g: HeadlessGame, x: number, y: number): string | undefined {
  // Every tap takes a fresh id, the first being 1001, so a touch is not mixed up with an earlier
  // one.
  const id = ++touchId;
  const hit = input.touchStart(g.root, id, x, y);
  input.touchEnd(id, x, y);
  return hit?.name;
}

function markOf(row: Node): string {
  if (row.getChildByName('nodArm')!.active) return '已装备';
  return row.getChildByName('nodForbidden')!.active ? '同类型禁止' : '';
}

/**
 * Takes the first row with this name, so it cannot tell apart two records of one kind; those have
 * to be picked by position. Throwing names the absent row instead of failing later on undefined.
 */
function rowNamed(g: HeadlessGame, name: string, text: string): Node {
  const row = g.findAll(name).find((r) => g.text(r.getChildByName('lblName')!) === text);
  if (!row) throw new Error(`no ${name} ${text}`);
  return row;
}

describe('the talisman and pill pickers', () => {
  it('list what is held of their Display in ascending id, with the marks of the loadout', async () => {
    // FIRE stands in place 3 as text and is still recognised, since ids compare by value. BLAZE
    // shares its group and is forbidden, while ICE is free. QI is held nine times but has the
    // pills' Display, so it gets no row.
    const g = await picker(PNL_SKILL, [5], { counts: { [BLAZE]: 1, [ICE]: 2, [FIRE]: 3, [QI]: 9 }, save: { 'core.prefight.3': String(FIRE) } });
    expect(g.text('pnlSkill/sprFrame/lblTitle')).toBe('符篆列表');
    expect(rows(g, 'itemSkill')).toEqual([
      ['火球符', '3', '已装备'],
      ['冰封符', '2', ''],
      ['烈焰符', '1', '同类型禁止'],
    ]);
  });

  it.each([
    // talisman tapped, toast
    ['火球符', '已被装备'],
    ['烈焰符', '已装备过同类型'],
  ])('refuses %s with "%s" and sends nothing', async (name, toast) => {
    const g = await picker(PNL_SKILL, [5], { counts: { [BLAZE]: 1, [FIRE]: 3 }, save: { 'core.prefight.3': String(FIRE) } });
    const sent = recordEvents('ArmFuzhuan', 'CloseSkill');
    g.click(rowNamed(g, 'itemSkill', name));
    await settle(g);
    expect(toasts(g)).toEqual([toast]);
    // A refusal leaves everything as it was: no notification, no board line, and the picker still
    // open.
    expect([sent, g.board(), g.tryFind('pnlSkill') !== null]).toEqual([[], [], true]);
  });

  it('sends a pick with the slot, closes, and tells the board', async () => {
    const g = await picker(PNL_SKILL, [5], { counts: { [ICE]: 2 } });
    const sent = recordEvents('ArmFuzhuan', 'CloseSkill');
    g.click(rowNamed(g, 'itemSkill', '冰封符'));
    // Checked without settling, so both notifications must go out within the click itself, the
    // pick before the closing.
    expect(sent).toEqual([
      ['ArmFuzhuan', [5, ICE]],
      ['CloseSkill', []],
    ]);
    expect(g.tryFind('pnlSkill')).toBeNull();
    expect(g.board()).toEqual(['装备上了符篆，<color=#00ff00>冰封符</c>']);
  });

  it('marks the other pill of a taken group and refuses it', async () => {
    const g = await picker(PNL_RING, [2], { counts: { [QI]: 1, [SPRING]: 1, [CALM]: 1 }, save: { 'core.ring.bag.1': String(QI) } });
    expect(g.text('pnlRing/sprFrame/lblTitle')).toBe('丹药列表');
    expect(rows(g, 'itemRing')).toEqual([
      ['聚气丹', '1', '已装备'],
      ['回春丹', '1', '同类型禁止'],
      ['静心丹', '1', ''],
    ]);
    g.click(rowNamed(g, 'itemRing', '回春丹'));
    await settle(g);
    expect(toasts(g)).toEqual(['已装备过同类型']);
    // Recording starts after the refused tap, and the same panel takes the second pick because a
    // refusal does not close it.
    const sent = recordEvents('ArmRing', 'CloseRing');
    g.click(rowNamed(g, 'itemRing', '静心丹'));
    expect(sent).toEqual([
      ['ArmRing', [2, CALM]],
      ['CloseRing', []],
    ]);
    expect(g.board()).toEqual(['携带了丹药，<color=#00ff00>静心丹</c>']);
  });

  it.each([
    [PNL_SKILL, 'pnlSkill', 'itemSkill'],
    [PNL_RING, 'pnlRing', 'itemRing'],
    [PNL_PREFIGHT_EQUIP, 'pnlPrefightEquip', 'itemSkillEquip'],
    [PNL_PREFIGHT_FUZHUAN, 'pnlPrefightFuzhuan', 'itemSkillFuzhuan'],
  ])('%s opens empty with nothing to list and closes on its background', async (path, panel, row) => {
    // Counts of 0 keep FIRE and QI out of the stock lists. The MAIL record is armour, which
    // neither equipment slot 1, a weapon slot, nor the enhancer picker takes.
    const g = await picker(path, [1], { counts: { [FIRE]: 0, [QI]: 0 } }, () => addRecord(MAIL, 1));
    expect(g.findAll(row).filter((r) => r.activeInHierarchy)).toEqual([]);
    // The 660 by 960 frame centred in 720 by 1280 spans x 30 to 690 and y 160 to 1120, so (10, 10)
    // falls on the shade.
    expect(tapAt(g, 10, 10)).toBe('btnBg');
    expect(g.tryFind(panel)).toBeNull();
  });

  it('closes the talisman, enhancer and equipment pickers on CloseSkill, the pill picker on CloseRing', async () => {
    const g = await picker(PNL_SKILL, [1]);
    for (const [path, args] of [[PNL_PREFIGHT_FUZHUAN, [1]], [PNL_PREFIGHT_EQUIP, [2]], [PNL_RING, [1]]] as const) ms.common.openPanel(path, [...args], ms.layer.LAYER_AWARD);
    await settle(g);
    ms.noti.emit(ms.noti.eventType.CloseSkill);
    expect(['pnlSkill', 'pnlPrefightFuzhuan', 'pnlPrefightEquip', 'pnlRing'].map((p) => g.tryFind(p) !== null)).toEqual([false, false, false, true]);
    ms.noti.emit(ms.noti.eventType.CloseRing);
    expect(g.tryFind('pnlRing')).toBeNull();
  });
});

describe('the enhancer and equipment pickers', () => {
  it('mark the armed enhancer record and the other record of its kind', async () => {
    // Record 3 is added first, yet record 2 is listed first, since rich ids ascend within a kind.
    const g = await picker(PNL_PREFIGHT_FUZHUAN, [4], { save: { 'core.fuzhuan.arm.1': { id: '2', type: String(GUARD) } } }, () => {
      addRecord(GUARD, 3, { cn: 0 });
      addRecord(GUARD, 2, { cn: 50 });
    });
    expect(g.text('pnlPrefightFuzhuan/sprFrame/lblTitle')).toBe('符篆增强器列表');
    expect(rows(g, 'itemSkillFuzhuan')).toEqual([
      ['金刚符器', '50', '已装备'],
      ['金刚符器', '0', '同类型禁止'],
    ]);
    // Both rows carry the same name, so the second is taken by its place in the list.
    const [, spent] = g.findAll('itemSkillFuzhuan').sort((a, b) => b.y - a.y);
    expect(spent!.getChildByName('lblCount')!.color).toMatchObject({ r: 0xff, g: 0x40, b: 0x40 });
    g.click(spent!);
    await settle(g);
    expect(toasts(g)).toEqual(['已装备过同类型']);
  });

  it('sends an enhancer pick with slot, rich id and item id', async () => {
    const g = await picker(PNL_PREFIGHT_FUZHUAN, [4], {}, () => addRecord(GUARD, 3));
    const sent = recordEvents('ArmFuzhuanEnhance', 'CloseSkill');
    g.click(g.find('itemSkillFuzhuan'));
    // The rich id tells records of one kind apart, so it travels with the item id, unlike a
    // talisman or pill pick.
    expect(sent).toEqual([
      ['ArmFuzhuanEnhance', [4, 3, GUARD]],
      ['CloseSkill', []],
    ]);
    expect(g.board()).toEqual(['装备上了符篆增强器，<color=#00ff00>金刚符器</c>']);
  });

  it.each([
    // slot, title, listed
    [1, '武器列表', ['铁剑']],
    [2, '护甲列表', ['铁甲']],
  ])('slot %i lists only its kind under "%s"', async (slot, title, listed) => {
    const g = await picker(PNL_PREFIGHT_EQUIP, [slot], {}, () => {
      addRecord(SWORD, 1);
      addRecord(MAIL, 2);
    });
    expect(g.text('pnlPrefightEquip/sprFrame/lblTitle')).toBe(title);
    expect(rows(g, 'itemSkillEquip').map(([name]) => name)).toEqual(listed);
  });
});

describe('the item detail', () => {
  // The panel takes the rich id first, then the item id; a counted item has no record and passes
  // 0, as its loadout slot does.
  async function detail(rich: number, item: number, records: () => void = () => {}): Promise<HeadlessGame> {
    return picker(PNL_PREFIGHT_DESC, [rich, item], {}, records);
  }

  function effects(g: HeadlessGame): string[] {
    return [1, 2, 3, 4, 5].map((i) => g.text(g.find(`lblEffect${i}`)));
  }

  it('shows a weapon record\'s values and closes on a tap', async () => {
    const g = await detail(4, SWORD, () => addRecord(SWORD, 4, { e: 120, cn: 40, n: 100, f: 15, j: 6, s: 7 }));
    expect(g.text('pnlPrefightDesc/sprFrame/lblTitle')).toBe('铁剑');
    expect([g.find('nodEquip').active, g.find('nodFuzhuan').active]).toEqual([true, false]);
    // From the record, e 120 gives the damage, cn 40 and n 100 give 40/100, and j 6 gives the
    // fourth line.
    expect(effects(g)).toEqual(['伤害：120    攻击频率：1.5秒/次', '附灵：每阶提高15%的基础伤害', '耐久值：40/100', '坚固值：6', '破甲：无视护甲']);
    g.click('pnlPrefightDesc/btnBg'); // at the centre, through the frame
    expect(g.tryFind('pnlPrefightDesc')).toBeNull();
  });

  it('shows an enhancer\'s effect text and an empty fifth line without a special skill', async () => {
    // With s at 0 the fifth label stays but its text is empty.
    const g = await detail(2, GUARD, () => addRecord(GUARD, 2, { e: 8, s: 0 }));
    expect([effects(g)[0], effects(g)[4]]).toEqual(['效果：伤害提高8点', '']);
  });

  it.each([
    // item, description
    [QI, '聚气丹的描述'],
    [FIRE, '火球符的描述'],
  ])('shows the description of %i', async (item, desc) => {
    const g = await detail(0, item);
    expect([g.find('nodFuzhuan').active, g.find('nodEquip').active, g.text('lblDesc')]).toEqual([true, false, desc]);
  });
});
