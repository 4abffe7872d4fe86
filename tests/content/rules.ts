// The content rules: each check walks the tables and returns one line per row that breaks
// it, naming the table and the row ("Out 2001: ..."), so a failure says what to mend.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_THING, thingKey } from '../../src/framework/def';
import type { Drop, ItemRow, PriceStep, Req, ZhifuRow } from '../../src/startup/manager/tables';
import type { Tables } from './load';
import { parseAwardText, parseReq, thingRefs, tryReq } from './refs';

/**
 * A check returns an empty list when the tables pass. It gathers its faults instead of throwing at
 * the first one, so a single run shows as many broken rows as possible.
 */
export type Check = (t: Tables) => string[];

/** the first-pay gift's things: two pills and a talisman */
export const FIRST_PAY_GIFT = [15101, 15102, 18030];
/** the daily random event's gift */
export const DAILY_EVENT_GIFT = [11002, 10023];
/** the businesses a new game seeds with workers, and how many */
export const SEEDED_WORKERS: Record<number, number> = { 101: 6, 104: 1, 105: 1, 1001: 2, 1004: 1 };
/** unlock rows the code names */
export const NAMED_UNLOCKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113];
/** the pavilion screen's fixed grade chances per floor */
export const PAVILION_CHANCES = [[90, 100], [70, 100], [50, 90, 100], [30, 75, 95, 100], [10, 60, 90, 99, 100]];
/**
 * The experience at which Level 46 must begin. The levels check asks for Level 45 to end one below
 * it, at 9999000, and the ladder rule then puts the next ExpMin exactly here.
 */
const FORGE_EXP = 9_999_001;
/**
 * Eight realms of nine layers name the 72 levels from 10 to 81; the levels check derives the index
 * from the level number, so the order of this list matters.
 */
const REALM_NAMES = ['筑基期', '金丹期', '元婴期', '化神期', '合体期', '大乘期', '渡劫期', '真仙期'];
const LAYERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];
/**
 * Names that thingsExist compares letter for letter with the Item rows. An id without a row gives
 * no naming fault; the existence checks deal with that.
 */
const FIXED_NAMES: Record<number, string> = {
  10001: '修为', 10002: '血量', 10005: '精力', 10008: '体质', 10009: '神识', 10010: '人力', 10023: '扫荡券', 10027: '逆天卷轴',
  10028: '气运', 10101: '矿山', 11001: '黄金', 11002: '仙缘', 11011: '阵法石', 11012: '阵灵石', 11018: '幻晶石', 11025: '悟性',
  15101: '天元丹下品', 15102: '雪魄丹下品', 18030: '噬魂符-人级',
};
/**
 * The values an enhancer's UPType may take. They are compared as whole strings, so the "#[]"
 * ending is part of the value.
 */
const UP_TYPES = ['Dmg', 'CoolDown', 'ShieldBuff#[]', 'TreatBuff#[]'];
/**
 * Zhifu columns that must each hold a two-element array on a hero talisman. The const assertion
 * keeps the names as literal types, so that z[c] is checked against the columns of ZhifuRow.
 */
const RECIPE_PAIRS = ['ColdBuff', 'PoisonBuff', 'ShieldBuff', 'TreatBuff', 'DoubleBuff', 'SpeedBuff', 'DamageUP', 'DamageJingLi', 'Miss'] as const;
/**
 * Words that reach an object's prototype chain instead of a plain property when they are used as a
 * segment of a path.
 */
const BAD_KEYS = ['__proto__', 'constructor', 'prototype'];

/**
 * The parts of the server seed that the rules read. The awards marked optional may be absent, and
 * the code that collects award texts has to fill in for them.
 */
export interface ServerSeed {
  welcomeMails: { title: string; award?: string }[];
  cdkeys: { code: string; award: string }[];
  products: { id: number; kind: string; price: number; award: string; firstAward?: string; dailyAward?: string }[];
  activities: { id: number; money: number; award: string }[];
}

/**
 * Read once, when the module loads, so an absent or malformed seed file stops the import before
 * any rule runs. The cast checks nothing at run time; the shape is taken on trust from the
 * interface.
 */
export const SEED: ServerSeed = JSON.parse(readFileSync(resolve(import.meta.dirname, '..', '..', 'server', 'seed.json'), 'utf8')) as ServerSeed;

// ------------------------------------------------------------------ helpers

const entries = <T>(table: Record<string, T>): [string, T][] => Object.entries(table);
/**
 * Types 2 to 7 are the blueprints (2 to 4) and the items forged from them (5 to 7). An undefined
 * row counts as not rich, so an id without an Item row is reported once as absent and not a second
 * time for its kind.
 */
const isRich = (item: ItemRow | undefined): boolean => item !== undefined && item.Type >= 2 && item.Type <= 7;
/**
 * Splitting gives one more piece than there are markers: "a{?}b" splits into two pieces and counts
 * as 1, and a text without the marker counts as 0.
 */
const placeholders = (text: string): number => text.split('{?}').length - 1;
/**
 * Compares each value with the one before it. Empty and one-element lists pass. By default equal
 * neighbours fail, so [1, 1, 2] is rejected; with strict set to false it is accepted.
 */
const ascending = (list: readonly number[], strict = true): boolean => list.every((v, i) => i === 0 || (strict ? v > list[i - 1]! : v >= list[i - 1]!));

/**
 * Gives the experience threshold of a requirement, or undefined when it is about another thing or
 * tryReq yields nothing. Callers must compare with undefined, because a threshold of 0 is a real
 * result.
 */
function expReq(req: Req): number | undefined {
  const p = tryReq(req);
  return p && p[0] === thingKey.exp ? p[1] : undefined;
}

/** faults of a stepped price list */
export function priceFaults(steps: readonly PriceStep[]): string[] {
  // A step is four whole numbers joined by dashes. The first is the start and the third the step:
  // "2-800-1-200" becomes [2, 800, 1, 200], which has a valid step of 1 but is faulted for
  // starting at 2.
  const parsed = steps.map((s) => (/^\d+-\d+-\d+-\d+$/.test(s) ? s.split('-').map(Number) : undefined));
  // Leaves early because the checks below index into the parsed numbers. An empty list gets past
  // this line and gives no fault at all; it stands for a fixed price.
  if (parsed.some((p) => p === undefined)) return [`malformed price ${JSON.stringify(steps)}`];
  const rows = parsed as number[][];
  const out: string[] = [];
  if (rows.length > 0 && rows[0]![0] !== 1) out.push('first price start is not 1');
  if (!ascending(rows.map((r) => r[0]!))) out.push('price starts do not ascend');
  if (rows.some((r) => r[2]! < 1)) out.push('price step below 1');
  return out;
}

/**
 * Expects two parallel lists, with thing i paid in the amount at counts i. Two empty lists pass,
 * so a row that must cost something needs a check of its own, as hero talismans and techniques
 * have.
 */
function costFaults(things: readonly number[], counts: readonly number[]): string[] {
  const out: string[] = [];
  if (things.length !== counts.length) out.push('cost things and counts differ in length');
  // Written as a negated comparison so that NaN is caught along with zero and negative counts; a
  // plain "c <= 0" would let NaN through.
  if (counts.some((c) => !(c > 0))) out.push('a cost count is not above 0');
  if (new Set(things).size !== things.length) out.push('a thing twice in one cost');
  return out;
}

/**
 * Reads a drop as [id, min, max, chance]. The two early returns protect the indexing that follows.
 * With allowNoneChance set, a real id with chance 0 is accepted, which the stage tables use.
 */
function dropFaults(d: Drop | undefined, allowNoneChance: boolean): string[] {
  if (!d) return ['missing drop'];
  if (d.length !== 4) return ['drop is not [id, min, max, chance]'];
  const out: string[] = [];
  if (d[1] > d[2]) out.push(`drop ${d[0]} min above max`);
  // Id 0 marks an empty slot, so [0, 0, 0, 0] passes here. A real id with chance 0 is refused,
  // because by the message's rule it would still drop.
  if (!allowNoneChance && d[0] > 0 && d[3] <= 0) out.push(`drop ${d[0]} with chance 0 still drops (use id 0)`);
  return out;
}

/**
 * Puts the table name and row key in front of every fault, so the callback returns bare text:
 * "Board needs one" from row 2001 of Out comes out as "Out 2001: Board needs one".
 */
function each<T>(table: string, rows: [string, T][], faults: (row: T, key: string) => string[]): string[] {
  return rows.flatMap(([k, r]) => faults(r, k).map((f) => `${table} ${k}: ${f}`));
}

