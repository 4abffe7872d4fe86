// Every thing id that a table row names, with where it stands and how it is used, so that
// one walk serves the existence check, the rich-kind check and the no-experience-cost check.

import type { Drop, Pair, Req } from '../../src/startup/manager/tables';
import type { Tables } from './load';

/** cost: taken; award: given; drop: rolled; req: only counted; name: only named */
export type RefUse = 'cost' | 'award' | 'drop' | 'req' | 'name';

/**
 * One use of one thing by one row; a row that names a thing in two columns gives two of these.
 */
export interface ThingRef {
  /** "Table id" (or "Table id column") of the row that names the thing */
  where: string;
  /**
   * NaN when the requirement string was malformed. NaN equals nothing, itself included, so test
   * for it with Number.isNaN.
   */
  id: number;
  use: RefUse;
}

/** [thing, count] of a requirement string "id-count" */
export function parseReq(req: Req): Pair {
  // The pattern is anchored and takes digits only: "10001-5" gives [10001, 5], while a sign, a
  // space or a third part throws.
  const m = /^(\d+)-(\d+)$/.exec(req);
  if (!m) throw new Error(`not a requirement string: "${req}"`);
  return [Number(m[1]), Number(m[2])];
}

/** the parsed requirement, or undefined for a malformed one */
export function tryReq(req: unknown): Pair | undefined {
  // The shape is tested before parsing, so parseReq cannot throw from here, whatever type the
  // value has.
  return typeof req === 'string' && /^\d+-\d+$/.test(req) ? parseReq(req) : undefined;
}

/**
 * Object.entries gives integer-like keys in ascending order, so rows come by rising id, and a
 * check that reports the first row naming a thing reports the lowest id in that table.
 */
function rows<T>(table: Record<string, T>): [string, T][] {
  return Object.entries(table);
}

