/*
 * Plays the loadout screen headlessly: clicks, timed presses and emitted events go in, and the
 * checks read the row texts, the values saved under core.* keys and the panels now in the tree.
 * Each test starts a game through the fixture with chosen stock counts and saved keys, then opens
 * the screen, mostly by way of open(). The ms managers are shared with the running game, so a test
 * can change the store or a saved key behind the screen's back and see how it reacts. Taps on
 * slots and pickers are followed by settle before results are read.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../kit/testing/headless';
import type { Node } from '../../../kit/Node';
import { ms } from '../../../framework/ms';
import { recordEvents } from '../../../startup/manager/fixture';
import { addRecord, CRYSTAL, FIRE, GUARD, ICE, openLoadout, QI, RING_LIMIT, rowTexts, settle, shownRows, startLoadout, SWORD, toasts, expOfLevel, type LoadoutOptions } from './prefightFixture';

/**
 * One frame at 60 per second, about 16.67 ms, so a touch held for 400 ms spans 24 frames.
 */
const FRAME = 1000 / 60;

/**
 * Object.assign extends the game object itself, so the helpers below take the result like any
 * other HeadlessGame, with board() added for reading the posted messages.
 */
async function open(opts: LoadoutOptions = {}): Promise<HeadlessGame & { board: () => string[] }> {
  const { g, board } = await startLoadout(opts);
  await openLoadout(g);
  return Object.assign(g, { board });
}

/**
 * n counts from 1 like the slot numbers in the saved keys. Only rows the list currently shows can
 * be reached, so a slot scrolled out of view throws here with its name instead of passing
 * undefined on to a click.
 */
function slot(g: HeadlessGame, list: string, n: number): Node {
  const row = shownRows(g, list)[n - 1];
  if (!row) throw new Error(`${list} shows no row ${n}`);
  return row;
}

/**
 * Settling after the click lets a caller look up an opened panel or a changed row straight away.
 */
async function tap(g: HeadlessGame, node: Node): Promise<void> {
  g.click(node);
  await settle(g);
}

/**
 * Takes the last btnOK found, because two purchase dialogs can be open at once; the call fails if
 * no dialog is there.
 */
async function clickOK(g: HeadlessGame): Promise<void> {
  g.click(g.findAll('btnOK').at(-1)!);
  await settle(g);
}

describe('the loadout screen on a fresh save', () => {
  it('opens slot 1 with "+", shows the other talisman slots with their opening level, and joins the close stack', async () => {
    const { g } = await startLoadout();
    // Recording has to start before the screen opens, since onLoad itself emits OpenPanel. That is
    // why this test calls startLoadout and openLoadout separately instead of using open().
    const opened = recordEvents('OpenPanel');
    await openLoadout(g);
    // Exactly one event, carrying the panel's own node; a second emit would fail the comparison.
    expect(opened).toEqual([['OpenPanel', [g.find('pnlPrefight')]]]);
    const rows = shownRows(g, 'lstSkill').map((r) => rowTexts(g, r));
    // Each row reads as name, count and lock text. Opening levels rise by 9 per slot: 10, 19, 28.
    // Only four rows are compared because the list is short while the pill section is shown.
    expect(rows.slice(0, 4)).toEqual([
      ['+', '', ''],
      ['', '', '第10层\n解锁'],
      ['', '', '第19层\n解锁'],
      ['', '', '第28层\n解锁'],
    ]);
  });

  it('shows pill space 1 open and the other two sealed, with the stack cap', async () => {
    // Two of RING_LIMIT give a cap of 5, whereas the test with 7 pills and none of it passed shows
    // 3, so each one adds 1.
    const g = await open({ counts: { [RING_LIMIT]: 2 } });
    expect(shownRows(g, 'lstRing').map((r) => g.text(r.getChildByName('lblName')!))).toEqual(['空间一', '被封印', '被封印']);
    expect(g.text('lblRingTip')).toBe('（当前每个空间最大堆叠数：5）');
  });

  it.each([
    // unlock 110 requirements, pill section shown
    [[], true],
    [['10001-999999999'], false],
  ])('with unlock 110 of %j shows the pill section: %s', async (unlock110, shown) => {
    const g = await open({ unlock110 });
    expect(g.find('nodRing').activeInHierarchy).toBe(shown);
    // without the pill section the talisman list reaches down to show every slot
    expect(shownRows(g, 'lstSkill').length === 9).toBe(!shown);
  });

  // The two cases sit one point of experience apart, which pins the gate to exactly 9999001.
  it.each([
    // experience, equipment sections shown, lock note shown
    [9999000, false, true],
    [9999001, true, false],
  ])('at %i experience the equipment tab shows the slots %s and the lock note %s', async (exp, open2, lock) => {
    const g = await open({ counts: { 10001: exp } });
    g.click('toggle2');
    expect([g.find('nodEnhance').activeInHierarchy, g.find('nodEquip').activeInHierarchy, g.find('nodLock').activeInHierarchy]).toEqual([open2, open2, lock]);
    // The equipment rows are read only when the gate is open, because onToggle returns before
    // giving those lists a count when it is closed.
    if (lock) expect(g.text(g.find('nodLock').getChildByName('lblLock')!)).toBe('合体期(一层)解锁');
    else {
      expect(shownRows(g, 'lstEquip').map((r) => g.text(r.getChildByName('lblName')!))).toEqual(['+', '+']);
      expect(g.text(slot(g, 'lstFuzhuan', 1).getChildByName('lblName')!)).toBe('+');
    }
    g.click('toggle1');
    expect([g.find('nodBag').active, g.find('nodArmPage').active]).toEqual([true, false]);
  });
});