/**
 * Finds rows that share an Order within one group. The default group function puts the whole table
 * into a single group.
 */
function uniqueOrders(table: string, rows: [string, { Order: number }][], group: (key: string) => unknown = () => 0): string[] {
  const seen = new Map<string, string>();
  const out: string[] = [];
  for (const [k, r] of rows) {
    const slot = `${String(group(k))}/${r.Order}`;
    const other = seen.get(slot);
    // The first holder stays in the map, so a third row with the same Order is also reported
    // against the first. Whole-number keys are walked in ascending order, which makes the lowest
    // id the holder.
    if (other !== undefined) out.push(`${table} ${k}: Order ${r.Order} also on ${other}`);
    else seen.set(slot, k);
  }
  return out;
}

// ------------------------------------------------------------------ §2.1 rows and keys

const rowsAndKeys: Check = (t) => {
  const out: string[] = [];
  for (const [name, table] of Object.entries(t) as [string, Record<string, { ID?: number }>][]) {
    for (const [k, r] of Object.entries(table)) {
      // Keys are strings, so the ID is turned into one before comparing. Rows without an ID pass.
      // StageEventCfg is exempt from this and from the whole-number rule, but not from the path
      // rule two lines down.
      if (name !== 'StageEventCfg' && r.ID !== undefined && String(r.ID) !== k) out.push(`${name} ${k}: ID ${r.ID} differs from its key`);
      if (name !== 'StageEventCfg' && !/^\d+$/.test(k)) out.push(`${name} ${k}: key is not a whole number`);
      // A dot would split the key into two segments of a save path, and the words in BAD_KEYS
      // would hit the prototype, so both are refused in every table.
      if (k.includes('.') || BAD_KEYS.includes(k)) out.push(`${name} ${k}: key unusable as a save path`);
    }
  }
  // Stages and secret realms are held to the same path rule for _name as for their keys, because
  // that name serves as a save path too.
  for (const [name, table] of [['StageCfg', t.StageCfg], ['SecretCfg', t.SecretCfg]] as const) {
    for (const [k, r] of entries<{ _name: string }>(table)) {
      if (r._name.includes('.') || BAD_KEYS.includes(r._name)) out.push(`${name} ${k}: _name "${r._name}" unusable as a save path`);
    }
  }
  // The names of both tables go into one list, since a stage and a secret realm with the same
  // _name would clash just as two stages would. Looping over the Set gives one line per repeated
  // name.
  const names = [...Object.values(t.StageCfg), ...Object.values(t.SecretCfg)].map((r) => r._name);
  for (const n of new Set(names)) if (names.filter((x) => x === n).length > 1) out.push(`StageCfg/SecretCfg: _name "${n}" twice`);
  return out;
};

// ------------------------------------------------------------------ §2.2 things exist

const thingsExist: Check = (t) => {
  const out: string[] = [];
  // Tests for a whole number first, so that an id that came out of a bad text as NaN is reported
  // with the place it came from.
  const need = (where: string, id: number): void => {
    if (!Number.isInteger(id) || !t.Item[id]) out.push(`${where}: no Item row for ${id}`);
  };
  for (const r of thingRefs(t)) need(r.where, r.id);
  // A thingKey value is either one id or a list of ids; wrapping and flattening treats both alike.
  // An id of 0 is skipped as an unused slot.
  for (const [k, v] of Object.entries(thingKey)) for (const id of [v].flat()) if (id !== 0) need(`thingKey ${k}`, id);
  DEFAULT_THING[0].forEach((id) => need('DEFAULT_THING', id));
  FIRST_PAY_GIFT.forEach((id) => need('first-pay gift', id));
  DAILY_EVENT_GIFT.forEach((id) => need('daily event gift', id));
  for (const [id, name] of Object.entries(FIXED_NAMES)) if (t.Item[id] && t.Item[id]!.Name !== name) out.push(`Item ${id}: named "${t.Item[id]!.Name}", not "${name}"`);
  // Pairs each award text of the seed with a label for the message, three texts for each product,
  // so that one loop can check mails, codes, products and activities.
  const seedTexts: [string, string][] = [
    ...SEED.welcomeMails.map((m): [string, string] => [`seed mail "${m.title}"`, m.award ?? '']),
    ...SEED.cdkeys.map((c): [string, string] => [`seed code "${c.code}"`, c.award]),
    ...SEED.products.flatMap((p): [string, string][] => [p.award, p.firstAward ?? '', p.dailyAward ?? ''].map((a) => [`seed product ${p.id}`, a])),
    ...SEED.activities.map((a): [string, string] => [`seed activity ${a.id}`, a.award]),
  ];
  for (const [where, text] of seedTexts) {
    for (const [id] of parseAwardText(text)) {
      need(where, id);
      // The seed awards go out as id and count, so blueprints and forged items, which are kept as
      // item records, may not be among them.
      if (isRich(t.Item[id])) out.push(`${where}: mails the item-record kind ${id}`);
    }
  }
  return out;
};

const thingUses: Check = (t) =>
  thingRefs(t).flatMap((r) => {
    const out: string[] = [];
    // Only costs, awards and drops are held to this; other uses of an id, such as requirements,
    // may name a blueprint or forged item.
    if (['cost', 'award', 'drop'].includes(r.use) && isRich(t.Item[r.id])) out.push(`${r.where}: ${r.id} is an item-record kind`);
    // Experience must never be a cost. The latching and realm threshold rules lean on this, since
    // they treat an experience requirement as one that stays met.
    if (r.use === 'cost' && r.id === thingKey.exp) out.push(`${r.where}: spends experience`);
    return out;
  });

// ------------------------------------------------------------------ §2.3 references

