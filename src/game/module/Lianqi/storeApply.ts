// The save side of the forged-item store and the artifact spirits: reads the records, their
// rows, the gold and the spirit counts that the rules of `store` decide from, and writes a
// repair, a dismantling, an infusion or withdrawal and a fusion, each at once. The in-use
// counters of the spirits ("core.qidan.lianqi.qiling.<grade>") are written only here.

import { ms } from '../../../framework/ms';
import { lianqiKey } from '../../../startup/manager/richRecord';
import type { RichItem } from '../../../startup/manager/ThingMgr';
import type { ItemRow, LianqiCfgRow, LianqiSkillCfgRow } from '../../../startup/manager/tables';
import { freeCount, FUSE_STEP, listEntries, slotNaming, type DismantleOutcome, type RepairOutcome, type SpiritOutcome, type StoreEntry } from './store';

/** The loadout maps that can name a forged item: weapon and armour, and the talisman enhancers. */
const LOADOUT_MAPS = ['core.equip.arm', 'core.fuzhuan.arm'] as const;

const inUseKey = (g: number): string => `core.qidan.lianqi.qiling.${g}`;

// ------------------------------------------------------------------ reading

export function readEntries(): StoreEntry[] {
  return listEntries((type) => ms.ThingMgr.getItemByType(type));
}

export function record(entry: StoreEntry): RichItem | undefined {
  return ms.ThingMgr.getRichItem(entry.richId, entry.kindId);
}

export function itemRow(kindId: number): ItemRow | null {
  return ms.ConfigMgr.getById('Item', kindId);
}

/** The forging row of a forged kind, through its `Item` row. */
export function forgeRow(kindId: number): LianqiCfgRow | null {
  const row = itemRow(kindId);
  const key = row ? lianqiKey(row) : undefined;
  return key === undefined ? null : ms.ConfigMgr.getById('LianqiCfg', key);
}

export function skillRow(s: number | undefined): LianqiSkillCfgRow | null {
  return s ? ms.ConfigMgr.getById('LianqiSkillCfg', s) : null;
}

export function gold(): number {
  return ms.ThingMgr.getItem(ms.thingKey.gold);
}

function spiritThing(g: number): number {
  return ms.thingKey.qilings[g] ?? 0;
}

export function spiritName(g: number): string {
  return ms.ThingMgr.getName(spiritThing(g));
}

export function inUse(g: number): number {
  return ms.DataMgr.getNumber(inUseKey(g));
}

/** The spirits of grade g free for infusion or fusion. */
export function free(g: number): number {
  return freeCount(ms.ThingMgr.getItem(spiritThing(g)), inUse(g));
}

// ------------------------------------------------------------------ writing

export function post(line: string): void {
  ms.noti.emit(ms.noti.eventType.BoardMsg, line);
}

function useSpirit(g: number): void {
  ms.DataMgr.add(inUseKey(g), 1);
}

/** One spirit of grade g back free; the counter never goes below 0. */
function freeSpirit(g: number): void {
  if (inUse(g) > 0) ms.DataMgr.add(inUseKey(g), -1);
}

/** Takes the gold and stores the record's new durability and solidity. */
export function applyRepair(item: RichItem, plan: Extract<RepairOutcome, { ok: true }>): void {
  if (plan.gold > 0) ms.ThingMgr.reduceItem(ms.thingKey.gold, plan.gold);
  item.cn = plan.cn;
  item.j = plan.j;
  ms.ThingMgr.addRichItem(item);
}

/**
 * Frees the spirit, removes the record, pays the gold, empties the loadout slots naming it
 * and posts the line; a freed spirit has the spirit rows count again.
 */
export function applyDismantle(entry: StoreEntry, outcome: DismantleOutcome): void {
  if (outcome.spirit > 0) freeSpirit(outcome.spirit);
  ms.ThingMgr.reduceRichItem(entry.richId, entry.kindId);
  ms.ThingMgr.addItem(ms.thingKey.gold, outcome.gold);
  for (const path of LOADOUT_MAPS) {
    const map = ms.DataMgr.get<Record<string, unknown>>(path);
    const slot = map ? slotNaming(map, entry.richId, entry.kindId) : undefined;
    if (slot !== undefined) ms.DataMgr.clear(`${path}.${slot}`);
  }
  post(outcome.board);
  if (outcome.spirit > 0) ms.noti.emit(ms.noti.eventType.ThingRefresh);
}

/** Moves the in-use counts, sets the item's spirit, stores it, posts the line and asks the spirit rows to count again. */
export function applySpirit(item: RichItem, outcome: Extract<SpiritOutcome, { ok: true }>): void {
  if (outcome.action === 'infuse') {
    useSpirit(outcome.g);
    if (outcome.back > 0) freeSpirit(outcome.back);
    item.cf = outcome.g;
  } else {
    freeSpirit(outcome.g);
    item.cf = 0;
  }
  ms.ThingMgr.addRichItem(item);
  post(outcome.board);
  ms.noti.emit(ms.noti.eventType.ThingRefresh);
}

/** Spends amount free spirits of grade g − 1 for amount ÷ 3 of grade g. */
export function applyFusion(g: number, amount: number, board: string): void {
  ms.ThingMgr.reduceItem(spiritThing(g - 1), amount);
  ms.ThingMgr.addItem(spiritThing(g), Math.floor(amount / FUSE_STEP));
  post(board);
  ms.noti.emit(ms.noti.eventType.ThingRefresh);
}
