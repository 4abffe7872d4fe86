// Forging recipes, keyed by blueprint: six weapons, six armours and nine talisman enhancers,
// each stronger by rank. Weapons and armour wait for 合体期 (experience 9,999,001).

import { byId, type LianqiCfgRow, type Table } from '../../src/startup/manager/tables';
import { BLUEPRINTS, ENHANCED_FAMILIES, GRADES, TALISMAN_FAMILIES, talismanId, type Blueprint } from './lists/catalogue';
import { REALMS, expMin, realmFirstLevel } from './gen/realms';

/** the realm from which weapons and armour can be forged: 合体期 */
const FORGE_REALM = 6;
/**
 * A "thing-amount" condition on experience, computed from the realm ladder so that it follows
 * changes there.
 */
const CONDITION = `10001-${expMin(realmFirstLevel(FORGE_REALM))}`;
/**
 * Realms count from 1 but REALMS from 0, hence the minus one.
 */
const LIMIT = `（${REALMS[FORGE_REALM - 1]!}方可炼制，快去修炼吧）`;

/** the talisman column each enhanced family's enhancer changes */
const UP_TYPE: Record<string, string> = {
  火球符: 'Dmg', 冰封符: 'Dmg', 毒瘴符: 'CoolDown', 金刚符: 'ShieldBuff#[]', 回春符: 'TreatBuff#[]', 雷霆符: 'Dmg',
  破军符: 'Dmg', 噬魂符: 'CoolDown', 幻影符: 'CoolDown',
};
/**
 * Keyed by the values of UP_TYPE; a new column there needs a text here too.
 */
const UP_TEXT: Record<string, string> = {
  Dmg: '伤害提高{?}%', CoolDown: '冷却缩短{?}%', 'ShieldBuff#[]': '护盾时间延长{?}%', 'TreatBuff#[]': '回春时间延长{?}%',
};

/**
 * A complete row with neutral ranges, which the three builders below spread first and then
 * override. Ranks start at 0, so r is rank plus one: rank 2 takes 180 for Time and costs 60 of
 * 12002 and 45000 gold.
 */
function base(b: Blueprint): LianqiCfgRow {
  const r = b.rank + 1;
  return {
    ID: b.id, NameA: b.name, NameB: b.productName, Time: 60 * r, CD: 0, Condition: '', Limit: '',
    CostType: [12002, 11001], CostNum: [20 * r, 5000 * r * r],
    Dmg: [0, 1], UpDmg: [0, 1, 1], Armor: [0, 1], UpArmor: [0, 1, 1], UpNum: [0, 1, 1], UpNumLv: [0, 1, 1],
    Durable: [80 + 20 * r, 120 + 30 * r], SolidValue: [2 * r, 5 * r], SkillR: 5 + 2 * r, SkillType: [1, 2, 3, 4, 5, 6], Score: 10 * r,
    WashCost: 2 * r, Reply: [10, 5 * r], Text: '', TypeFor: [], UPType: '', NumType: 0, Mapping: b.product,
  };
}

function weapon(b: Blueprint): LianqiCfgRow {
  const r = b.rank + 1;
  // Damage quadruples per rank: 50 to 100 at rank 0, 200 to 400 at rank 1.
  const d = 50 * 4 ** b.rank;
  return {
    ...base(b), CD: 1, Condition: CONDITION, Limit: LIMIT, Dmg: [d, 2 * d], UpDmg: [r, 3 * r, 10], Text: '攻击+{?}',
  };
}

/**
 * Follows weapon with a lower base: rank 2 gives 20 × 16, so Armor is 320 to 640. CD stays at the
 * 0 of base.
 */
function armour(b: Blueprint): LianqiCfgRow {
  const r = b.rank + 1;
  const a = 20 * 4 ** b.rank;
  return { ...base(b), Condition: CONDITION, Limit: LIMIT, Armor: [a, 2 * a], UpArmor: [r, 2 * r, 10], Text: '防御+{?}' };
}

/**
 * Here rank selects the family as well as the strength: it indexes ENHANCED_FAMILIES, whose entry
 * indexes TALISMAN_FAMILIES. TypeFor then lists that family's talismans of every grade.
 */
function enhancer(b: Blueprint): LianqiCfgRow {
  const family = TALISMAN_FAMILIES[ENHANCED_FAMILIES[b.rank]!]!;
  const upType = UP_TYPE[family.name]!;
  return {
    ...base(b), UpNum: [5, 15, 10], UpNumLv: [1, 3, 10], Text: `${family.name}${UP_TEXT[upType]!}`,
    TypeFor: GRADES.map((_, g) => talismanId(family, g)), UPType: upType, NumType: 1,
  };
}

/**
 * Keys are the blueprint kinds, the same numbers Item stores as Type; a new kind needs a builder
 * here.
 */
const BY_KIND = { 2: enhancer, 3: weapon, 4: armour } as const;

export const LianqiCfg: Table<'LianqiCfg'> = byId(BLUEPRINTS.map((b) => BY_KIND[b.kind](b)));