const references: Check = (t) => {
  const out: string[] = [];
  // Shared by the levels, bosses, towers and map events. The hero template has a MonsterCfg row of
  // its own, so a plain existence test would accept 100; it is therefore refused by number first.
  const monsters = (where: string, ids: readonly number[]): void => {
    for (const id of ids) {
      if (id === 100) out.push(`${where}: lists the hero template 100`);
      else if (!t.MonsterCfg[id]) out.push(`${where}: no MonsterCfg ${id}`);
    }
  };
  for (const [k, r] of entries(t.Level)) monsters(`Level ${k}`, r.Monsters);
  for (const [name, table] of [['BossCfg', t.BossCfg], ['TowerCfg', t.TowerCfg], ['TowerCfg2', t.TowerCfg2]] as const) {
    for (const [k, r] of entries(table)) monsters(`${name} ${k}`, r.Monsters);
  }
  for (const [k, r] of entries(t.StageEventCfg)) monsters(`StageEventCfg ${k}`, [...r.Monsters1, ...r.Monsters2, ...r.Monsters3]);
  if (!t.MonsterCfg[100]) out.push('MonsterCfg 100: the hero template is missing');
  for (const [k, m] of entries(t.MonsterCfg)) {
    for (const s of m.Skill) {
      // The hero template is the one row that is not held to the ban on hero talismans.
      if (k === '100') continue;
      const z = t.Zhifu[s];
      if (!z) out.push(`MonsterCfg ${k}: no Zhifu skill ${s}`);
      else if (z.IsHero) out.push(`MonsterCfg ${k}: skill ${s} is a hero talisman`);
    }
  }
  for (const [k, i] of entries(t.Item)) {
    // A pill is tied to two rows. UseID must lead to a Zhifu skill that is not a hero talisman and
    // has a cooldown, and Mapping to a Liandan recipe whose product is this same pill.
    if (i.Type === 1) {
      const z = t.Zhifu[i.UseID];
      if (!z) out.push(`Item ${k}: pill UseID ${i.UseID} has no Zhifu row`);
      else if (z.IsHero || !(z.CoolDown > 0)) out.push(`Item ${k}: pill skill ${i.UseID} is a hero talisman or has no cooldown`);
      const l = t.Liandan[i.Mapping];
      if (!l) out.push(`Item ${k}: pill Mapping ${i.Mapping} has no Liandan row`);
      else if (l.AwardThings !== i.ID) out.push(`Item ${k}: Liandan ${i.Mapping} brews ${l.AwardThings}`);
    }
    if (i.Display === 2) {
      // The talisman's Zhifu row is found by the item's own key and must name the item back in
      // AwardThing, so item and skill share one id.
      const z = t.Zhifu[k];
      if (!z || !z.IsHero || z.AwardThing !== i.ID) out.push(`Item ${k}: talisman without its IsHero Zhifu row making it`);
    }
    // Blueprint and product point at each other through Mapping, and the product's Type is three
    // higher: a Type 2 blueprint makes a Type 5 item. The block below checks the same link from
    // the product's side, subtracting three.
    if (i.Type >= 2 && i.Type <= 4) {
      const product = t.Item[i.Mapping];
      if (!t.LianqiCfg[k]) out.push(`Item ${k}: blueprint without LianqiCfg row`);
      if (!product || product.Type !== i.Type + 3 || product.Mapping !== i.ID) {
        out.push(`Item ${k}: blueprint's product ${i.Mapping} does not map back as kind ${i.Type + 3}`);
      }
    }
    if (i.Type >= 5 && i.Type <= 7) {
      const bp = t.Item[i.Mapping];
      if (!bp || bp.Type !== i.Type - 3 || !t.LianqiCfg[i.Mapping]) out.push(`Item ${k}: forged item's blueprint ${i.Mapping} is not a kind ${i.Type - 3} LianqiCfg row`);
    }
  }
  for (const [k, r] of entries(t.LianqiCfg)) {
    // The optional chaining folds two faults into one message: an id with no Zhifu row and a row
    // that is not a hero talisman both fail.
    for (const z of r.TypeFor) if (!t.Zhifu[z]?.IsHero) out.push(`LianqiCfg ${k}: TypeFor ${z} is no hero talisman`);
    for (const s of r.SkillType) if (!t.LianqiSkillCfg[s]) out.push(`LianqiCfg ${k}: no LianqiSkillCfg ${s}`);
  }
  // The kind loop in the buffs check covers the same ids but passes over a row that is absent, so
  // their presence is settled here.
  for (const id of [50001, 50003, 50004, 50006, 50009, 50011, 50012, 50013]) if (!t.BuffCfg[id]) out.push(`BuffCfg ${id}: missing recipe buff`);
  for (const [k, z] of entries(t.Zhifu)) if (z.BuffID !== undefined && z.BuffID !== 0 && !t.BuffCfg[z.BuffID]) out.push(`Zhifu ${k}: no BuffCfg ${z.BuffID}`);
  if (!t.Zhifu[1000]) out.push('Zhifu 1000: the weapon strike is missing');
  for (const [k, x] of entries(t.XunyouCfg)) for (const b of x.Box) if (!t.BoxCfg[b]) out.push(`XunyouCfg ${k}: no BoxCfg ${b}`);
  // Collects the pools that any pavilion floor offers. A technique whose pool is not among them
  // could not be drawn on a floor. The pavilion check looks the other way, from each pool to the
  // number of techniques in it.
  const pools = new Set(Object.values(t.CangjingCfg).flatMap((c) => c.LibraryType));
  for (const [k, g] of entries(t.GongfaCfg)) if (!pools.has(g.RandomLibrary)) out.push(`GongfaCfg ${k}: pool ${g.RandomLibrary} on no pavilion floor`);
  if (!t.StageCfg[10]) out.push('StageCfg 10: the first stage is missing');
  // A PreStageID of 0 means the stage has no predecessor, so it needs no row to point to.
  for (const [k, s] of entries(t.StageCfg)) if (s.PreStageID !== 0 && !t.StageCfg[s.PreStageID]) out.push(`StageCfg ${k}: no PreStageID ${s.PreStageID}`);
  for (const [k, e] of entries(t.StageEventCfg)) if (e.OpenStage && !t.StageCfg[e.OpenStage]) out.push(`StageEventCfg ${k}: no OpenStage ${e.OpenStage}`);
  for (const [k, b] of entries(t.Business)) if (b.Relation && !t.Out[b.Relation]) out.push(`Business ${k}: no Out Relation ${b.Relation}`);
  for (const id of NAMED_UNLOCKS) if (!t.Unlock[id]) out.push(`Unlock ${id}: missing`);
  for (const id of Object.keys(SEEDED_WORKERS)) if (!t.Business[id]) out.push(`Business ${id}: seeded business missing`);
  // Events of Type 3 are buildings, and their BuildID is used directly as an Out key.
  for (const [k, e] of entries(t.StageEventCfg)) if (e.Type === 3 && !t.Out[e.BuildID]) out.push(`StageEventCfg ${k}: building ${e.BuildID} has no Out row of its id`);
  return out;
};

// ------------------------------------------------------------------ §0 costs, prices, drops, orders, texts

const costsAndPrices: Check = (t) => [
  ...each('Business', entries(t.Business), (r) => costFaults(r.CostThings, r.CostCounts)),
  ...each('Out', entries(t.Out), (r) => [...costFaults(r.CostThings, r.CostCounts), ...priceFaults(r.CostCountsUP)]),
  ...each('Shop', entries(t.Shop), (r) => [...costFaults(r.CostThings, r.CostCounts), ...priceFaults(r.CostCountsUP)]),
  ...each('Practice', entries(t.Practice), (r) => costFaults(r.CostThings, r.CostCounts)),
  ...each('Zhifu', entries(t.Zhifu), (r) => costFaults(r.CostThings, r.CostCounts)),
  ...each('Liandan', entries(t.Liandan), (r) => costFaults(r.CostThings, r.CostCounts)),
  ...each('LianqiCfg', entries(t.LianqiCfg), (r) => costFaults(r.CostType, r.CostNum)),
  ...each('GongfaCfg', entries(t.GongfaCfg), (r) => [...priceFaults(r.CostCountsUP), ...costFaults(r.CostCangjingID, r.CostCangjingNum)]),
  ...(['BossCfg', 'TowerCfg', 'TowerCfg2'] as const).flatMap((name) =>
    each(name, entries<Tables['BossCfg'][string] | Tables['TowerCfg'][string]>(t[name]), (r) => {
      // CostSaoD holds requirement texts, parsed into [id, count] pairs and then split into the
      // two parallel lists costFaults takes. That call sees repeats within CostSaoD only, so a
      // thing shared with Cost is looked for separately.
      const saod = r.CostSaoD.map(parseReq);
      return [
        ...(r.Cost.length === 2 && r.Cost[1] > 0 ? [] : ['Cost is not a pair with a count above 0']),
        ...costFaults(saod.map((p) => p[0]), saod.map((p) => p[1])),
        ...(saod.some((p) => p[0] === r.Cost[0]) ? ['a thing in both Cost and CostSaoD'] : []),
      ];
    }),
  ),
  ...each('XunyouCfg', entries(t.XunyouCfg), (r) => (r.Cost.length === 2 && r.Cost[1] > 0 && r.Unlock.length === 2 ? [] : ['Unlock or Cost is not a pair'])),
  ...each('Level', entries(t.Level), (r) => (r.NeedType.length === 2 && r.NeedType[0] !== 0 && !(r.NeedType[1] > 0) ? ['tribulation costs nothing'] : [])),
];

/**
 * The three tables differ in what they allow. Monsters need all three drops, though a slot may
 * have id 0. Secret realms may leave a drop out. Stages need five drops with real ids, but there a
 * chance of 0 is accepted, so [0, 0, 0, 0] passes for a monster and fails for a stage.
 */
const drops: Check = (t) => [
  ...each('MonsterCfg', entries(t.MonsterCfg), (r, k) => (k === '100' ? [] : [r.Drop1, r.Drop2, r.Drop3].flatMap((d) => dropFaults(d, false)))),
  ...each('SecretCfg', entries(t.SecretCfg), (r) => [r.Drop1, r.Drop2, r.Drop3].filter((d) => d).flatMap((d) => dropFaults(d, false))),
  ...each('StageCfg', entries(t.StageCfg), (r) =>
    [r.Drop1, r.Drop2, r.Drop3, r.Drop4, r.Drop5].flatMap((d) => [
      ...dropFaults(d, true),
      ...(d && d[0] > 0 ? [] : ['a drop of id 0 (exploration rolls every slot)']),
    ]),
  ),
];

/**
 * Business is split in two by whether Type is 0, so one row on each side may use the same Order.
 * Out is not split: its tabs share a single run of orders.
 */
const orders: Check = (t) => [
  ...uniqueOrders('Practice', entries(t.Practice)),
  ...uniqueOrders('Zhifu', entries(t.Zhifu)),
  ...uniqueOrders('Zhenfa', entries(t.Zhenfa)),
  ...uniqueOrders('Liandan', entries(t.Liandan)),
  ...uniqueOrders('Shop', entries(t.Shop)),
  ...uniqueOrders('Business', entries(t.Business), (k) => t.Business[k]!.Type === 0),
  ...uniqueOrders('Out', entries(t.Out)),
];

