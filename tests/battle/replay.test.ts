// A replay: one short battle with a fixed seed and device random source is the same
// battle every time, down to the last log line. The tables are this test's own (built with the engine
// fixture's row builders), so a change of the content does not move it; a change of the
// engine's order of draws, casts, hits or buff updates does.
//
// What the golden log shows (read against the rules of the engine):
// - every periodic talisman without a pre-delay is ready at once: first casts at tick 1
//   ("时间 1"), then one cooldown (× 60 ticks) later; the one with a pre-delay of 1 s
//   first casts at tick 60;
// - the weapon (period 1.5 s) strikes at ticks 90, 180; monster uid 2 (period 1.2 s)
//   bites at 84 = (1.2 + 0.2) × 60 and 168; monster uid 1 (period 1 s) would bite at
//   66 = (1 + 0.1) × 60, but the stun of tick 60 puts its timer back and holds it;
// - the fire talisman deals its Dmg 20 minus nothing (no defence); the weapon strike rolls
//   its effect 10 × (100 + 2 × 5) / 100 = 11; the poison ticks one second after it was
//   given, for 4 against no magic defence; the shield takes the bites before the hp does;
//   a stunned monster's attack timer stands still.
// The battle seed seeds the shared generator (which picks the targets) and the device
// source alike; no one misses or strikes critically (no dodge, no critical chance), so the
// damage numbers are the rules'.

import { afterEach, describe, expect, it } from 'vitest';
import { byId, type TableSet } from '../../src/startup/manager/tables';
import { freshMs, itemRow } from '../../src/startup/manager/fixture';
import { resetRuntime, setLogQuiet } from '../../src/kit/runtime';
import { ms } from '../../src/framework/ms';
import { buffRow, heroRec, monsterRow, stockOf, zhifuRow } from '../../src/game/rvbattle/battle/fixture';
import { runBattle, startBattle } from '../../src/game/rvbattle/battle/BattleRun';
import { stateWorld } from '../../src/game/rvbattle/battle/BattleWorld';
import { eAttriType, eChooseType, eSkillTrigger, eSkillType } from '../../src/game/rvbattle/battle/BattleDef';

const FIRE = 20001;
const POISON = 20002;
const SHIELD = 20003;
const THUNDER = 20004;
const WEAPON = 30006;
/** the battle seed; the device random source is seeded with it too */
const SEED = 7;

function tables(): TableSet {
  return {
    Item: byId([
      itemRow(FIRE, '火符', 9), itemRow(POISON, '毒符', 9), itemRow(SHIELD, '盾符', 9), itemRow(THUNDER, '雷符', 9),
      { ...itemRow(WEAPON, '铁剑', 6), Mapping: 30106 },
      itemRow(30106, '铁剑图纸', 3),
    ]),
    LianqiCfg: {
      30106: {
        ID: 30106, NameA: '', NameB: '铁剑', Time: 0, CD: 1.5, Condition: '', Limit: '', CostType: [], CostNum: [], Dmg: [10, 20], UpDmg: [1, 5, 1],
        Armor: [], UpArmor: [], UpNum: [], UpNumLv: [], Durable: [10, 20], SolidValue: [], SkillR: 0, SkillType: [], Score: 0, WashCost: 0, Reply: [],
        Text: '', TypeFor: [], UPType: '', NumType: 0, Mapping: WEAPON,
      },
    },
    MonsterCfg: byId([
      monsterRow(100, { Name: '你', HP: 100, DmgMin: 3, DmgMax: 6 }),
      monsterRow(1001, { Name: '狼', HP: 80, DmgMin: 4, DmgMax: 8, CD: 1, Skill: [41001] }),
      monsterRow(1002, { Name: '蛇', HP: 70, DmgMin: 2, DmgMax: 5, CD: 1.2, Skill: [41001] }),
    ]),
    Zhifu: byId([
      zhifuRow(1000, { Name: '兵刃', Trigger: eSkillTrigger.Active, SkillType: eSkillType.Harm, ChooseType: eChooseType.Cur, CoolDown: 1 }),
      zhifuRow(41001, { Name: '扑咬', Trigger: eSkillTrigger.Active, SkillType: eSkillType.Harm, ChooseType: eChooseType.Enemy, CoolDown: 1 }),
      zhifuRow(FIRE, { Name: '火符', IsHero: 1, Dmg: 20, CoolDown: 1 }),
      zhifuRow(POISON, { Name: '毒符', IsHero: 1, Dmg: 5, PoisonBuff: [4, 2], CoolDown: 2 }),
      zhifuRow(SHIELD, { Name: '盾符', IsHero: 1, ChooseType: eChooseType.Self, ShieldBuff: [15, 2], CoolDown: 3 }),
      zhifuRow(THUNDER, { Name: '雷符', IsHero: 1, Dmg: 8, YunBuff: 1, PreCD: 1, CoolDown: 2 }),
    ]),
    BuffCfg: byId([
      buffRow(50001, { BuffType: 5, MaxCount: 1, RelyOnValue: 1, Name: '眩晕' }),
      buffRow(50004, { BuffType: 7, BuffInterval: 1, HarmType: 2, HarmValue: 1, Name: '中毒' }),
      buffRow(50006, { BuffType: 6, AddAttri: [eAttriType.shield], AddNum: [1], Name: '护盾' }),
    ]),
  };
}

