// What the battle needs of the player's state, read once when the battle is built: the
// talisman stock of the loadout, the loadout's forged records and their forging rows, the
// damage formation and the technique defence. A tick reads only this, never the save tree;
// spending a talisman writes through to the things store at once (with its event).

import { ms } from '../../../framework/ms';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import type { LianqiCfgRow } from '../../../startup/manager/tables';
import { LConfigMgr } from '../utils/LConfigMgr';

export interface BattleWorld {
  /** the talisman ids of the loadout slots ("core.prefight"), in ascending slot order */
  readonly loadout: readonly number[];
  /** damage percent of the hero's side from the active formation */
  readonly formationAdd: number;
  /** defence from the techniques */
  readonly techniqueDef: number;
  /** held count of a thing */
  stock(id: number): number;
  /** takes one of a thing from the store */
  spend(id: number): void;
  /** a forged item record, or none */
  richItem(id: number | string, kind: number | string): RichItem | undefined;
  /** the forging row of a forged kind (`Item.Mapping` of the kind) */
  forgedRow(kind: number | string): LianqiCfgRow | null;
  /** takes a worn-out weapon (1) or armour (2) out of the saved loadout */
  clearEquipSlot(slot: number): void;
}

/** Slot keys in ascending numeric order. */
export function slotOrder(map: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(map).sort((a, b) => Number(a) - Number(b));
}

/** The forging row of a forged kind, through its `Item` row's `Mapping`. */
export function forgedRowOf(kind: number | string): LianqiCfgRow | null {
  const item = LConfigMgr.getById('Item', kind);
  return item ? LConfigMgr.getById('LianqiCfg', item.Mapping) : null;
}

/** The world of the player's save, read now. */
export function stateWorld(): BattleWorld {
  const prefight = ms.DataMgr.get<Record<string, number | string | null>>('core.prefight') ?? {};
  const loadout = slotOrder(prefight)
    .map((slot) => Number(prefight[slot]))
    .filter((id) => id > 0);
  const counts = new Map<number, number>();
  const stock = (id: number): number => {
    let n = counts.get(id);
    if (n === undefined) {
      n = ms.ThingMgr.getItem(id);
      counts.set(id, n);
    }
    return n;
  };
  for (const id of loadout) stock(id);
  return {
    loadout,
    formationAdd: ms.ZhenfaMgr.getAdd(2),
    techniqueDef: ms.GongfaMgr.getAttrAdd(4),
    stock,
    spend(id) {
      counts.set(id, stock(id) - 1);
      ms.ThingMgr.reduceItem(id, 1);
    },
    richItem: (id, kind) => ms.ThingMgr.getRichItem(id, kind),
    forgedRow: forgedRowOf,
    clearEquipSlot: (slot) => void ms.DataMgr.set(`core.equip.arm.${slot}`, null),
  };
}
