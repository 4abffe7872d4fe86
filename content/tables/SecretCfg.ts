// Secret realms: herb gardens entered a few times a day (extra tries for crystal) or,
// from a later realm of cultivation, swept with a sweep ticket. Each opens when the hero
// reaches a realm (the exp at which its first layer begins) and is swept from the next.
// 10 is in every fresh save's entry counters.

import { byId, type LevelRow, type Pair, type SecretCfgRow, type Table } from '../../src/startup/manager/tables';
import { Level } from './Level';
import { REALMS } from './StageEventCfg';

function levelRow(level: number): LevelRow {
  const row = Level[String(level)];
  if (!row) throw new Error(`SecretCfg: no Level row ${level}`);
  return row;
}

/** Reaching the level: holding the exp at which it begins. */
function reached(level: number): Pair {
  return [10001, levelRow(level).ExpMin];
}

/** The realm's name without the layer: "筑基期(一层)" → "筑基期". */
function realmName(level: number): string {
  return levelRow(level).Name.replace(/\(.*\)$/, '');
}

const ROWS: readonly { ID: number; Name: string; Desc: string; Times: number; price: number; level: number; sweep: number; MoveCost: number }[] = [
  { ID: 10, Name: '落霞秘境', Desc: '低阶灵药', Times: 3, price: 20, level: 10, sweep: 19, MoveCost: 1 },
  { ID: 20, Name: '灵泉秘境', Desc: '中阶灵药', Times: 2, price: 40, level: 28, sweep: 37, MoveCost: 2 },
  { ID: 30, Name: '万药谷', Desc: '高阶灵药', Times: 2, price: 80, level: 46, sweep: 55, MoveCost: 3 },
];

export const SecretCfg: Table<'SecretCfg'> = byId<SecretCfgRow>(
  ROWS.map((r) => {
    const [, herb] = REALMS[r.ID]!;
    return {
      ID: r.ID,
      Name: r.Name,
      Desc: r.Desc,
      Tips: `踏入${realmName(r.level)}后开启`,
      Times: r.Times,
      BuyTimes: [1, 2, 4, 8].map((k) => k * r.price),
      Unlock: reached(r.level),
      UnlockSaoD: reached(r.sweep),
      CostSaoD: ['10023-1'],
      Drop1: [herb, 2, 4, 100],
      Drop2: [herb + 2, 1, 3, 60],
      Drop3: [herb + 4, 1, 2, 30],
      MapPath: `map/secret_${r.ID}`,
      _name: `secret_${r.ID}`,
      MoveCost: r.MoveCost,
    };
  }),
);
