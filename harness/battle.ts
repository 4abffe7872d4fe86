// Battles of the real content, headless: a fresh namespace with the content's tables and
// a player whose loadout is written into the save as the loadout screens write it; the
// engine's own headless run (BattleRun) builds the battle from that save. Also the
// standard battle of the benchmark: the hero with nine talismans, weapon, armour and
// enhancers against five monsters with skills and buffs.

import { tables as contentTables } from '../content/tables/index';
import { ms } from '../src/framework/ms';
import { setLogQuiet } from '../src/kit/runtime';
import { freshMs } from '../src/startup/manager/fixture';
import type { RichItem } from '../src/startup/manager/ThingMgr';
import type { TableSet } from '../src/startup/manager/tables';
import type { LoadoutMap } from '../src/game/rvbattle/battle/BattleRecord';
import { startBattle, type BattleRun } from '../src/game/rvbattle/battle/BattleRun';

/** A forged item as the store holds it: its kind (an `Item` id of Type 5, 6 or 7) and rolled values. */
export interface ForgedPiece {
  kind: number;
  /** base effect */
  e: number;
  /** spirit percent per grade */
  f: number;
  /** spirit grade, 0..9 */
  cf: number;
  /** durability maximum and what is left */
  n: number;
  cn: number;
}

export interface Loadout {
  /** talismans by slot (1, 2, …), each with the stock held */
  talismans: readonly { id: number; stock: number }[];
  weapon?: ForgedPiece;
  armour?: ForgedPiece;
  /** enhancers by slot (1, 2, …); a gap leaves its slot empty */
  enhancers?: readonly (ForgedPiece | undefined)[];
  /** physique and spirit sense (10 points of hp and energy maximum each); a new player's 10 when absent */
  tizhi?: number;
  shenshi?: number;
}

/** A fresh namespace with the content's tables and an empty save; the log is quiet. */
export function useContent(): void {
  freshMs({ tables: contentTables as TableSet });
  setLogQuiet(true);
}

function forged(piece: ForgedPiece): { id: number; type: number } {
  const record: RichItem = { i: ms.DataMgr.richid(), t: piece.kind, e: piece.e, f: piece.f, cf: piece.cf, n: piece.n, cn: piece.cn, j: 0, s: 0 };
  ms.ThingMgr.addRichItem(record);
  return { id: record.i, type: piece.kind };
}

/**
 * Seeds the player the way a new game does (physique, spirit sense, full hp and energy)
 * and writes the loadout into the save: talisman stock and "core.prefight", weapon and
 * armour records in "core.equip.arm", enhancer records in "core.fuzhuan.arm".
 */
export function equip(loadout: Loadout): void {
  const T = ms.ThingMgr;
  const k = ms.thingKey;
  T.addItem(k.tizhi, loadout.tizhi ?? ms.def.DEFAULT_TIZHI);
  T.addItem(k.shenshi, loadout.shenshi ?? ms.def.DEFAULT_SHENSHI);
  T.addItem(k.hp, ms.CityMgr.getHpMax());
  T.addItem(k.energy, ms.CityMgr.getEnergyMax());
  const prefight: Record<string, number> = {};
  loadout.talismans.forEach(({ id, stock }, i) => {
    prefight[i + 1] = id;
    if (stock > 0) T.addItem(id, stock);
  });
  ms.DataMgr.set('core.prefight', prefight);
  const arm: LoadoutMap = {};
  if (loadout.weapon) arm[1] = forged(loadout.weapon);
  if (loadout.armour) arm[2] = forged(loadout.armour);
  ms.DataMgr.set('core.equip.arm', arm);
  const enhancers: LoadoutMap = {};
  loadout.enhancers?.forEach((piece, i) => {
    if (piece) enhancers[i + 1] = forged(piece);
  });
  ms.DataMgr.set('core.fuzhuan.arm', enhancers);
}

// ------------------------------------------------------------------ the standard battle

/** A piece of a kind within its forging row: the lowest effect, the highest spirit percent, spirit grade 3, full durability. */
function piece(kind: number): ForgedPiece {
  const item = ms.ConfigMgr.getById('Item', kind);
  const row = item ? ms.ConfigMgr.getById('LianqiCfg', item.Mapping) : null;
  if (!item || !row) throw new Error(`no forging row for kind ${kind}`);
  const [e, f] = item.Type === 6 ? [row.Dmg, row.UpDmg] : item.Type === 7 ? [row.Armor, row.UpArmor] : [row.UpNum, row.UpNumLv];
  const n = row.Durable[1]!;
  return { kind, e: e[0]!, f: f[1]!, cf: 3, n, cn: n };
}

/** Forged kinds of a Type, in id order. */
function kindsOf(type: number): number[] {
  return Object.values(ms.ConfigMgr.getAll('Item') ?? {}).filter((i) => i.Type === type).map((i) => i.ID).sort((a, b) => a - b);
}

/** The standard battle's monsters: the first two bosses (with their periodic buff skills) and three maze monsters. */
export const STANDARD_MONSTERS = [2002, 2001, 1012, 1018, 1024] as const;
/** talismans held of each of the nine kinds: enough for the whole battle */
export const STANDARD_STOCK = 1000;

/**
 * The standard loadout: the first talisman of nine families (the talisman picker's
 * groups), the first weapon and armour, one enhancer per talisman that has one, and a
 * hero of physique 500 and spirit sense 50.
 */
export function standardLoadout(): Loadout {
  const firstOfFamily = new Map<number, number>();
  for (const z of Object.values(ms.ConfigMgr.getAll('Zhifu') ?? {})) {
    const family = z.IsHero ? ms.ConfigMgr.getById('Item', z.ID)?.SubType : undefined;
    if (family !== undefined && z.ID < (firstOfFamily.get(family) ?? Infinity)) firstOfFamily.set(family, z.ID);
  }
  const talismans = [...firstOfFamily.values()].sort((a, b) => a - b).slice(0, 9);
  const enhancerKinds = kindsOf(5);
  const enhancers = talismans.map((id) => {
    const kind = enhancerKinds.find((k) => {
      const item = ms.ConfigMgr.getById('Item', k);
      return !!item && !!ms.ConfigMgr.getById('LianqiCfg', item.Mapping)?.TypeFor.includes(id);
    });
    return kind === undefined ? undefined : piece(kind);
  });
  return {
    talismans: talismans.map((id) => ({ id, stock: STANDARD_STOCK })),
    weapon: piece(kindsOf(6)[0]!),
    armour: piece(kindsOf(7)[0]!),
    enhancers,
    tizhi: 500,
    shenshi: 50,
  };
}

/** The content, the standard loadout in the save and a battle of it against the standard monsters. */
export function standardBattle(seed = 1): BattleRun {
  useContent();
  equip(standardLoadout());
  return startBattle({ monsters: STANDARD_MONSTERS, seed });
}
