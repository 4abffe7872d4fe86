// The battle's content rules: the real tables pass them, and each rule, given the real
// tables with one fault put in, names the broken row.

import { describe, expect, it } from 'vitest';
import { builtTables, sourceTables, type Tables } from './load';
import { BATTLE_RULES } from './battle';

/**
 * The label in each tuple is skipped because a message already starts with its table and row. All
 * the rules run, not just the one a case is about, so one fault can bring several lines: Trigger
 * 11 on Zhifu 41001 is reported for that row and again for MonsterCfg 1001, which lists the skill.
 */
function faults(t: Tables): string[] {
  return BATTLE_RULES.flatMap(([, check]) => check(t));
}

describe('the battle content rules', () => {
  // This runs while vitest collects the tests, so an asset that cannot be read throws here, before
  // any rule has run. One copy serves the whole block because the rules only read the tables.
  const built = builtTables();
  it.each(BATTLE_RULES)('%s', (_rule, check) => {
    expect(check(built)).toEqual([]);
  });
});

describe('the battle content rules on broken rows', () => {
  // Each case holds the fault's name, the edit that makes it and the text to find. The edits reach
  // rows by id, so taking Zhifu 18001 out of the sources makes its cases throw. The last case
  // turns on 80 * (100 + 9 * lv) / 100, where lv is the row's second UpNumLv: lv 2 gives 94.4 and
  // no fault, lv 3 gives 101.6, reported as 102.
  it.each<[string, (t: Tables) => void, string]>([
    ['a trigger out of range', (t) => (t.Zhifu[41001]!.Trigger = 11), 'Zhifu 41001: Trigger 11 is no trigger'],
    ['a list picker of no target', (t) => (t.Zhifu[18001]!.ChooseNum = 0), 'Zhifu 18001: ChooseNum 0 picks no target'],
    ['a periodic monster skill without a cooldown', (t) => Object.assign(t.Zhifu[41101]!, { Trigger: 8, CoolDown: 0 }), 'Zhifu 41101: a periodic skill without a cooldown'],
    ['a "Param" column', (t) => Object.assign(t.Zhifu[18001]!, { Param1: '30-5', Dmg: 'Param1' }), 'Zhifu 18001: a "Param" column'],
    ['a boss buff skill behind its strike', (t) => (t.Zhifu[41101]!.Trigger = 9), 'MonsterCfg 2001: skill 41101 is a second Active skill, never cast'],
    ['a monster skill on a trigger no hook raises', (t) => (t.Zhifu[41001]!.Trigger = 10), 'MonsterCfg 1001: skill 41001 has trigger 10, which never casts'],
    ['a monster skill without effect', (t) => (t.Zhifu[41002]!.SkillType = 3), 'MonsterCfg 1101: skill 41002 has SkillType 3, which does nothing'],
    ['a monster skill wanting more energy than it has', (t) => (t.Zhifu[41002]!.MpCost = 101), 'MonsterCfg 1101: skill 41002 needs 101 energy'],
    ['a monster strike on the current target', (t) => (t.Zhifu[41002]!.ChooseType = 4), 'MonsterCfg 1101: skill 41002 picks the hero\'s current target'],
    ['a shield talisman aimed at the enemy', (t) => (t.Zhifu[18010]!.ChooseType = 1), 'Zhifu 18010: helps its caster but picks the other side'],
    ['a strike aimed at the caster', (t) => (t.Zhifu[18001]!.ChooseType = 3), 'Zhifu 18001: harms but picks its own side'],
    ['a monster buff of harm cast on itself', (t) => (t.BuffCfg[50002]!.AddNum = [-30]), 'Zhifu 41101: harms but picks its own side'],
    ['a strike that also shields', (t) => (t.Zhifu[18001]!.ShieldBuff = [50, 5]), 'Zhifu 18001: gives helping and harming effects'],
    ['a buff amount without duration', (t) => (t.Zhifu[18004]!.ColdBuff = [20, 0]), 'Zhifu 18004: ColdBuff [20,0] has no duration'],
    ['a critical multiplier of 1', (t) => (t.Zhifu[18019]!.DoubleBuff = [100, 1]), 'Zhifu 18019: DoubleBuff [100,1] multiplies by no more than 1'],
    ['an energy share above 100 %', (t) => (t.Zhifu[18030]!.DamageJingLi = [150, 2]), 'Zhifu 18030: DamageJingLi [150,2] is not a share'],
    ['a buff of the Skill kind', (t) => (t.BuffCfg[50002]!.BuffType = 3), 'BuffCfg 50002: BuffType 3 has no buff kind'],
    ['poison without a damage type', (t) => delete t.BuffCfg[50004]!.HarmType, 'BuffCfg 50004: a hit without a damage type or value'],
    ['a heal of nothing', (t) => delete t.BuffCfg[50009]!.HealNum, 'BuffCfg 50009: a heal without HealNum'],
    ['a buff on an attribute nothing reads', (t) => (t.BuffCfg[50012]!.AddAttri = [52]), 'BuffCfg 50012: attribute 52 is none a buff changes'],
    ['a buff on the attack period, fixed when the actor is built', (t) => (t.BuffCfg[50011]!.AddAttri = [20]), 'BuffCfg 50011: attribute 20 is none a buff changes'],
    ['a shield enhancer on a strike', (t) => (t.LianqiCfg[33001]!.UPType = 'ShieldBuff#[]'), 'LianqiCfg 33001: ShieldBuff#[] has nothing to reinforce on talisman 18001'],
    ['a damage enhancer on the energy burst', (t) => (t.LianqiCfg[33008]!.UPType = 'Dmg'), 'LianqiCfg 33008: Dmg has nothing to reinforce on talisman 18030'],
    ['a cooldown enhancer reaching 100 %', (t) => (t.LianqiCfg[33003]!.UpNum = [5, 80, 10]), 'LianqiCfg 33003: a CoolDown enhancer reaching'],
  ])('name the row for %s', (_fault, breakIt, message) => {
    // A fresh JSON copy for each case keeps its edit away from the other cases and from the
    // imported sources.
    const t = sourceTables();
    breakIt(t);
    // Matching a substring of the joined lines lets a case quote only the start of a message and
    // ignore lines from other rules.
    expect(faults(t).join('\n')).toContain(message);
  });
});
