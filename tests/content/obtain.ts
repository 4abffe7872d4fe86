// Obtainability: from the fresh-save seed, every source the player can open without paying
// or mail (businesses, purchasing and the shop, practice, talismans, alchemy, fight drops,
// map loot, roaming boxes, level awards and the pavilion's zaohua) is opened as soon as its
// unlocks and costs can be met, until nothing new comes. Counts are not tracked: a thing
// is either obtainable or not. Experience is capped at the first tribulation whose pill
// cannot be obtained, so a pill that only comes after its own gate is caught.

import { DEFAULT_THING, thingKey } from '../../src/framework/def';
import type { Pair, Req } from '../../src/startup/manager/tables';
import type { Tables } from './load';
import { parseReq, thingRefs } from './refs';

/** what a fresh save holds besides DEFAULT_THING: the values the new-game seed adds */
const FRESH_SAVE = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009];
/** purchasing tab → the unlock that opens it */
const OUT_TAB_UNLOCK: Record<number, number> = { 1: 105, 2: 106, 3: 107, 4: 108 };
/**
 * Each entry is a table, the unlock that opens it, and the first and last row id it covers.
 * TowerCfg stands twice because two id ranges of it open with different unlocks, 10 and 12.
 */
const TOWER_UNLOCK: [keyof Pick<Tables, 'TowerCfg' | 'TowerCfg2'>, number, number, number][] = [
  ['TowerCfg', 10, 100001, 100298], ['TowerCfg2', 11, 200001, 200298], ['TowerCfg', 12, 300001, 301999],
];

export interface Reach {
  things: Set<number>;
  /** the most experience the player can reach */
  expCap: number;
}

/**
 * Works in passes over the sources, because a thing found late in one pass, such as a monster
 * drop, can pay for a source that was tried earlier in it. Things are only added, never taken
 * away, so paying a cost does not use anything up.
 */
export function reach(t: Tables): Reach {
  const things = new Set<number>([...DEFAULT_THING[0], ...FRESH_SAVE]);
  // capExp takes the first blocked level it finds, so the levels must stand in ascending ExpMax
  // for that to be the lowest gate.
  const levels = Object.values(t.Level).sort((a, b) => a.ExpMax - b.ExpMax);
  let expCap = 0;

  // A count of 0 is met by anyone. Experience is measured against the cap; for other things the
  // count is ignored, so [id, 500] is met as soon as id is held at all.
  const hasPair = ([id, n]: readonly number[]): boolean => n === 0 || (id === thingKey.exp ? n! <= expCap : things.has(id!));
  const holds = (reqs: readonly Req[] | undefined): boolean => (reqs ?? []).every((r) => hasPair(parseReq(r)));
  // A missing Unlock row falls back to one of thing 0, which give never adds, so the feature does
  // not open by default. A row with an empty list is open.
  const unlocked = (id: number): boolean => holds(t.Unlock[id]?.Unlock ?? ['0-1']);
  const haveAll = (ids: readonly number[]): boolean => ids.every((id) => things.has(id));
  const give = (ids: readonly number[]): void => ids.forEach((id) => id > 0 && things.add(id));
  // The fight is taken as won, and only the id of each drop is used. Monsters without a row are
  // passed over.
  const fight = (monsters: readonly number[]): void => {
    for (const m of monsters) {
      const row = t.MonsterCfg[m];
      if (row) give([row.Drop1, row.Drop2, row.Drop3].flatMap((d) => (d ? [d[0]] : [])));
    }
  };
  // With gates at ExpMax 100 and 500 and only the first pill held, the cap is 500; with both pills
  // it is Infinity. It is 0 until experience itself is held.
  const capExp = (): number => {
    if (!things.has(thingKey.exp)) return 0;
    const blocked = levels.find((l) => l.NeedType.length === 2 && l.NeedType[0] !== 0 && !things.has(l.NeedType[0]));
    return blocked ? blocked.ExpMax : Infinity;
  };

  // Starting at -1 forces the first pass, since the sum is never negative.
  for (let before = -1; before !== things.size + expCap; ) {
    before = things.size + expCap;
    if (unlocked(1)) for (const p of Object.values(t.Practice)) if (holds(p.Unlock) && haveAll(p.CostThings)) give(p.AwardThings);
    // A pill or experience won by practice raises the cap at once, for the sources further down
    // this pass.
    expCap = capExp();
    if (unlocked(3)) {
      for (const b of Object.values(t.Business)) {
        // A business needs workers, and room for them: either ManMax is above 0 or its UpGrade
        // thing is held. Only the first award counts, so a thing named in a later entry must come
        // from another source.
        if (holds(b.Unlock) && things.has(thingKey.man) && (b.ManMax > 0 || things.has(b.UpGrade)) && haveAll(b.CostThings)) give(b.AwardThings.slice(0, 1));
      }
    }
    if (unlocked(2)) {
      for (const o of Object.values(t.Out)) {
        const tab = OUT_TAB_UNLOCK[o.Type];
        if ((tab === undefined || unlocked(tab)) && holds(o.Unlock) && haveAll(o.CostThings)) give(o.AwardThings);
      }
    }
    for (const s of Object.values(t.Shop)) if (holds(s.Unlock) && haveAll(s.CostThings)) give(s.AwardThings);
    if (unlocked(4)) for (const z of Object.values(t.Zhifu)) if (z.IsHero && holds(z.Unlock) && haveAll(z.CostThings)) give([z.AwardThing]);
    if (unlocked(6)) for (const l of Object.values(t.Liandan)) if (holds(l.Unlock) && haveAll(l.CostThings)) give([l.AwardThings]);
    for (const l of levels) {
      if (l.ExpMin <= expCap) give(l.Awards);
      // The gate fight needs both the experience and the pill. A capped level meets ExpMax <=
      // expCap exactly, so it is the pill test that keeps its drops back.
      if (l.NeedType.length === 2 && l.NeedType[0] !== 0 && l.ExpMax <= expCap && things.has(l.NeedType[0])) fight(l.Monsters);
    }
    if (unlocked(109)) {
      for (const b of Object.values(t.BossCfg)) if (hasPair(b.Unlock) && hasPair(b.Cost)) fight(b.Monsters);
      for (const [table, unlock, from, to] of TOWER_UNLOCK) {
        if (!unlocked(unlock)) continue;
        for (let id = from; id <= to; id++) { const f = t[table][id]; if (f && hasPair(f.Cost)) fight(f.Monsters); }
      }
      for (const e of Object.values(t.StageEventCfg)) {
        fight([...e.Monsters1, ...e.Monsters2, ...e.Monsters3]);
        give(e.Things.map((r) => parseReq(r)[0]));
      }
      if (unlocked(9)) {
        for (const s of Object.values(t.SecretCfg)) if (!s.Unlock || hasPair(s.Unlock)) give([s.Drop1, s.Drop2, s.Drop3].flatMap((d) => (d ? [d[0]] : [])));
      }
      if (unlocked(112)) for (const s of Object.values(t.StageCfg)) give([s.Drop1, s.Drop2, s.Drop3, s.Drop4, s.Drop5].map((d) => d[0]));
    }
    if (unlocked(6)) {
      for (const x of Object.values(t.XunyouCfg)) {
        if (!hasPair(x.Unlock) || !hasPair(x.Cost)) continue;
        for (const b of x.Box) { const box = t.BoxCfg[b]; if (box) give([box.Type, box.Reward[0]]); }
      }
    }
    if (unlocked(113)) {
      for (const c of Object.values(t.CangjingCfg)) {
        if (!hasPair(c.Unlock)) continue;
        // The first number is the item and the third is the thing it costs: "501-2-77" gives 501
        // once 77 is held.
        for (const z of c.ZaohuaReward) { const [item, , cost] = z.split('-').map(Number); if (things.has(cost!)) give([item!]); }
      }
    }
    expCap = capExp();
  }
  return { things, expCap };
}