/**
 * The marker count is tied to how many values a text has to show. Most texts need exactly one; a
 * Shop Board needs one per award, so a row giving two things needs two. Out and Shop descriptions
 * must hold none.
 */
const placeholderCounts: Check = (t) => [
  ...each('Zhenfa', entries(t.Zhenfa), (r) => (placeholders(r.Desc) === 1 ? [] : ['Desc needs one "{?}"'])),
  ...each('LianqiCfg', entries(t.LianqiCfg), (r, k) => [
    ...(placeholders(r.Text) === 1 ? [] : ['Text needs one "{?}"']),
    ...(t.Item[k]?.Type === 2 && !r.Text.includes('%') ? ['an enhancer Text needs a "%"'] : []),
  ]),
  ...each('Out', entries(t.Out), (r) => [
    ...(placeholders(r.Board) === 1 ? [] : ['Board needs one "{?}"']),
    ...(placeholders(r.Desc) === 0 ? [] : ['Desc must hold no "{?}"']),
  ]),
  ...each('Shop', entries(t.Shop), (r) => [
    ...(placeholders(r.Board) === r.AwardThings.length ? [] : ['Board needs one "{?}" per award']),
    ...(placeholders(r.Desc) === 0 ? [] : ['Desc must hold no "{?}"']),
  ]),
  ...each('Practice', entries(t.Practice), (r) => (placeholders(r.Desc) === 1 ? [] : ['Desc needs one "{?}"'])),
];

/** Requirements that must not relock: experience, or things nothing spends or sells. */
const latching: Check = (t) => {
  // Gathers every id used as a cost anywhere in the tables, so adding a cost to one table can turn
  // a requirement in another into a fault.
  const spent = new Set(thingRefs(t).filter((r) => r.use === 'cost').map((r) => r.id));
  // Experience is exempt because thingUses forbids spending it. Anything else can fall if some row
  // spends it or if its Sell is not 0; an id without an Item row counts as unsold here.
  const falls = (id: number): boolean => id !== thingKey.exp && (spent.has(id) || (t.Item[id]?.Sell ?? 0) !== 0);
  // Parses the requirements of one row and keeps those whose amount can drop again. A list such as
  // "12001-5" is faulted for the id alone; the count plays no part.
  const bad = (list: readonly Req[]): string[] => list.map(parseReq).filter(([id]) => falls(id)).map(([id]) => `requirement on ${id}, which can fall`);
  return [
    ...each('Unlock', entries(t.Unlock).filter(([, r]) => r.Type !== 1 && r.Type !== 3), (r) => bad(r.Unlock)),
    ...each('Business', entries(t.Business), (r) => bad(r.Unlock)),
    ...each('Out', entries(t.Out), (r) => bad(r.Unlock)),
    ...each('Zhifu', entries(t.Zhifu), (r) => bad(r.Unlock)),
    ...each('Liandan', entries(t.Liandan), (r) => bad(r.Unlock)),
    ...each('Zhenfa', entries(t.Zhenfa), (r) => bad(r.Unlock)),
  ];
};

/** "Reached realm X" is ExpMin of X's first layer; a threshold at a gate's ExpMax opens before the win. */
const realmThresholds: Check = (t) => {
  // The experience totals at which a player stands full but has yet to win the tribulation. Only
  // an exact match counts as a fault: the next level's ExpMin is one higher and so passes.
  const gates = new Set(Object.values(t.Level).filter((l) => l.NeedType.length === 2 && l.NeedType[0] !== 0).map((l) => l.ExpMax));
  // These tables write requirements as texts. Each is brought to a label and a list, with
  // LianqiCfg's single optional Condition wrapped as a list of one or none.
  const lists: [string, readonly Req[]][] = [
    ...entries(t.Unlock).map(([k, r]): [string, Req[]] => [`Unlock ${k}`, r.Unlock]),
    ...entries(t.Business).map(([k, r]): [string, Req[]] => [`Business ${k}`, r.Unlock]),
    ...entries(t.Out).map(([k, r]): [string, Req[]] => [`Out ${k}`, r.Unlock]),
    ...entries(t.Practice).map(([k, r]): [string, Req[]] => [`Practice ${k}`, r.Unlock]),
    ...entries(t.Zhifu).map(([k, r]): [string, Req[]] => [`Zhifu ${k}`, r.Unlock]),
    ...entries(t.Shop).map(([k, r]): [string, Req[]] => [`Shop ${k}`, r.Unlock]),
    ...entries(t.LianqiCfg).map(([k, r]): [string, Req[]] => [`LianqiCfg ${k}`, r.Condition ? [r.Condition] : []]),
  ];
  // These tables hold Unlock as a number pair of thing and amount, so they skip the text parsing.
  // A secret realm may have no Unlock, which is why the loop below tests the pair first.
  const pairs: [string, number[] | undefined][] = [
    ...entries(t.BossCfg).map(([k, r]): [string, number[]] => [`BossCfg ${k}`, r.Unlock]),
    ...entries(t.XunyouCfg).map(([k, r]): [string, number[]] => [`XunyouCfg ${k}`, r.Unlock]),
    ...entries(t.CangjingCfg).map(([k, r]): [string, number[]] => [`CangjingCfg ${k}`, r.Unlock]),
    ...entries(t.SecretCfg).map(([k, r]): [string, number[] | undefined]=> [`SecretCfg ${k}`, r.Unlock]),
  ];
  const out: string[] = [];
  for (const [where, list] of lists) {
    for (const r of list) {
      const e = expReq(r);
      // With Level 9 ending at some total E, a requirement of E opens at once on reaching it,
      // before the win; E + 1 is the start of Level 10 and waits for it.
      if (e !== undefined && gates.has(e)) out.push(`${where}: "${r}" opens while the tribulation is still pending`);
    }
  }
  for (const [where, p] of pairs) if (p && p[0] === thingKey.exp && gates.has(p[1]!)) out.push(`${where}: [10001, ${p[1]}] opens while the tribulation is still pending`);
  return out;
};

// ------------------------------------------------------------------ §1 tables

const items: Check = (t) => {
  const out: string[] = [];
  // The sets count distinct SubType values, not items, so ten pills of one SubType still make one
  // group. The minimums of 3 and 9 further down are measured on these.
  const pillGroups = new Set<number>();
  const talismanGroups = new Set<number>();
  for (const [k, i] of entries(t.Item)) {
    if (i.Type === 1) { pillGroups.add(i.SubType); if (i.Display !== 1) out.push(`Item ${k}: pill not in the pill picker`); }
    // Display 2 puts an item among the talismans, and such an item may not also be a pill,
    // blueprint or forged item, so Types 1 to 7 are refused.
    if (i.Display === 2) { talismanGroups.add(i.SubType); if (i.Type >= 1 && i.Type <= 7) out.push(`Item ${k}: talisman of kind ${i.Type}`); }
    if (isRich(i) && i.CanSeeNum !== 0) out.push(`Item ${k}: item-record kind listed in storage`);
    if (i.Type >= 5 && i.Type <= 7 && !(i.Sell > 0)) out.push(`Item ${k}: forged item without a price`);
  }
  if (pillGroups.size < 3) out.push(`Item: only ${pillGroups.size} pill groups`);
  if (talismanGroups.size < 9) out.push(`Item: only ${talismanGroups.size} talisman groups`);
  // With the optional chaining, an absent row gives undefined, which is not 0, so it is reported
  // here as well.
  for (const id of [11001, 11002]) if (t.Item[id]?.Sell !== 0) out.push(`Item ${id}: must not be sellable`);
  // The first entry of qilings is skipped and the check covers the rest. An id without an Item row
  // is passed over, since thingsExist reports it.
  for (const id of thingKey.qilings.slice(1)) {
    const spirit = t.Item[id];
    if (spirit && (spirit.Sell !== 0 || spirit.CanSeeNum !== 0)) out.push(`Item ${id}: spirits are neither sold nor listed`);
  }
  // A zaohua reward is text whose first number is the item id, so the part before the first dash
  // is enough to find the row.
  for (const z of Object.values(t.CangjingCfg).flatMap((c) => c.ZaohuaReward)) {
    const id = Number(z.split('-')[0]);
    if (t.Item[id] && !t.Item[id]!.Text) out.push(`Item ${id}: zaohua reward without Text`);
  }
  return out;
};