describe('a talisman slot', () => {
  it('opens the picker on "+", saves the pick as text with its stock, tells the board and counts the achievement', async () => {
    const g = await open({ counts: { [FIRE]: 4 } });
    await tap(g, slot(g, 'lstSkill', 1));
    // The node is kept from before the pick, so that isValid can show afterwards that this very
    // picker was destroyed.
    const picker = g.find('pnlSkill');
    await tap(g, g.find('itemSkill'));
    expect(picker.isValid).toBe(false);
    // The id is saved as text, although the pick event carries a number.
    expect(ms.DataMgr.get('core.prefight.1')).toBe(String(FIRE));
    expect(rowTexts(g, slot(g, 'lstSkill', 1))).toEqual(['火球符', '4', '']);
    expect(g.board()).toEqual(['装备上了符篆，<color=#00ff00>火球符</c>']);
    expect(ms.DataMgr.get('core.achieve.progress.10')).toBe(1);
  });

  it('empties a filled slot on a tap, leaving the talisman in the store', async () => {
    const g = await open({ counts: { [FIRE]: 4 }, save: { 'core.prefight.1': String(FIRE) } });
    expect(rowTexts(g, slot(g, 'lstSkill', 1))).toEqual(['火球符', '4', '']);
    await tap(g, slot(g, 'lstSkill', 1));
    expect(ms.DataMgr.get('core.prefight.1')).toBeUndefined();
    expect(rowTexts(g, slot(g, 'lstSkill', 1))).toEqual(['+', '', '']);
    // Filling a slot only refers to the talisman: the stock is 4 with the slot filled and still 4
    // after it is emptied.
    expect(ms.ThingMgr.getItem(FIRE)).toBe(4);
    // One tap does one thing. Emptying the slot must not also open the picker for a new choice.
    expect(g.tryFind('pnlSkill')).toBeNull();
  });

  it('refuses a closed slot with a toast and opens nothing', async () => {
    const g = await open();
    await tap(g, slot(g, 'lstSkill', 2));
    expect(toasts(g)).toEqual(['修为不够，尚未解锁']);
    expect(g.tryFind('pnlSkill')).toBeNull();
  });

  it('while the tribulation is pending shows the slot of the current level closed, keeps its talisman and still opens its detail', async () => {
    // Experience for level 10 is just enough for slot 2; the pending state is what closes it
    // again. The test of picks by slot number uses the same experience without that state and
    // finds slot 2 open.
    const g = await open({ counts: { 10001: expOfLevel(10), [ICE]: 2 }, save: { 'core.dujie.state': 1, 'core.prefight.2': String(ICE) } });
    expect(rowTexts(g, slot(g, 'lstSkill', 2))).toEqual(['', '', '第10层\n解锁']);
    await tap(g, slot(g, 'lstSkill', 2));
    expect(toasts(g)).toEqual(['修为不够，尚未解锁']);
    // The refused tap must not fall through to the emptying that a tap on an open, filled slot
    // does.
    expect(ms.DataMgr.get('core.prefight.2')).toBe(String(ICE));
    // A long touch is judged apart from the lock, so the detail of the kept talisman can still be
    // read.
    const touch = g.press(slot(g, 'lstSkill', 2));
    await g.advance(400, FRAME);
    touch.release();
    await settle(g);
    expect(g.text('pnlPrefightDesc/sprFrame/lblTitle')).toBe('冰封符');
  });

  // The hold limit lies somewhere between 290 and 400 ms. Below it the release counts as a tap and
  // empties the slot; above it the detail opens and the release must leave the slot filled.
  it.each([
    // held ms (frames of 1/60 s), detail opened, emptied by the release
    [290, false, true],
    [400, true, false],
  ])('a touch held %i ms opens the detail %s and is a tap %s', async (held, detail, emptied) => {
    const g = await open({ counts: { [FIRE]: 1 }, save: { 'core.prefight.1': String(FIRE) } });
    const touch = g.press(slot(g, 'lstSkill', 1));
    await g.advance(held, FRAME);
    touch.release();
    await settle(g);
    expect(g.tryFind('pnlPrefightDesc') !== null).toBe(detail);
    expect(ms.DataMgr.get('core.prefight.1') === undefined).toBe(emptied);
  });

  it.each([
    // finger moves (design units), tap
    [[[400, 0]], true], // slides off the slot sideways and is released there
    [[[0, 40]], false], // drags the list: its scroll view takes the touch over
    [[[3, 2]], true], // a shaky tap stays a tap
  ])('a touch moved by %j taps: %s', async (moves, tapped) => {
    // Slot 1 is empty but open here, so an opened pnlSkill is the sign that the touch counted as a
    // tap.
    const g = await open({ counts: { [FIRE]: 1 } });
    const touch = g.press(slot(g, 'lstSkill', 1));
    for (const [dx, dy] of moves) touch.move(dx!, dy!);
    touch.release();
    await settle(g);
    expect(g.tryFind('pnlSkill') !== null).toBe(tapped);
  });

  it('opens no detail on a long touch of an empty slot', async () => {
    const g = await open();
    const touch = g.press(slot(g, 'lstSkill', 1));
    await g.advance(400, FRAME);
    touch.release();
    await settle(g);
    // The long touch still uses up the tap: with nothing to describe, neither the detail nor the
    // picker appears.
    expect([g.tryFind('pnlPrefightDesc'), g.tryFind('pnlSkill')]).toEqual([null, null]);
  });

  it('hears a pick only for its own slot number', async () => {
    const g = await open({ counts: { 10001: expOfLevel(10), [FIRE]: 3 } });
    // Emitting the event directly stands for a pick without a picker. Slot 1 is on screen too and
    // must ignore a pick meant for slot 2.
    ms.noti.emit(ms.noti.eventType.ArmFuzhuan, 2, FIRE);
    expect(ms.DataMgr.get('core.prefight.2')).toBe(String(FIRE));
    expect(ms.DataMgr.get('core.prefight.1')).toBeUndefined();
    expect(rowTexts(g, slot(g, 'lstSkill', 1))).toEqual(['+', '', '']);
    expect(rowTexts(g, slot(g, 'lstSkill', 2))).toEqual(['火球符', '3', '']);
  });
});