/** The battle to its end: every line the engine wrote, and how it ended. */
function replay(): string[] {
  freshMs({ tables: tables() });
  setLogQuiet(true);
  ms.ThingMgr.addRichItem({ i: 1, t: WEAPON, e: 10, f: 2, cf: 5, n: 20, cn: 20, j: 0, s: 0 });
  const run = startBattle({
    monsters: [1001, 1002],
    seed: SEED,
    hero: heroRec({ [eAttriType.curHp]: 100, [eAttriType.maxHp]: 100 }, { Skill: [FIRE, POISON, SHIELD, THUNDER], Equips: { 1: { id: 1, type: WEAPON } } }),
    world: { ...stateWorld(), ...stockOf({ [FIRE]: 20, [POISON]: 20, [SHIELD]: 20, [THUNDER]: 20 }) },
    record: true,
  });
  const end = runBattle(run, { maxTicks: 6000 });
  const hp = [run.hero, ...run.enemies].map((r) => r[eAttriType.curHp]);
  return [...run.log, `结束 ${end?.ticks} ${String(end?.won)} ${hp.join('/')}`];
}

const GOLDEN: readonly string[] = [
  // tick 1: the talismans without a pre-delay are ready at once (targets drawn by the seeded generator); the
  // shield takes effect in the same tick
  '你 释放火符 时间 1',
  '你使用火符对蛇造成了20点伤害',
  '你 释放毒符 时间 1',
  '你使用毒符对蛇造成了5点伤害',
  '你 释放盾符 时间 1',
  '你 Buff护盾生效 15',
  // tick 60: the thunder's pre-delay of 1 s is over; its stun takes hold at once and puts the wolf's attack timer
  // back to 0, so the wolf's bite of tick 66 never comes; the poison ticks one interval after it was given
  '你 释放雷符 时间 60',
  '你使用雷符对狼造成了8点伤害',
  '狼 Buff眩晕生效 0',
  '蛇 Buff中毒生效 0',
  '你使用中毒对蛇造成了4点伤害',
  '第1秒',
  // ticks 61 to 120: fire again one cooldown later; the snake's bite of tick 84 goes into the shield (15 → 10);
  // the weapon strikes its current target (the first living monster) at tick 90; the stun runs out at tick 119;
  // the poison's second tick ends its two seconds
  '你 释放火符 时间 61',
  '你使用火符对狼造成了20点伤害',
  '蛇 释放扑咬 时间 0',
  '蛇使用扑咬对你造成了0点伤害',
  '你 释放兵刃 时间 0',
  '你使用兵刃对狼造成了11点伤害',
  '狼 Buff眩晕结束 0',
  '蛇 Buff中毒生效 0',
  '你使用中毒对蛇造成了4点伤害',
  '蛇 Buff中毒结束 0',
  '第2秒',
  // ticks 121 to 180: the shield runs out at 121, so the snake's bite of 168 reaches the hp; the thunder's second
  // cast (180) and the weapon fell the wolf (8 + 20 + 11 + 20 + 5 + 8 + 11 = 83 of 80) before the poison given at
  // 121 ever ticks on it, and before its timer, stopped from 60 to 119, fires again
  '你 释放火符 时间 121',
  '你使用火符对狼造成了20点伤害',
  '你 释放毒符 时间 121',
  '你使用毒符对狼造成了5点伤害',
  '你 Buff护盾结束 15',
  '蛇 释放扑咬 时间 0',
  '蛇使用扑咬对你造成了2点伤害',
  '你 释放雷符 时间 180',
  '你使用雷符对狼造成了8点伤害',
  '你 释放兵刃 时间 0',
  '你使用兵刃对狼造成了11点伤害',
  '狼死亡',
  '第3秒',
  // ticks 181 to 241: the shield is cast again (cooldown 3 s); the snake falls to the fire of 241
  // (20 + 5 + 4 + 4 + 20 + 20 = 73 of 70); the next update ends the battle, won, with 100 − 2 = 98 hp left
  '你 释放火符 时间 181',
  '你使用火符对蛇造成了20点伤害',
  '你 释放盾符 时间 181',
  '你 Buff护盾生效 15',
  '第4秒',
  '你 释放火符 时间 241',
  '你使用火符对蛇造成了20点伤害',
  '蛇死亡',
  '结束 241 true 98/-3/-3',
];

afterEach(() => resetRuntime());

describe('a replayed battle', () => {
  it('writes the same log, line by line, as the golden run', () => {
    expect(replay()).toEqual(GOLDEN);
  });

  it('is the same battle when run twice in one process', () => {
    expect(replay()).toEqual(replay());
  });
});