const levels: Check = (t) => {
  const out: string[] = [];
  // Sorted as numbers, because the next test compares each key with its position; any gap shifts
  // the later keys and shows up there.
  const keys = Object.keys(t.Level).map(Number).sort((a, b) => a - b);
  const n = keys.length;
  if (n < 237 || keys.some((k, i) => k !== i + 1)) out.push(`Level: rows are not 1..N with N ≥ 237 (${n})`);
  keys.forEach((k) => {
    const l = t.Level[k]!;
    const prev = t.Level[k - 1];
    // Level 1 must start at 0 and each later level right after the previous one, leaving no gap or
    // overlap: if one level ends at 100, the next starts at 101. A level whose predecessor is
    // absent is reported too.
    if (k === 1 ? l.ExpMin !== 0 : !prev || l.ExpMin !== prev.ExpMax + 1) out.push(`Level ${k}: ExpMin is not the previous ExpMax + 1`);
    if (!(l.ExpMax > l.ExpMin)) out.push(`Level ${k}: ExpMax not above ExpMin`);
    // A level is a gate when NeedType is a pair with a real item id; an id of 0 means that no
    // tribulation is set.
    const gate = l.NeedType.length === 2 && l.NeedType[0] !== 0;
    // Gates belong on levels 9, 18, 27 and so on, but never on the last row, as there is nothing
    // beyond it. The comparison catches both a gate in the wrong place and one that is absent, and
    // the message tells them apart.
    if (gate !== (k % 9 === 0 && k !== n)) out.push(`Level ${k}: tribulation ${gate ? 'off' : 'missing on'} the last layer of a realm`);
    if (gate && l.Monsters.length === 0) out.push(`Level ${k}: tribulation without monsters`);
    if (l.Awards.length !== l.Counts.length) out.push(`Level ${k}: Awards and Counts differ in length`);
    if (l.Awards.includes(thingKey.exp)) out.push(`Level ${k}: awards experience`);
    if (k >= 10 && k <= 81) {
      // Level 10 gives realm index 0 and layer index 0, so 筑基期(一层). Level 81 gives floor(71 / 9) =
      // 7 and 80 % 9 = 8, so 真仙期(九层).
      const name = `${REALM_NAMES[Math.floor((k - 10) / 9)]!}(${LAYERS[(k - 1) % 9]!}层)`;
      if (l.Name !== name) out.push(`Level ${k}: named "${l.Name}", not "${name}"`);
    }
  });
  if (t.Level[45]?.ExpMax !== FORGE_EXP - 1) out.push('Level 45: ExpMax is not 9999000');
  if (t.Level[n]?.NeedType.length === 2 && t.Level[n]!.NeedType[0] !== 0) out.push(`Level ${n}: the last row has a tribulation`);
  return out;
};

const businesses: Check = (t) => {
  const out: string[] = [];
  // Turns the two parallel lists of DEFAULT_THING into a map from id to starting amount, so that
  // an id not listed can be read as 0.
  const start = new Map<number, number>(DEFAULT_THING[0].map((id, i) => [id, DEFAULT_THING[1][i]!]));
  // Things a player can hold without buying them from Out: the starting goods, the awards of other
  // tables and the welcome mails. Awards whose label starts with "Out " are left out, because
  // those are the purchases being tested.
  const free = new Set<number>([...start.keys(), ...thingRefs(t).filter((r) => r.use === 'award' && !r.where.startsWith('Out ')).map((r) => r.id),
    ...SEED.welcomeMails.flatMap((m) => parseAwardText(m.award ?? '').map(([id]) => id))]);
  for (const [id, seeded] of Object.entries(SEEDED_WORKERS)) {
    const b = t.Business[id];
    if (!b) continue;
    // Seeded workers must fill whole groups: 6 workers with a NeedPerson of 4 leave 2 over and are
    // faulted. A NeedPerson of 0 makes the remainder NaN, which is reported as well.
    if (seeded % b.NeedPerson !== 0) out.push(`Business ${id}: NeedPerson ${b.NeedPerson} does not divide the ${seeded} seeded workers`);
    // Places are ManMax plus the number of UpGrade buildings held at the start. With ManMax 1 and
    // no such building, 6 seeded workers do not fit.
    if (b.ManMax + (start.get(b.UpGrade) ?? 0) < seeded) out.push(`Business ${id}: fewer places than the ${seeded} seeded workers`);
    // A seeded business runs from the first moment, so each of its requirements must already be
    // met by the starting amounts.
    for (const r of b.Unlock) { const [thing, n] = parseReq(r); if ((start.get(thing) ?? 0) < n) out.push(`Business ${id}: Unlock "${r}" does not hold at the start`); }
  }
  for (const [k, b] of entries(t.Business)) {
    if (!(b.NeedPerson > 0)) out.push(`Business ${k}: NeedPerson not above 0`);
    if (!b.Relation) continue;
    const o = t.Out[b.Relation];
    if (!o) continue;
    if (o.IsRefreshEveryD) out.push(`Business ${k}: its Out row ${b.Relation} has a daily cap`);
    // Only the first award of the Out row is compared, so the building must come first in that
    // list.
    if (o.AwardThings[0] !== b.UpGrade) out.push(`Business ${k}: its Out row ${b.Relation} sells ${o.AwardThings[0]}, not the building ${b.UpGrade}`);
    // When a building can be had both free and by purchase, its price must not step with the
    // count, so CostCountsUP has to be empty. The rule's title gives the aim: selling back must
    // not create gold.
    if (free.has(b.UpGrade) && o.CostCountsUP.length > 0) out.push(`Business ${k}: building ${b.UpGrade} also comes free, so its Out row needs a fixed price`);
  }
  if (!Object.values(t.Business).some((b) => b.IsKuang === 1)) out.push('Business: no mine (IsKuang 1) for the mine-hour practice row');
  return out;
};

/**
 * The tab number matters beyond display: the liandan check takes the rows with Type 2 as the
 * recipes on sale.
 */
const outRows: Check = (t) => each('Out', entries(t.Out), (r) => (r.Type >= 0 && r.Type <= 4 ? [] : [`tab ${r.Type} is not 0..4`]));

const practice: Check = (t) => {
  const out: string[] = [];
  const p = t.Practice[3001];
  // Row 3001 must be open from the start, with an empty Unlock, and turn 10005 into 10001. Only
  // the first cost and the first award are looked at.
  if (!p || p.CostThings[0] !== 10005 || p.AwardThings[0] !== 10001 || p.Unlock.length !== 0) out.push('Practice 3001: not the open energy-to-experience row');
  if (!t.Practice[3026]) out.push('Practice 3026: missing');
  // The id must be the first cost of some row; having it further down the cost list does not
  // satisfy this.
  if (!Object.values(t.Practice).some((r) => r.CostThings[0] === thingKey.ziyang)) out.push('Practice: no row spends 13007 first (the ending)');
  return out;
};

const unlocks: Check = (t) =>
  each('Unlock', entries(t.Unlock), (r, k) => {
    const id = Number(k);
    const out: string[] = [];
    // The condition splits by id. Rows 1 to 7 must have Type 1 and Invalid 0; rows above 7 must
    // have Type 3, and their Invalid is not tested, though the message prints it.
    if (id <= 7 ? r.Type !== 1 || r.Invalid !== 0 : r.Type !== 3) out.push(`Type ${r.Type} / Invalid ${r.Invalid}`);
    if (r.Unlock.length > 0 && !r.Tips) out.push('locked without Tips');
    if ((id === 4 && r.Name !== '制符') || (id === 5 && r.Name !== '战备')) out.push(`named "${r.Name}"`);
    return out;
  });

/**
 * Tests the type and length of the columns and not their size, so a talisman that has no use for a
 * column must still set it, and 0 will do.
 */
function recipeColumnsSet(z: ZhifuRow): boolean {
  return typeof z.Dmg === 'number' && typeof z.YunBuff === 'number' && RECIPE_PAIRS.every((c) => Array.isArray(z[c]) && z[c].length === 2);
}

