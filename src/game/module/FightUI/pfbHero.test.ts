/*
 * Runs the hero panel against a small battle from startWidgets and checks what its labels, fills
 * and child widgets show. The tests drive it two ways: f.step advances battle ticks, and
 * hand-emitted notifications or direct calls on an actor isolate one reaction of the panel. They
 * then read back texts through f.g.text and fills through fillOf, which tells the value given from
 * the value drawn. The later tests cover taps on slots, the weapon and armour widgets, and the
 * removal of listeners when the canvas is destroyed.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../kit/Node';
import * as noti from '../../../framework/notification';
import { eAttriType } from '../../rvbattle/battle/BattleDef';
import { TALISMAN, blow, zhifuRow, zhifuTables } from '../../rvbattle/battle/fixture';
import { eEventType } from '../../rvbattle/utils/Notify';
import { FLOAT_SECONDS } from './floatNumber';
import { SLOT_PLACEHOLDERS } from './pfbFu';
import { TEXT_MISS } from './pfbHero';
import { ARMOUR_NAME, WEAPON_NAME, fillOf, startWidgets, type WidgetFixture } from './widgetFixture';

const THIRD = 20003;
/**
 * The battle gets a config row of its own for the third id, so three slots can be filled and
 * named.
 */
const threeTalismans = zhifuTables(zhifuRow(THIRD, { Name: '雷击符', IsHero: 1, Dmg: 1, CoolDown: 4 }));

function slots(f: WidgetFixture): readonly Node[] {
  return f.hero.nodSkillList.children;
}

function slotTexts(f: WidgetFixture): Array<[string, string | null]> {
  // An inactive count label is reported as null, so a slot that hides its count can't be mistaken
  // for one whose count text is empty.
  return slots(f).map((s) => {
    const count = s.getChildByName('lblCont')!;
    return [f.g.text(s.getChildByName('lblName')!), count.active ? f.g.text(count) : null];
  });
}