describe('a pill space', () => {
  it('shows at most the stack cap of the pills held', async () => {
    const g = await open({ counts: { [QI]: 7 }, save: { 'core.ring.bag.1': String(QI) } });
    // Seven pills are held, but the row shows the smaller of stock and cap, here 3.
    expect(rowTexts(g, slot(g, 'lstRing', 1))).toEqual(['聚气丹', '3', '']);
  });

  it('picks a pill into an open space and empties it on the next tap', async () => {
    const g = await open({ counts: { [QI]: 2 } });
    await tap(g, slot(g, 'lstRing', 1));
    await tap(g, g.find('itemRing'));
    expect(g.tryFind('pnlRing')).toBeNull();
    expect(ms.DataMgr.get('core.ring.bag.1')).toBe(String(QI));
    expect(g.board()).toEqual(['携带了丹药，<color=#00ff00>聚气丹</c>']);
    await tap(g, slot(g, 'lstRing', 1));
    expect(ms.DataMgr.get('core.ring.bag.1')).toBeUndefined();
    expect(rowTexts(g, slot(g, 'lstRing', 1))).toEqual(['空间一', '', '']);
  });

  it('buys space 3 with exactly 2000 crystal, leaving 0, and opens the picker only on the next tap', async () => {
    // The stock equals the price of space 3, so this also proves that the purchase needs no
    // crystal beyond the price.
    const g = await open({ counts: { [CRYSTAL]: 2000 } });
    await tap(g, slot(g, 'lstRing', 3));
    expect(g.text(g.find('pnlDialog').getChildByName('sprFrame')!.getChildByName('lblMsg')!)).toBe('需要消耗2000仙缘，您当前拥有2000');
    await clickOK(g);
    expect([ms.ThingMgr.getItem(CRYSTAL), ms.DataMgr.get('core.ring.unlock.3')]).toEqual([0, 1]);
    expect(rowTexts(g, slot(g, 'lstRing', 3))).toEqual(['空间三', '', '']);
    // The tap that started the purchase must not carry on into the picker once the space is open.
    expect(g.tryFind('pnlRing')).toBeNull();
    await tap(g, slot(g, 'lstRing', 3));
    expect(g.tryFind('pnlRing')).not.toBeNull();
  });

  it('checks the crystal again at OK: spent meanwhile, nothing is taken and the toast says why', async () => {
    // 600 covers the 500 that space 2 costs, so the dialog opens. Taking 200 away leaves 400,
    // which is too little by the time OK is clicked.
    const g = await open({ counts: { [CRYSTAL]: 600 } });
    await tap(g, slot(g, 'lstRing', 2));
    ms.ThingMgr.reduceItem(CRYSTAL, 200);
    await clickOK(g);
    expect(toasts(g)).toEqual(['您当前仙缘不够，不能解锁']);
    expect([ms.ThingMgr.getItem(CRYSTAL), ms.DataMgr.get('core.ring.unlock.2')]).toEqual([400, undefined]);
    expect(rowTexts(g, slot(g, 'lstRing', 2))).toEqual(['被封印', '', '']);
  });

  it('charges once when two purchase dialogs of one space are confirmed', async () => {
    const g = await open({ counts: { [CRYSTAL]: 5000 } });
    // The two clicks come without a settle between them, so both dialogs are asked for while the
    // space is still sealed.
    g.click(slot(g, 'lstRing', 2));
    g.click(slot(g, 'lstRing', 2));
    await settle(g);
    expect(g.findAll('pnlDialog')).toHaveLength(2);
    await clickOK(g);
    await clickOK(g);
    // 5000 less one price of 500. The second OK finds the space already bought and must take
    // nothing.
    expect(ms.ThingMgr.getItem(CRYSTAL)).toBe(4500);
  });

  it('takes nothing on "取消"', async () => {
    const g = await open({ counts: { [CRYSTAL]: 5000 } });
    await tap(g, slot(g, 'lstRing', 2));
    g.click(g.find('btnCancel'));
    await settle(g);
    expect([ms.ThingMgr.getItem(CRYSTAL), ms.DataMgr.get('core.ring.unlock.2')]).toEqual([5000, undefined]);
  });
});

