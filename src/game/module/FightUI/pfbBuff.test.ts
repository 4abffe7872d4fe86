/*
 * Runs real buffs on a hero actor and follows the chips that appear in the hero panel's
 * nodBuffList. Adding a buff makes its chip at once, but the chip's fill and its removal come from
 * its own update, so the tests step frames before checking either. The table rows below give each
 * way of ending a buff its own id.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../kit/Node';
import { BATTLE_FRAME } from '../../rvbattle/battle/BattleDef';
import { TALISMAN, battleTables, buffRow } from '../../rvbattle/battle/fixture';
import { byId } from '../../../startup/manager/tables';
import { pfbBuff } from './pfbBuff';
import { fillOf, startWidgets, type WidgetFixture } from './widgetFixture';

// a slow of 3 s, an endless ward, buffs counted in attacks and in hits, the stun of the stacking rule
const SLOW = 50003;
const WARD = 50020;
const BY_ATTACKS = 50021;
const BY_HITS = 50022;
const STUN = 50001;
const tables = {
  BuffCfg: {
    ...battleTables().BuffCfg,
    ...byId([
      buffRow(SLOW, { AddAttri: [23], AddNum: [-20], RelyOnValue: 3, Desc: '出手变慢' }),
      buffRow(WARD, { RelyOnValue: -1, Desc: '护体' }),
      buffRow(BY_ATTACKS, { RelyOnType: 2, RelyOnValue: 2, Desc: '蓄力' }),
      buffRow(BY_HITS, { RelyOnType: 3, RelyOnValue: 2, Desc: '铁壁' }),
      buffRow(STUN, { BuffType: 5, MaxCount: 1, RelyOnValue: 1, Desc: '无法行动' }),
    ]),
  },
};

function chips(f: WidgetFixture): Node[] {
  return f.hero.nodBuffList.children.filter((n) => n.isValid);
}

/**
 * Keeps the fill as handed to the sprite apart from the fill as drawn, since an endless buff hands
 * over 2 and is drawn at 1.
 */
function chipFill(chip: Node): { drawn: number | undefined; given: number } {
  return fillOf(chip.getChildByName('sprFill')!);
}

describe('a buff chip', () => {
  it('shows the buff\'s description and the time it has left, and goes the frame after the buff ends', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]], tables });
    f.heroActor.buffs.addBuffByID(f.heroActor, SLOW);
    const [chip] = chips(f);
    expect(f.g.text(chip!.getChildByName('lblName')!)).toBe('出手变慢');
    // No frame has run yet, so this is still the 0 set by init, not the buff's full time.
    expect(chipFill(chip!).given).toBe(0);
    await f.step(1.5 * BATTLE_FRAME);
    // Half of the 3 s span has passed: 1 − 1.5 / 3 = 0.5.
    expect(chipFill(chip!).given).toBeCloseTo(0.5, 9);
    await f.step(1.5 * BATTLE_FRAME);
    expect(chip!.isValid).toBe(false);
  });

  it.each([
    // buff, its fill after a second: counted in attacks or hits stays empty, an endless one is drawn full
    ['counted in attacks', BY_ATTACKS, { drawn: 0, given: 0 }],
    ['counted in hits', BY_HITS, { drawn: 0, given: 0 }],
    // 1 − elapsed / span with its span of −1 s: 2 after one second
    ['that never runs out', WARD, { drawn: 1, given: 2 }],
  ] as const)('of a buff %s', async (_name, id, fill) => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]], tables });
    f.heroActor.buffs.addBuffByID(f.heroActor, id);
    await f.step(BATTLE_FRAME);
    const [chip] = chips(f);
    expect(chipFill(chip!)).toEqual(fill);
  });

  it('of a stun that the stacking rule drops shows for one frame, and the longer stun\'s chip stays', async () => {
    const f = await startWidgets({ talismans: [[TALISMAN.strike, 5]], tables });
    const enemy = f.mgr.mEnemyList[0]!;
    const buffs = f.heroActor.buffs;
    const long = buffs.createBuff(enemy, STUN)!;
    // Raised from the row's 1 before the buff is added, so this stun outlasts the next one.
    long.mRelyOnValue = 5;
    buffs.addBuff(long);
    const short = buffs.addBuffByID(enemy, STUN)!;
    expect(short.mIsDead).toBe(true);
    // The dropped stun is already dead, yet its chip stays until its next update sees mIsDead and
    // destroys the node.
    expect(chips(f)).toHaveLength(2);
    await f.g.frame();
    expect(chips(f)).toHaveLength(1);
    // The count alone would also pass if the wrong chip had gone, so the buff itself is compared.
    expect(chips(f)[0]!.getComponent(pfbBuff)!.mBuff).toBe(long);
  });
});