/** Collects the references of every table row. */
export function thingRefs(t: Tables): ThingRef[] {
  // The small helpers below all append to this one list, so the order of the table loops is the
  // order of the references. add records ids as they are, 0 included; pair and drops leave out
  // empty slots.
  const out: ThingRef[] = [];
  const add = (where: string, use: RefUse, ids: readonly number[]): void => {
    for (const id of ids) out.push({ where, id, use });
  };
  // Counts are dropped here. A malformed string does not stop the walk: it is recorded with id NaN
  // and its text quoted in where, so that a check can name it.
  const reqs = (where: string, use: RefUse, list: readonly Req[] | undefined): void => {
    for (const r of list ?? []) {
      const p = tryReq(r);
      if (p) add(where, use, [p[0]]);
      else out.push({ where: `${where} "${r}"`, id: NaN, use });
    }
  };
  // Undefined, an empty list and a pair with id 0 all mean that nothing is asked, so [0, 5] leaves
  // no reference.
  const pair = (where: string, use: RefUse, p: Pair | [] | undefined): void => {
    if (p && p.length === 2 && p[0] !== 0) add(where, use, [p[0]]);
  };
  const drops = (where: string, list: (Drop | undefined)[]): void => {
    for (const d of list) if (d && d[0] > 0) add(where, 'drop', [d[0]]);
  };

  for (const [k, r] of rows(t.Item)) {
    // Mapping is read as a thing id only for item types 2 to 7, and a Mapping of 0 is passed over.
    if (r.Type >= 2 && r.Type <= 7 && r.Mapping) add(`Item ${k} Mapping`, 'name', [r.Mapping]);
  }
  for (const [k, r] of rows(t.Level)) {
    // The pill counts as a cost, which puts it among the uses that unobtainable looks at.
    pair(`Level ${k} NeedType`, 'cost', r.NeedType);
    add(`Level ${k} Awards`, 'award', r.Awards);
  }
  for (const [k, r] of rows(t.Business)) {
    reqs(`Business ${k} Unlock`, 'req', r.Unlock);
    // UpGrade is recorded even when ManMax is above 0, although reach then opens the business
    // without it.
    add(`Business ${k} UpGrade`, 'req', [r.UpGrade]);
    add(`Business ${k} CostThings`, 'cost', r.CostThings);
    add(`Business ${k} AwardThings`, 'award', r.AwardThings);
    if (r.AddAward) add(`Business ${k} AddAward`, 'req', [r.AddAward]);
  }
  for (const [k, r] of rows(t.Out)) {
    reqs(`Out ${k} Unlock`, 'req', r.Unlock);
    reqs(`Out ${k} Lock`, 'req', r.Lock);
    if (r.TimesUp) add(`Out ${k} TimesUp`, 'req', [r.TimesUp]);
    add(`Out ${k} CostThings`, 'cost', r.CostThings);
    add(`Out ${k} AwardThings`, 'award', r.AwardThings);
  }
  for (const [k, r] of rows(t.Practice)) {
    reqs(`Practice ${k} Unlock`, 'req', r.Unlock);
    add(`Practice ${k} CostThings`, 'cost', r.CostThings);
    add(`Practice ${k} AwardThings`, 'award', r.AwardThings);
  }
  for (const [k, r] of rows(t.Unlock)) reqs(`Unlock ${k}`, 'req', r.Unlock);
  for (const [k, r] of rows(t.Zhifu)) {
    reqs(`Zhifu ${k} Lock`, 'req', r.Lock);
    reqs(`Zhifu ${k} Unlock`, 'req', r.Unlock);
    add(`Zhifu ${k} CostThings`, 'cost', r.CostThings);
    // Only hero rows give their talisman to the player, the same condition under which reach hands
    // it out.
    if (r.IsHero) add(`Zhifu ${k} AwardThing`, 'award', [r.AwardThing]);
  }
  for (const [k, r] of rows(t.Achieve)) add(`Achieve ${k} Type`, 'award', [r.Type]);
  for (const [k, r] of rows(t.Zhenfa)) reqs(`Zhenfa ${k} Unlock`, 'req', r.Unlock);
  for (const [k, r] of rows(t.GongfaCfg)) {
    add(`GongfaCfg ${k} UpgradeType`, 'name', [r.UpgradeType]);
    add(`GongfaCfg ${k} CostType`, 'cost', [r.CostType]);
    add(`GongfaCfg ${k} BreachType`, 'cost', [r.BreachType]);
    add(`GongfaCfg ${k} CostCangjingID`, 'cost', r.CostCangjingID);
  }
  for (const [k, r] of rows(t.Liandan)) {
    reqs(`Liandan ${k} Unlock`, 'req', r.Unlock);
    add(`Liandan ${k} CostThings`, 'cost', r.CostThings);
    // AwardThings is a single id in this table, not a list as in Business or Shop, so it is
    // wrapped.
    add(`Liandan ${k} AwardThings`, 'award', [r.AwardThings]);
  }
  for (const [k, r] of rows(t.LianqiCfg)) {
    if (r.Condition) reqs(`LianqiCfg ${k} Condition`, 'req', [r.Condition]);
    add(`LianqiCfg ${k} CostType`, 'cost', r.CostType);
    add(`LianqiCfg ${k} Mapping`, 'name', [r.Mapping]);
  }
  for (const [k, r] of rows(t.MonsterCfg)) drops(`MonsterCfg ${k} Drop`, [r.Drop1, r.Drop2, r.Drop3]);
  // The const assertion keeps each entry a pair of name and table; without it the inner arrays
  // would widen to a mix of strings and tables, and rows(table) would not type-check.
  const fights = [['BossCfg', t.BossCfg], ['TowerCfg', t.TowerCfg], ['TowerCfg2', t.TowerCfg2]] as const;
  for (const [name, table] of fights) {
    for (const [k, r] of rows(table)) {
      pair(`${name} ${k} Unlock`, 'req', r.Unlock);
      pair(`${name} ${k} Cost`, 'cost', r.Cost);
      pair(`${name} ${k} UnlockSaoD`, 'req', r.UnlockSaoD);
      reqs(`${name} ${k} CostSaoD`, 'cost', r.CostSaoD);
    }
  }
  for (const [k, r] of rows(t.SecretCfg)) {
    pair(`SecretCfg ${k} Unlock`, 'req', r.Unlock);
    pair(`SecretCfg ${k} UnlockSaoD`, 'req', r.UnlockSaoD);
    reqs(`SecretCfg ${k} CostSaoD`, 'cost', r.CostSaoD);
    drops(`SecretCfg ${k} Drop`, [r.Drop1, r.Drop2, r.Drop3]);
  }
  for (const [k, r] of rows(t.StageCfg)) {
    // The five drops go straight to add, not through drops, so each must be present and an id of 0
    // is recorded too.
    for (const d of [r.Drop1, r.Drop2, r.Drop3, r.Drop4, r.Drop5]) add(`StageCfg ${k} Drop`, 'drop', [d[0]]);
  }
  for (const [k, r] of rows(t.StageEventCfg)) {
    reqs(`StageEventCfg ${k} Things`, 'award', r.Things);
    // BuildID is taken as a thing id for events of type 3 alone.
    if (r.Type === 3) add(`StageEventCfg ${k} BuildID`, 'name', [r.BuildID]);
  }
  for (const [k, r] of rows(t.XunyouCfg)) {
    pair(`XunyouCfg ${k} Unlock`, 'req', r.Unlock);
    pair(`XunyouCfg ${k} Cost`, 'cost', r.Cost);
  }
  for (const [k, r] of rows(t.BoxCfg)) {
    add(`BoxCfg ${k} Type`, 'name', [r.Type]);
    pair(`BoxCfg ${k} Reward`, 'award', r.Reward);
  }
  for (const [k, r] of rows(t.CangjingCfg)) {
    pair(`CangjingCfg ${k} Unlock`, 'req', r.Unlock);
    r.ZaohuaReward.forEach((text, i) => {
      // One text gives two references under the same name: "501-2-77" records 501 as an award and
      // 77 as a cost. The middle number is left out.
      const [item, , costItem] = text.split('-').map(Number);
      add(`CangjingCfg ${k} ZaohuaReward ${i}`, 'award', [item!]);
      add(`CangjingCfg ${k} ZaohuaReward ${i}`, 'cost', [costItem!]);
    });
  }
  for (const [k, r] of rows(t.Shop)) {
    reqs(`Shop ${k} Unlock`, 'req', r.Unlock);
    add(`Shop ${k} CostThings`, 'cost', r.CostThings);
    add(`Shop ${k} AwardThings`, 'award', r.AwardThings);
  }
  return out;
}

/** [thing, count] entries of an award text "id-count;id-count" (mail, codes, products) */
export function parseAwardText(text: string): Pair[] {
  // Splitting an empty text would give one empty entry, on which parseReq throws, so it is
  // answered first. "5-2;7-1" gives [[5, 2], [7, 1]]; a trailing semicolon throws.
  return text === '' ? [] : text.split(';').map((e) => parseReq(e));
}