const zhifu: Check = (t) => {
  const out: string[] = [];
  const strike = t.Zhifu[1000];
  // Two ways of choosing hit the current target: ChooseType 4, or ChooseType 1 limited to a single
  // target by ChooseNum.
  const onTarget = strike && (strike.ChooseType === 4 || (strike.ChooseType === 1 && strike.ChooseNum === 1));
  // An absent strike row is passed over, because the references check already reports it.
  if (strike && (strike.Trigger !== 9 || strike.SkillType !== 2 || strike.IsHero || !onTarget)) {
    out.push('Zhifu 1000: not an active harm strike on the current target');
  }
  out.push(...each('Zhifu', entries(t.Zhifu).filter(([, z]) => z.IsHero), (z, k) => [
    ...(z.AwardThing === Number(k) && t.Item[k]?.Display === 2 ? [] : ['hero talisman is not its own Item of the talisman picker']),
    ...(z.Trigger === 8 && z.SkillType === 11 ? [] : ['hero talisman is not an aureole recipe (Trigger 8, SkillType 11)']),
    ...(recipeColumnsSet(z) ? [] : ['a recipe column is missing']),
    ...(z.CoolDown > 0 && z.CostCounts.length > 0 ? [] : ['no cooldown or no cost']),
  ]));
  out.push(...each('MonsterCfg', entries(t.MonsterCfg).filter(([k]) => k !== '100'), (m) => {
    // Takes the first skill in the monster's list with Trigger 9, so the order of Skill matters: a
    // harm strike placed after another active skill does not count. A monster with no active skill
    // is reported too.
    const first = m.Skill.map((s) => t.Zhifu[s]).find((z) => z?.Trigger === 9);
    return first && first.SkillType === 2 && first.ChooseType === 1 ? [] : ['first active skill is not a harm strike on the enemy'];
  }));
  return out;
};

const achievements: Check = (t) => {
  // The highest tier allowed for three of the achievements, by id. A tier of 10 on achievement 10
  // would be above its cap of 9; ids not listed have no upper limit.
  const caps: Record<number, number> = { 10: 9, 11: 10, 13: 500 };
  const out: string[] = [];
  for (let id = 1; id <= 14; id++) {
    const a = t.Achieve[id];
    if (!a) { out.push(`Achieve ${id}: missing`); continue; }
    // NumA holds the tier thresholds and must rise strictly, with one NumB entry for each. The
    // ascending helper accepts an empty list, so emptiness is tested separately.
    if (!ascending(a.NumA) || a.NumA.length !== a.NumB.length || a.NumA.length === 0) out.push(`Achieve ${id}: tiers not ascending or not parallel`);
    if (caps[id] !== undefined && a.NumA.some((n) => n > caps[id]!)) out.push(`Achieve ${id}: a threshold above the cap ${caps[id]}`);
  }
  return out;
};

const zhenfa: Check = (t) => {
  // The array keys run from 0 to 9 and are shifted by one, giving formation ids 1 to 10.
  const out = [...Array(10).keys()].map((i) => i + 1).filter((id) => !t.Zhenfa[id]).map((id) => `Zhenfa ${id}: missing`);
  out.push(...each('Zhenfa', entries(t.Zhenfa), (z) =>
    z.AddValue.length === 2 && z.CostNum > 0 && z.Incrementing > 0 && z.Time > 0 && z.Level > 0 ? [] : ['AddValue, CostNum, Incrementing, Time or Level unset'],
  ));
  if (!Object.values(t.Zhenfa).some((z) => z.Level >= 120)) out.push('Zhenfa: no formation reaches level 120');
  return out;
};

const gongfa: Check = (t) => {
  const out: string[] = [];
  for (let type = 1; type <= 5; type++) {
    const rows = Object.values(t.GongfaCfg).filter((g) => g.Type === type);
    if (rows.length === 0) out.push(`GongfaCfg: no technique of Type ${type}`);
    // Techniques of one Type must agree on a single UpgradeType and a single BreachType. A Type
    // with no rows gives empty sets and so only the line above.
    if (new Set(rows.map((g) => g.UpgradeType)).size > 1 || new Set(rows.map((g) => g.BreachType)).size > 1) {
      out.push(`GongfaCfg: Type ${type} mixes UpgradeType or BreachType`);
    }
  }
  out.push(...each('GongfaCfg', entries(t.GongfaCfg), (g) => [
    ...(g.UpgradeNum.length === 5 ? [] : ['UpgradeNum needs 5 stages']),
    ...(g.BreachNum.length >= 4 ? [] : ['BreachNum needs 4 entries']),
    ...(g.CostCountsUP.length > 0 ? [] : ['CostCountsUP empty']),
    ...(g.CostCangjingID.length > 0 ? [] : ['no pavilion price']),
    ...(g.LevelUp.length === 2 && g.LevelUp[0]! >= 1 && g.LevelUp[1]! >= g.LevelUp[0]! ? [] : ['LevelUp is not [from ≥ 1, to ≥ from]']),
    ...(g.Quality >= 1 && g.Quality <= 5 ? [] : ['Quality outside 1..5']),
  ]));
  return out;
};

const linggen: Check = (t) => {
  const out: string[] = [];
  for (let id = 1; id <= 5; id++) {
    const r = t.linggen[id];
    if (!r) { out.push(`linggen ${id}: missing`); continue; }
    // The columns are listed from the lowest grade to the highest and must rise strictly. This
    // lets the two limits below test NumSSS alone, since the other grades lie under it.
    if (!ascending([r.NumD, r.NumC, r.NumB, r.NumA, r.NumS, r.NumSS, r.NumSSS])) out.push(`linggen ${id}: coefficients not ascending`);
  }
  // The coefficient is a fraction, so 0.49 becomes 49 and passes while 0.5 becomes 50 and is
  // refused.
  if (t.linggen[2] && 100 * t.linggen[2]!.NumSSS >= 50) out.push('linggen 2: the reduction reaches half the damage');
  if (t.linggen[3] && 100 * t.linggen[3]!.NumSSS >= 101) out.push('linggen 3: every hit would be dodged');
  return out;
};

const liandan: Check = (t) => {
  // What the recipe tab sells: the awards of Out rows with Type 2. Moving a recipe to another tab
  // breaks its Liandan row just as deleting it would.
  const sold = new Set(Object.values(t.Out).filter((o) => o.Type === 2).flatMap((o) => o.AwardThings));
  // A recipe must have at least one requirement, and each must be something from that tab. The
  // length is tested as well because "every" is true for an empty list.
  const out = each('Liandan', entries(t.Liandan), (r) => [
    ...(r.Unlock.length > 0 && r.Unlock.every((u) => sold.has(parseReq(u)[0])) ? [] : ['Unlock is not a recipe sold on the 丹方 tab']),
    ...(r.Time >= 1 ? [] : ['Time below 1 s']),
    ...(r.AwardCounts.length === 2 && r.AwardCounts[0]! >= 1 && r.AwardCounts[0]! <= r.AwardCounts[1]! ? [] : ['AwardCounts is not [min ≤ max]']),
  ]);
  const brewed = new Set(Object.values(t.Liandan).map((l) => l.AwardThings));
  for (const [k, l] of entries(t.Level)) {
    // A gate asks for the item in NeedType, so some recipe must brew it. Changing the pill of a
    // gate means having a Liandan row for the new one.
    if (l.NeedType.length === 2 && l.NeedType[0] !== 0 && !brewed.has(l.NeedType[0])) out.push(`Level ${k}: no recipe brews the tribulation pill ${l.NeedType[0]}`);
  }
  return out;
};

const lianqi: Check = (t) =>
  each('LianqiCfg', entries(t.LianqiCfg), (r, k) => {
    // The kind comes from the Item row with the same key: 2 is an enhancer, 3 a weapon and 4
    // armour. The demands below branch on it.
    const kind = t.Item[k]?.Type;
    const out: string[] = [];
    const ranges = { Dmg: r.Dmg, UpDmg: r.UpDmg, Armor: r.Armor, UpArmor: r.UpArmor, UpNum: r.UpNum, UpNumLv: r.UpNumLv, Durable: r.Durable, SolidValue: r.SolidValue };
    for (const [col, v] of Object.entries(ranges)) {
      // The range must be real, with the minimum strictly below the maximum, so a fixed value such
      // as [5, 5] is refused.
      if (!(v.length >= 2 && v[0]! < v[1]!)) out.push(`${col} is not a range min < max`);
      // Columns starting with "Up" carry a third number, the scale. A power of ten has a whole
      // log10: 100 gives 2 and passes, 50 gives about 1.7 and fails, and 0 gives minus infinity,
      // which is not an integer.
      if (col.startsWith('Up') && !(v.length === 3 && Number.isInteger(Math.log10(v[2]!)))) out.push(`${col} scale is not a power of ten`);
    }
    // Weapons and armour must have UpNum start at 0, while an enhancer needs its upper end above
    // 0. Armour must also have Dmg start at 0, with its strength in Armor and UpArmor.
    if (kind === 3 && !(r.UpNum[0] === 0 && r.Dmg[1]! > 0 && r.UpDmg[1]! > 0 && r.CD > 0)) out.push('weapon without strike values');
    if (kind === 4 && !(r.UpNum[0] === 0 && r.Dmg[0] === 0 && r.Armor[1]! > 0 && r.UpArmor[1]! > 0)) out.push('armour without armour values');
    if (kind === 2 && !(r.UpNum[1]! > 0 && r.UpNumLv[1]! > 0 && r.TypeFor.length > 0 && UP_TYPES.includes(r.UPType))) out.push('enhancer without its reinforcement');
    if ((kind === 3 || kind === 4) && !(r.Condition && r.Limit)) out.push('weapon or armour without Condition and Limit');
    // These columns are needed by every kind. Reply must be a pair with both numbers above 0.
    const upkeep = r.Durable[0]! >= 1 && r.WashCost > 0 && r.Reply.length === 2 && r.Reply.every((v) => v > 0);
    if (!upkeep || r.SkillType.length === 0) out.push('Durable, WashCost, Reply or SkillType unset');
    return out;
  });