describe('the equipment slots', () => {
  // The lowest experience at which the equipment tab shows its slots.
  const GATE = 9999001;

  it('shows a slot the battle set to null as "+", a record gone from the store as a red 0', async () => {
    // The slot names record 1, but no such record is added to the store, so the name comes from
    // the item type while the count falls to 0.
    const g = await open({ counts: { 10001: GATE }, save: { 'core.equip.arm.1': { id: '1', type: String(SWORD) } } });
    // Setting the value after opening is early enough, because the equipment rows get their count
    // only when toggle2 is clicked.
    ms.DataMgr.set('core.equip.arm.2', null);
    g.click('toggle2');
    const [weapon, armour] = shownRows(g, 'lstEquip');
    expect(rowTexts(g, weapon!)).toEqual(['铁剑', '0', '']);
    expect(weapon!.getChildByName('lblCount')!.color).toMatchObject({ r: 0xff, g: 0x40, b: 0x40 });
    expect(rowTexts(g, armour!)).toEqual(['+', '', '']);
  });

  it('picks a worn-out weapon and saves its record, then empties the slot on a tap', async () => {
    const g = await open({ counts: { 10001: GATE } });
    // A cn of 0 means no durability left. The record must still be listed and can be picked.
    addRecord(SWORD, 5, { cn: 0 });
    g.click('toggle2');
    await tap(g, slot(g, 'lstEquip', 1));
    expect(g.text('pnlPrefightEquip/sprFrame/lblTitle')).toBe('武器列表');
    const row = g.find('itemSkillEquip');
    expect(g.text(row.getChildByName('lblCount')!)).toBe('0');
    await tap(g, row);
    // Both parts are saved as text, though the record was added with the number 5 and the event
    // sends numbers.
    expect(ms.DataMgr.get('core.equip.arm.1')).toEqual({ id: '5', type: String(SWORD) });
    expect(rowTexts(g, slot(g, 'lstEquip', 1))).toEqual(['铁剑', '0', '']);
    expect(g.board()).toEqual(['装备上了武器，<color=#00ff00>铁剑</c>']);
    await tap(g, slot(g, 'lstEquip', 1));
    expect(ms.DataMgr.get('core.equip.arm.1')).toBeUndefined();
  });

  it('opens enhancer slot 1 at the gate and keeps slot 2 closed until level 81', async () => {
    const g = await open({ counts: { 10001: GATE } });
    addRecord(GUARD, 2, { cn: 30 });
    // Written straight to the saved key before the tab is opened, so the first rendering of the
    // row already finds it; its count is the record's cn of 30.
    ms.DataMgr.set('core.fuzhuan.arm.1', { id: '2', type: String(GUARD) });
    g.click('toggle2');
    expect(rowTexts(g, slot(g, 'lstFuzhuan', 1))).toEqual(['金刚符器', '30', '']);
    expect(rowTexts(g, slot(g, 'lstFuzhuan', 2))).toEqual(['', '', '第81层\n解锁']);
    await tap(g, slot(g, 'lstFuzhuan', 2));
    expect(toasts(g)).toEqual(['修为不够，尚未解锁']);
  });
});