describe('the hero panel', () => {
  it('names the loadout talismans in their slots and the realm that opens each slot beyond them', async () => {
    // With firstFrame false the panel is read before a frame has run. The slots then still show
    // ×99, and the stock of 5, 3 and 2 appears after the frame below.
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5], [TALISMAN.second, 3], [THIRD, 2]], tables: threeTalismans, firstFrame: false });
    expect(slotTexts(f)).toEqual([
      ['火球符', '×99'],
      ['冰封符', '×99'],
      ['雷击符', '×99'],
      ...SLOT_PLACEHOLDERS.slice(3).map((p): [string, null] => [p, null]),
    ]);
    // Slots 4 to 9 are compared with literal texts as well, because the check above takes its
    // expected values from the same constant as the panel.
    expect(SLOT_PLACEHOLDERS.slice(3)).toEqual(['元婴期解锁', '化神期解锁', '合体期解锁', '大乘期解锁', '渡劫期解锁', '真仙期解锁']);
    await f.g.frame();
    expect(slotTexts(f).slice(0, 3)).toEqual([['火球符', '×5'], ['冰封符', '×3'], ['雷击符', '×2']]);
  });

  it('shows "无" in the first slot when no talisman of the loadout is in stock', async () => {
    // The talisman is in the loadout but its stock is 0, so it gets no slot and all nine show
    // their placeholders.
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 0]] });
    expect(slotTexts(f)).toEqual(SLOT_PLACEHOLDERS.map((p) => [p, null]));
    expect(slotTexts(f)[0]).toEqual(['无', null]);
  });

  it('lowers a slot\'s count at the frame after each cast', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]] });
    await f.step(1); // ready at once: cast on the first tick
    expect(slotTexts(f)[0]).toEqual(['火球符', '×4']);
    // 60 ticks make a second, so 300 ticks are the 5 s cooldown counted from the cast on tick 1.
    await f.step(300); // the 5 s cooldown has passed: the second cast
    expect(slotTexts(f)[0]).toEqual(['火球符', '×3']);
  });

  it('shows hp and energy as held and redraws them only on a hit, not on a miss, and on a heal of the hero', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]], hero: { [eAttriType.curMp]: 40, [eAttriType.maxMp]: 80 } });
    const hpText = (): string => f.g.text(f.hero.lblHp.node);
    expect([hpText(), f.g.text(f.hero.lblEnergy.node)]).toEqual(['1000/1000', '40/80']);
    expect([fillOf(f.hero.sprHp.node).given, fillOf(f.hero.sprEnergy.node).given]).toEqual([1, 0.5]);

    const hero = f.heroActor;
    const enemy = f.mgr.mEnemyList[0]!;
    // A miss rate of 101 turns the blow below into a miss.
    hero.attri.set(eAttriType.missRate, 101);
    // The hp is changed behind the panel's back, with no notification. The text stays at 1000/1000
    // until something redraws the bars, which makes each redraw visible to the test.
    hero.attri.set(eAttriType.curHp, 500.5);
    hero.onActorUnderAttack(blow(enemy, 10));
    expect(hpText()).toBe('1000/1000');
    const dodge = f.hero.sprHp.node.getChildByName('pfbNum')!;
    expect(f.g.text(dodge)).toBe(TEXT_MISS);

    // A heal of the enemy must not redraw the hero's bars, so the old text has to survive it.
    noti.emit(eEventType.HealActor, enemy.mUID);
    expect(hpText()).toBe('1000/1000');
    noti.emit(eEventType.HealActor, hero.mUID);
    expect(hpText()).toBe('500.5/1000');
    // 500.5 / 1000 gives 0.5005: neither the text nor the fill is rounded.
    expect(fillOf(f.hero.sprHp.node).given).toBe(0.5005);

    hero.attri.set(eAttriType.missRate, 0);
    // This blow lands: 500.5 - 10 leaves 490.5, redrawn without a heal.
    hero.onActorUnderAttack(blow(enemy, 10));
    expect(hpText()).toBe('490.5/1000');

    // the floating word rises, fades and goes by itself
    await f.g.advance(FLOAT_SECONDS * 1000 + 50);
    expect(dodge.isValid).toBe(false);
  });

  it('draws a fill beyond 0..1 clamped and keeps the value it was given', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]] });
    const fill = slots(f)[0]!.getChildByName('sprFill')!;
    // Each pair is the progress sent and the fill drawn: 1.7 draws as 1, -0.25 as 0, and 0.4 is
    // within range and stays.
    for (const [progress, drawn] of [[1.7, 1], [-0.25, 0], [0.4, 0.4]] as const) {
      noti.emit(eEventType.UpdateSkill, f.heroActor.mUID, TALISMAN.strike, progress);
      expect(fillOf(fill)).toEqual({ drawn, given: progress });
    }
    // another skill id or another owner leaves the slot alone
    noti.emit(eEventType.UpdateSkill, f.heroActor.mUID, TALISMAN.second, 0.9);
    noti.emit(eEventType.UpdateSkill, f.mgr.mEnemyList[0]!.mUID, TALISMAN.strike, 0.9);
    expect(fillOf(fill).given).toBe(0.4);
  });

  it('pauses a talisman on a slot tap and lets it run on the next; its fill stands still meanwhile', async () => {
    // A stock of 50 each keeps both talismans from running out during the test.
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 50], [TALISMAN.second, 50]] });
    const slot = slots(f)[0]!;
    const fill = (): number => fillOf(slot.getChildByName('sprFill')!).given;
    const otherFill = (): number => fillOf(slots(f)[1]!.getChildByName('sprFill')!).given;
    const heard: Array<[unknown, unknown]> = [];
    noti.on(eEventType.PauseSkill, ([id, paused]) => heard.push([id, paused]));
    // After 30 ticks the first cast is done and the cooldown is partly through, so a fill that
    // goes on moving would show.
    await f.step(30);
    const before = fill();
    const otherBefore = otherFill();
    f.g.click(slot);
    await f.step(60);
    expect(fill()).toBe(before);
    // the other talisman runs on
    expect(otherFill()).toBeGreaterThan(otherBefore);
    // 90 ticks have passed and only the cast on the first tick was made, so 50 has become 49.
    expect(slotTexts(f)[0]).toEqual(['火球符', '×49']);
    f.g.click(slot);
    await f.step(60);
    expect(fill()).toBeGreaterThan(before);
    // One notification per tap, with the talisman's id and the new paused state.
    expect(heard).toEqual([[TALISMAN.strike, true], [TALISMAN.strike, false]]);
  });

  it('sends an id no talisman has from an empty slot', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]] });
    const heard: unknown[] = [];
    noti.on(eEventType.PauseSkill, ([id]) => heard.push(id));
    // The slot at index 4 is the fifth and has no talisman. Its tap still notifies, but with -1,
    // so the strike talisman must stay unpaused.
    f.g.click(slots(f)[4]!);
    expect(heard).toEqual([-1]);
    expect(f.heroActor.skills.getSkill(TALISMAN.strike)?.mIsPause).toBe(false);
  });

  it('shows the weapon\'s name and durability and its attack timer, and the armour\'s wear within its point', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]], weapon: 30, armour: 12 });
    const weapon = f.hero.pfbWeapon;
    const armour = f.hero.pfbHujia;
    expect([weapon.node.active, armour.node.active]).toEqual([true, true]);
    expect([f.g.text(weapon.lblName.node), f.g.text(weapon.lblCont.node)]).toEqual([WEAPON_NAME, '×30']);
    expect([f.g.text(armour.lblName.node), f.g.text(armour.lblCont.node)]).toEqual([ARMOUR_NAME, '×12']);

    await f.step(30); // half of the weapon's 2 s period (its uid term is 0)
    // The weapon's 2 s period is 120 ticks, so 30 ticks fill 0.25 of the bar.
    expect(fillOf(weapon.sprFill.node).given).toBeCloseTo(30 / 120, 9);
    // The armour's fill ignores the attack timer and stays at its initial 0 until the hero is hit.
    expect(fillOf(armour.sprFill.node).given).toBe(0);
    // 30 + 90 ticks complete the period of 120, and the strike costs one durability point: 30
    // becomes 29.
    await f.step(90); // the strike
    expect(f.g.text(weapon.lblCont.node)).toBe('×29');

    const hero = f.heroActor;
    hero.onActorUnderAttack(blow(f.mgr.mEnemyList[0]!, 10));
    // The blow must have worn the armour, otherwise the ratio below would prove nothing about the
    // redraw.
    expect(hero._curNai).toBeLessThan(hero._maxNai);
    expect(fillOf(armour.sprFill.node).given).toBe(hero._curNai / hero._maxNai);
  });

  it('keeps the weapon and armour widgets hidden when none is worn', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]] });
    expect([f.hero.pfbWeapon.node.active, f.hero.pfbHujia.node.active]).toEqual([false, false]);
  });

  it('leaves no listener behind once the panels are gone', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]], weapon: 3, armour: 3 });
    const heard = [eEventType.UnderAttack, eEventType.HealActor, eEventType.AddBuff, eEventType.UpdateSkill, eEventType.ActorUpdate, eEventType.CurTarget];
    // Each of these events must have a listener first, or the empty list after the destruction
    // would pass without any clean-up.
    expect(heard.filter((e) => noti.hasListeners(e))).toEqual(heard);
    f.g.find('Canvas').destroy();
    expect(heard.filter((e) => noti.hasListeners(e))).toEqual([]);
  });
});