const lianqiSkills: Check = (t) => each('LianqiSkillCfg', entries(t.LianqiSkillCfg), (r) => (r.Name && r.Text ? [] : ['Name or Text empty']));

const monsters: Check = (t) => {
  const hero = t.MonsterCfg[100];
  // The hero template is held to fewer columns than a monster: HP and Desc are not asked for. An
  // absent row falls into the same message.
  const out = hero && hero.Name && hero.Icon && hero.DmgMin <= hero.DmgMax && hero.CD > 0 ? [] : ['MonsterCfg 100: hero template incomplete'];
  out.push(...each('MonsterCfg', entries(t.MonsterCfg).filter(([k]) => k !== '100'), (m) => [
    ...(m.HP > 0 && m.DmgMin <= m.DmgMax && m.CD > 0 && m.Desc ? [] : ['HP, damage range, CD or Desc unset']),
    ...(m.Icon && !m.Icon.includes('.') ? [] : ['Icon empty or holding "."']),
  ]));
  return out;
};

const buffs: Check = (t) => {
  // Maps each buff id to its required BuffType and, where one is fixed, the first attribute it
  // must change. Undefined means that the attribute is not checked.
  const kinds: Record<number, [number, number | undefined]> = {
    50001: [5, undefined], 50003: [1, 23], 50004: [7, undefined], 50006: [6, 24], 50009: [2, undefined], 50011: [1, 23], 50012: [1, 51], 50013: [1, 22],
  };
  const out: string[] = [];
  for (const [id, [type, attr]] of Object.entries(kinds)) {
    const b = t.BuffCfg[id];
    if (b && (b.BuffType !== type || (attr !== undefined && b.AddAttri[0] !== attr))) out.push(`BuffCfg ${id}: not kind ${type}${attr ? ` on ${attr}` : ''}`);
  }
  // Unlike the loop above, this also reports a row that is absent, since undefined is not 1.
  if (t.BuffCfg[50001]?.MaxCount !== 1) out.push('BuffCfg 50001: stun needs MaxCount 1');
  const poison = t.BuffCfg[50004];
  if (poison && !((poison.BuffInterval ?? 0) > 0 && poison.HarmType !== undefined)) out.push('BuffCfg 50004: poison needs an interval and HarmType');
  if (t.BuffCfg[50009] && !((t.BuffCfg[50009]!.BuffInterval ?? 0) > 0)) out.push('BuffCfg 50009: heal needs an interval');
  // For Normal buffs (BuffType 1), BuffInterval and MaxCount must be left out altogether; even 0
  // is a fault, because the test is against undefined. RelyOnValue is either -1 or at least 1.
  out.push(...each('BuffCfg', entries(t.BuffCfg), (b) => [
    ...(b.AddNum.length >= 1 ? [] : ['AddNum empty']),
    ...((b.BuffType === 1 || b.BuffType === 6) && b.AddAttri.length !== b.AddNum.length ? ['AddAttri not parallel to AddNum'] : []),
    ...(b.BuffType === 1 && (b.BuffInterval !== undefined || b.MaxCount !== undefined) ? ['a Normal buff with an interval or MaxCount'] : []),
    ...(b.RelyOnType >= 1 && b.RelyOnType <= 3 && (b.RelyOnValue === -1 || Number(b.RelyOnValue) >= 1) ? [] : ['RelyOnType or RelyOnValue out of range']),
  ]));
  return out;
};

const bossesAndTowers: Check = (t) => {
  const out = each('BossCfg', entries(t.BossCfg), (b) => (b.Monsters.length > 0 && b.Unlock.length === 2 && b.Tips ? [] : ['Monsters, Unlock or Tips unset']));
  // TowerCfg holds two separate runs of floors and TowerCfg2 one. They come to 298 + 1999 + 298 =
  // 2595 floors, each of which must exist and have monsters.
  const ranges: [string, Record<string, { Monsters: number[] }>, number, number][] = [
    ['TowerCfg', t.TowerCfg, 100001, 100298], ['TowerCfg', t.TowerCfg, 300001, 301999], ['TowerCfg2', t.TowerCfg2, 200001, 200298],
  ];
  let rows = 0;
  for (const [name, table, from, to] of ranges) {
    for (let id = from; id <= to; id++) {
      if (!table[id]) out.push(`${name} ${id}: floor missing`);
      else if (table[id]!.Monsters.length === 0) out.push(`${name} ${id}: floor without monsters`);
      rows++;
    }
  }
  // Compares the number of rows present with the number of floors walked, which shows up rows
  // outside the ranges. A floor that is absent also makes the totals differ, so this line can
  // accompany its own message.
  if (Object.keys(t.TowerCfg).length + Object.keys(t.TowerCfg2).length !== rows) out.push('TowerCfg/TowerCfg2: rows outside the floor ranges');
  return out;
};

/**
 * A stage with a predecessor must be opened by some map event through OpenStage, otherwise the
 * player could never get in. The four BuyTimes may repeat a value, as they are compared without
 * strictness.
 */
const world: Check = (t) => [
  ...each('SecretCfg', entries(t.SecretCfg), (s) => [
    ...(s.Times >= 1 && s.BuyTimes.length === 4 && ascending(s.BuyTimes, false) ? [] : ['Times or the four BuyTimes unset']),
    ...(s.MapPath && s.MoveCost >= 1 ? [] : ['MapPath or MoveCost unset']),
  ]),
  ...(t.StageCfg[10] && t.StageCfg[10]!.PreStageID !== 0 ? ['StageCfg 10: the first stage has a PreStageID'] : []),
  ...each('StageCfg', entries(t.StageCfg), (s) => [
    ...(s.beijing && s.MoveCost >= 1 && Number(s.Cost) >= 1 ? [] : ['beijing, MoveCost or Cost unset']),
    ...(s.PreStageID === 0 || Object.values(t.StageEventCfg).some((e) => e.OpenStage === s.ID) ? [] : ['no map event opens this stage']),
  ]),
  ...each('StageEventCfg', entries(t.StageEventCfg), (e) => {
    // Counts how many of the three monster lists are filled. A fight (Type 1) needs all three and
    // returns at once; the other types must leave them all empty.
    const fills = [e.Monsters1, e.Monsters2, e.Monsters3].filter((m) => m.length > 0).length;
    if (e.Type === 1) return fills === 3 ? [] : ['a fight needs all three Monsters lists'];
    const out = fills > 0 ? ['only fights fill Monsters'] : [];
    // Compares two truths: being loot (Type 2) and having Things. They must agree, so loot without
    // Things and Things on another type are both faulted.
    if ((e.Type === 2) !== e.Things.length > 0) out.push('only loot fills Things, and loot needs them');
    if (e.Type === 3 && !e.BuildID) out.push('a building without BuildID');
    if (e.Type === 4 && !e.Tips) out.push('a tip without Tips');
    return out;
  }),
];