/** One line per needed thing that cannot be obtained, naming the first row that needs it. */
export function unobtainable(t: Tables): string[] {
  const { things, expCap } = reach(t);
  const out: string[] = [];
  const seen = new Set<string>();
  // Repeats are dropped by message, not by row, so a thing missing in ten rows gives one line,
  // while two different experience amounts give two.
  const report = (where: string, what: string): void => {
    if (seen.has(what)) return;
    seen.add(what);
    out.push(`${where}: ${what}`);
  };
  for (const [k, l] of Object.entries(t.Level)) {
    const need = l.NeedType as Pair | [];
    if (need.length === 2 && need[0] !== 0 && !things.has(need[0])) report(`Level ${k} NeedType`, `${need[0]} cannot be obtained before its gate`);
  }
  for (const r of thingRefs(t)) {
    if (r.use !== 'cost' && r.use !== 'req') continue;
    // Holding experience says nothing about how much can be reached, so its amounts are compared
    // with the cap separately below.
    if (r.id === thingKey.exp) continue;
    if (!things.has(r.id)) report(r.where, `${r.id} cannot be obtained`);
  }
  for (const [where, n] of collectExpReqs(t)) if (n > expCap) report(where, `experience ${n} cannot be reached (cap ${expCap})`);
  if (!things.has(thingKey.qilings[1]!)) report('thingKey qilings', `grade-1 spirit ${thingKey.qilings[1]} cannot be obtained`);
  return out;
}

function collectExpReqs(t: Tables): [string, number][] {
  const out: [string, number][] = [];
  const lists: [string, readonly Req[]][] = [
    ...Object.entries(t.Unlock).map(([k, r]): [string, Req[]] => [`Unlock ${k}`, r.Unlock]),
    ...Object.entries(t.Business).map(([k, r]): [string, Req[]] => [`Business ${k}`, r.Unlock]),
    ...Object.entries(t.Out).map(([k, r]): [string, Req[]] => [`Out ${k}`, r.Unlock]),
    ...Object.entries(t.Zhifu).map(([k, r]): [string, Req[]] => [`Zhifu ${k}`, r.Unlock]),
    ...Object.entries(t.Practice).map(([k, r]): [string, Req[]] => [`Practice ${k}`, r.Unlock]),
  ];
  for (const [where, list] of lists) for (const r of list) { const [id, n] = parseReq(r); if (id === thingKey.exp) out.push([where, n]); }
  return out;
}
