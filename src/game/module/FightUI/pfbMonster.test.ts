/*
 * Checks the enemy cards: what they show at the start, and how they react to hits, timer updates,
 * target changes and buffs. Most checks hit the card's actor directly or emit a notification, then
 * read the card's labels, fills and child nodes. Several tests use two or three enemies to prove
 * that a card ignores what concerns another. For the target mark the battle has to take a step,
 * because its update decides where the mark ends up.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../kit/widgets/Label';
import * as noti from '../../../framework/notification';
import { eAttriType } from '../../rvbattle/battle/BattleDef';
import { TALISMAN, blow, enemyRec } from '../../rvbattle/battle/fixture';
import { eEventType } from '../../rvbattle/utils/Notify';
import type { pfbMonster } from './pfbMonster';
import { fillOf, startWidgets } from './widgetFixture';

/**
 * Damage numbers are direct children of the card, found by node name, in the order they were
 * added. An empty list means that none is floating.
 */
function numbers(card: pfbMonster): string[] {
  return card.node.children.filter((n) => n.name === 'pfbDmgNum').map((n) => n.getComponent(Label)!.string);
}

const marks = (cards: readonly pfbMonster[]): boolean[] => cards.map((c) => c.toggle.isChecked);

describe('an enemy card', () => {
  it('shows the monster\'s name, description, attack range and hp rounded down', async () => {
    const f = await startWidgets({
      talismans: [[TALISMAN.strike, 5]],
      enemies: [enemyRec({ [eAttriType.curHp]: 299.9997, [eAttriType.maxHp]: 900, [eAttriType.minAtk]: 4, [eAttriType.maxAtk]: 9 })],
    });
    const card = f.cards[0]!;
    // 299.9997 is shown as 299 because the text is rounded down, never up.
    expect([card.lblName, card.lblDesc, card.lblAtk, card.lblHp].map((l) => f.g.text(l.node))).toEqual(['怪', '林间恶狼', '4~9', '299']);
    // The fill uses the unrounded hp: 299.9997 / 900 is 0.333333, where 299 / 900 would be
    // 0.332222.
    expect(fillOf(card.sprHpFill.node).given).toBeCloseTo(0.333333, 6);
  });

  it.each([
    // outcome of the hit, number floated, hp shown after it
    ['a normal hit', {}, ['-30'], '70'],
    ['a miss', { [eAttriType.missRate]: 101 }, [], '100'],
    ['a resisted hit', { [eAttriType.invincibleCount]: 1 }, [], '100'],
  ] as const)('floats the damage of a normal hit only, and redraws the hp after %s', async (_name, attrs, floated, hp) => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]], enemies: [enemyRec(attrs)] });
    const card = f.cards[0]!;
    // The enemy has 100 hp, so 30 damage leaves 70 when the hit is normal. A missed or resisted
    // blow must leave 100 and float nothing.
    card.mActor!.onActorUnderAttack(blow(f.heroActor, 30));
    expect(numbers(card)).toEqual(floated);
    expect(f.g.text(card.lblHp.node)).toBe(hp);
  });

  it('redraws the hp on every hit, also below zero, drawn empty', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]], enemies: [enemyRec(), enemyRec()] });
    const [first, second] = f.cards as [pfbMonster, pfbMonster];
    // 150 damage against 100 hp gives -50, shown as it is. The fill is given -50 / 100 = -0.5 and
    // drawn as 0.
    first.mActor!.onActorUnderAttack(blow(f.heroActor, 150));
    expect(f.g.text(first.lblHp.node)).toBe('-50');
    expect(fillOf(first.sprHpFill.node)).toEqual({ drawn: 0, given: -0.5 });
    // the other card heard nothing of it
    expect([numbers(second), f.g.text(second.lblHp.node)]).toEqual([[], '100']);
  });

  it('takes turns over its positions with several numbers at once, each going by itself', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]], enemies: [enemyRec({ [eAttriType.curHp]: 1000, [eAttriType.maxHp]: 1000 })] });
    const card = f.cards[0]!;
    // Four hits without a frame between them, so all four numbers float together.
    for (let i = 0; i < 4; i++) card.mActor!.onActorUnderAttack(blow(f.heroActor, 10 + i));
    const floating = card.node.children.filter((n) => n.name === 'pfbDmgNum');
    // There are three positions, so the fourth number is back at the x of the first.
    expect(floating.map((n) => n.x)).toEqual([floating[0]!.x, floating[1]!.x, floating[2]!.x, floating[0]!.x]);
    // The three positions must differ, or the check above would also pass with a single one.
    expect(new Set(floating.slice(0, 3).map((n) => n.x)).size).toBe(3);
    await f.g.advance(1000);
    expect(numbers(card)).toEqual([]);
  });

  it('fills its attack timer from its own actor\'s updates only', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]], enemies: [enemyRec(), enemyRec()] });
    const [first, second] = f.cards as [pfbMonster, pfbMonster];
    // Sent by hand with the first actor: its card takes 0.25 and the other stays at 0.
    noti.emit(eEventType.ActorUpdate, first.mActor!, 0.25);
    expect([fillOf(first.sprRange.node).given, fillOf(second.sprRange.node).given]).toEqual([0.25, 0]);
    await f.step(33); // enemy 1's period: 1 s + 0.1 × uid 1 = 66 ticks
    // 33 of 66 ticks is a fill of 0.5.
    expect(fillOf(first.sprRange.node).given).toBeCloseTo(33 / 66, 9);
  });

  it('marks the current target, and a tap asks the battle for another', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 50]], enemies: [enemyRec(), enemyRec(), enemyRec()] });
    const asked: unknown[] = [];
    noti.on(eEventType.ChangeTarget, ([uid]) => asked.push(uid));
    await f.step(1);
    expect(marks(f.cards)).toEqual([true, false, false]);
    f.g.click(f.cards[2]!.node);
    // Enemy ids count from 1, so the card at index 2 asks for 3.
    expect(asked).toEqual([3]);
    // The battle announces its target in its update, so the marks of all the cards agree only
    // after this step.
    await f.step(1);
    expect(marks(f.cards)).toEqual([false, false, true]);
    // a tap on the marked card keeps the mark after the next update
    f.g.click(f.cards[2]!.node);
    await f.step(1);
    expect(marks(f.cards)).toEqual([false, false, true]);
  });

  it('moves the mark to a tapped dead enemy, and back to the first living one at the next update', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 50]], enemies: [enemyRec(), enemyRec(), enemyRec()] });
    await f.step(1);
    const dead = f.cards[1]!;
    // 500 damage kills the second enemy, which has 100 hp.
    dead.mActor!.onActorUnderAttack(blow(f.heroActor, 500));
    expect(dead.mActor!.mIsDead).toBe(true);
    f.g.click(dead.node);
    // The tap marks the card at once, before the battle has answered.
    expect(dead.toggle.isChecked).toBe(true);
    await f.step(1);
    // The battle doesn't keep a dead target: its update announces the first enemy again, which
    // clears the tapped mark.
    expect(marks(f.cards)).toEqual([true, false, false]);
  });

  it('puts a chip of a buff on its own card only', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]], enemies: [enemyRec(), enemyRec()] });
    const [first, second] = f.cards as [pfbMonster, pfbMonster];
    // The buff is added through the actor, so the whole way from the battle's notification to the
    // chip is covered. The hero's panel hears the same event and must stay empty.
    second.mActor!.buffs.addBuffByID(f.heroActor, 50003);
    expect([first.nodBuffList.children.length, second.nodBuffList.children.length, f.hero.nodBuffList.children.length]).toEqual([0, 1, 0]);
  });
});