const roaming: Check = (t) => {
  const out = [1, 2, 3, 4].filter((id) => !t.XunyouCfg[id]).map((id) => `XunyouCfg ${id}: missing`);
  out.push(...each('XunyouCfg', entries(t.XunyouCfg), (x) => (x.Type && x.Text && x.Box.length > 0 && x.MaxBox > 0 ? [] : ['a column unset'])));
  const first = t.XunyouCfg[1];
  // Open from the start is written as a requirement of 0 experience.
  if (first && !(first.Unlock[0] === thingKey.exp && first.Unlock[1] === 0)) out.push('XunyouCfg 1: mode 1 is not open from the start');
  out.push(...each('BoxCfg', entries(t.BoxCfg), (b) => {
    const f: string[] = [];
    // An empty NumRandom passes. Otherwise the weights must add up to 100 with one for each entry
    // of Num: [70, 20] makes 90 and is refused.
    if (b.NumRandom.length > 0 && (b.NumRandom.reduce((a, c) => a + c, 0) !== 100 || b.NumRandom.length !== b.Num.length)) f.push('NumRandom does not sum to 100 over Num');
    if (b.Num.some((n) => !/^\d+-\d+$/.test(n) || Number(n.split('-')[0]) > Number(n.split('-')[1]))) f.push('Num is not "min-max"');
    // A blueprint can be owned only as an item record, so a box that gives one must name 悟性 as the
    // first Reward, to be paid when the player already has it.
    if (isRich(t.Item[b.Type]) && b.Reward[0] !== thingKey.wuxing) f.push('a blueprint box must give 悟性 for a duplicate');
    return f;
  }));
  // Starts from the roaming modes, not from BoxCfg, so a box that no mode lists does not count.
  // Each box contributes its Type, the id of what it gives.
  const boxed = new Set(Object.values(t.XunyouCfg).flatMap((x) => x.Box).map((b) => t.BoxCfg[b]?.Type));
  for (const [k, i] of entries(t.Item)) if (i.Type >= 2 && i.Type <= 4 && !boxed.has(i.ID)) out.push(`Item ${k}: blueprint in no roaming box`);
  return out;
};

const pavilion: Check = (t) => {
  const out: string[] = [];
  PAVILION_CHANCES.forEach((chances, i) => {
    const c = t.CangjingCfg[i + 1];
    if (!c) { out.push(`CangjingCfg ${i + 1}: missing`); return; }
    // Comparing the JSON text requires the same numbers in the same order as PAVILION_CHANCES.
    // LibraryType must then have one pool for each chance.
    if (JSON.stringify(c.RndLibraryType) !== JSON.stringify(chances) || c.LibraryType.length !== chances.length) out.push(`CangjingCfg ${i + 1}: chances differ from the pavilion screen's`);
    if (!ascending(c.ZaohuaRandom) || c.ZaohuaRandom.length !== c.ZaohuaReward.length) out.push(`CangjingCfg ${i + 1}: ZaohuaRandom not ascending or not parallel`);
    if (c.ZaohuaReward.some((z) => !/^\d+-\d+-\d+-\d+$/.test(z))) out.push(`CangjingCfg ${i + 1}: a zaohua reward is not four numbers`);
    if (c.Unlock.length !== 2) out.push(`CangjingCfg ${i + 1}: Unlock is not a pair`);
  });
  if (t.CangjingCfg[1] && t.CangjingCfg[1]!.Unlock[1] !== 0) out.push('CangjingCfg 1: floor 1 is not open to everyone');
  // Walks each distinct pool once, however many floors share it, and asks for at least 6
  // techniques in it.
  for (const pool of new Set(Object.values(t.CangjingCfg).flatMap((c) => c.LibraryType))) {
    const n = Object.values(t.GongfaCfg).filter((g) => g.RandomLibrary === pool).length;
    if (n < 6) out.push(`GongfaCfg: pool ${pool} holds ${n} techniques, fewer than 6`);
  }
  return out;
};

const commerce: Check = (t) => {
  const out: string[] = [];
  const ids = Object.keys(t.Recharge).map(Number).sort((a, b) => a - b);
  // Comparing the sorted ids as JSON text catches an id too few, an id too many and a gap in one
  // test.
  if (JSON.stringify(ids) !== '[1,2,3,4,5,6]') out.push(`Recharge: ids ${ids.join(',')} are not 1..6`);
  out.push(...each('Recharge', entries(t.Recharge), (r) => (Number.isInteger(r.Price) && r.Price > 0 ? [] : ['Price is not whole yuan'])));
  // Object.values walks whole-number keys in ascending order, so the Money needed must rise
  // strictly with the activity's id.
  if (!ascending(Object.values(t.RechargeActivity).map((a) => a.Money))) out.push('RechargeActivity: Money not ascending');
  out.push(...each('RechargeActivity', entries(t.RechargeActivity), (a) => (a.Desc ? [] : ['Desc empty'])));
  out.push(...each('Help', entries(t.Help), (h) => {
    const tags = h.Text.match(/<[^>]*>/g) ?? [];
    // Accepts a color tag with exactly six hex digits, its two closing forms, bold and line
    // breaks. Any other tag is reported, and so is an allowed one written with extra attributes.
    const bad = tags.filter((tag) => !/^<(?:color=#[0-9a-fA-F]{6}|\/c|\/color|b|\/b|br\s*\/?)>$/.test(tag));
    return [...(h.Title && h.Text ? [] : ['Title or Text empty']), ...bad.map((tag) => `tag ${tag} is not allowed`)];
  }));
  for (const r of Object.values(t.Recharge)) {
    const p = SEED.products.find((x) => x.id === r.ID);
    if (!p || p.price !== r.Price) out.push(`seed product ${r.ID}: does not mirror Recharge's price ${r.Price}`);
  }
  // The goods of the two cards are compared as exact text, so listing the same goods in another
  // order, or changing an amount, is a fault.
  const cards: [number, string, string][] = [[100, '11002-300', '10023-30;11002-60'], [200, '11002-1680', '10023-30;11002-70']];
  for (const [id, award, daily] of cards) {
    const p = SEED.products.find((x) => x.id === id);
    if (!p || p.award !== award || p.dailyAward !== daily) out.push(`seed product ${id}: card goods differ`);
  }
  for (const a of SEED.activities) {
    const row = t.RechargeActivity[a.id];
    // Each item the server mails must be named in the activity text. If the item has no row, its
    // id is looked for instead.
    const named = parseAwardText(a.award).every(([id]) => row?.Desc.includes(t.Item[id]?.Name ?? String(id)));
    if (row && !named) out.push(`RechargeActivity ${a.id}: Desc does not name the mailed reward ${a.award}`);
  }
  // Both sides become lists of [id, money] and are compared in order. The table side comes out by
  // ascending id, so the seed has to list its activities in that order too.
  const acts = SEED.activities.map((a) => [a.id, a.money]);
  const rows = Object.values(t.RechargeActivity).map((a) => [a.ID, a.Money]);
  if (JSON.stringify(acts) !== JSON.stringify(rows)) out.push('seed activities: do not mirror RechargeActivity');
  return out;
};

/**
 * Each entry pairs a readable title with its check. A new check has to be added here, since
 * callers reach the rules through this list; the checks do not depend on each other's results.
 */
export const RULES: [string, Check][] = [
  ['every ID equals its key and every key is a usable path', rowsAndKeys],
  ['every thing named anywhere has an Item row', thingsExist],
  ['no item-record kind is costed, given or dropped, and no cost spends experience', thingUses],
  ['every monster, skill, buff, blueprint, box, pool, stage, Out row and unlock named exists', references],
  ['costs are above 0, unique per list, and prices are well-formed', costsAndPrices],
  ['drops are well-formed', drops],
  ['orders are unique per table or tab', orders],
  ['texts carry the right number of "{?}"', placeholderCounts],
  ['unlatched requirements use things that never fall', latching],
  ['realm thresholds wait for the tribulation win', realmThresholds],
  ['Item rows keep their kinds', items],
  ['Level rows form the realm ladder', levels],
  ['the seeded businesses fit their workers and sell-back cannot mint gold', businesses],
  ['Out rows sit on the five tabs', outRows],
  ['Practice has its named rows', practice],
  ['Unlock rows have their kinds and names', unlocks],
  ['Zhifu talismans and monster skills fit the battle', zhifu],
  ['Achieve tiers ascend within their caps', achievements],
  ['Zhenfa rows are complete', zhenfa],
  ['GongfaCfg rows are complete per attribute kind', gongfa],
  ['linggen coefficients ascend and stay below the caps', linggen],
  ['Liandan recipes are sold and brew every tribulation pill', liandan],
  ['LianqiCfg rows fit their kind', lianqi],
  ['LianqiSkillCfg rows are named', lianqiSkills],
  ['MonsterCfg rows are complete', monsters],
  ['BuffCfg rows have their kinds', buffs],
  ['bosses are complete and the towers have every floor', bossesAndTowers],
  ['secret realms, stages and map events are complete', world],
  ['roaming modes and boxes are complete and hold every blueprint', roaming],
  ['the pavilion floors match the screen and hold full pools', pavilion],
  ['recharge, activities, help and the server seed agree', commerce],
];
