// Where the business screens meet the save: the readers that gather what the rules of
// `business` decide from, and the writes of their outcomes — the workers under
// `core.man.business.<id>` with their total `core.man.workman`, the units and the refund
// of a sale with the purchase counter of its `Out` row, the tab chosen last — with the
// ManChange and BoardMsg events.

import { ms } from '../../../framework/ms';
import type { BusinessRow, OutRow } from '../../../startup/manager/tables';
import { buildingOf, places, TAB_URBAN, TAB_WORLD, type HarvestInputs, type Sale, type SaleInputs, type Staffing, type Tab } from './business';
import { readBought, setBought } from '../Out/outApply';

/** formation 8 raises the businesses' output while it runs */
const BOOST_FORMATION = 8;

function workersPath(id: number): string {
  return `core.man.business.${id}`;
}


const TAB_PATH = 'core.rate.business';

/** The tab chosen last; the urban tab before any choice. */
export function readTab(): Tab {
  return ms.DataMgr.get<unknown>(TAB_PATH) === TAB_WORLD ? TAB_WORLD : TAB_URBAN;
}

/** Keeps the tab chosen for the next opening. */
export function applyTab(tab: Tab): void {
  ms.DataMgr.set(TAB_PATH, tab);
}

/** Every `Business` row. */
export function readRows(): BusinessRow[] {
  return Object.values(ms.ConfigMgr.getAll('Business') ?? {});
}

export function readBusiness(id: number): BusinessRow | null {
  return ms.ConfigMgr.getById('Business', id);
}

/** Whether every requirement of the business holds, so that it is listed. */
export function isOpen(row: BusinessRow): boolean {
  return ms.CityMgr.meetsAll(row.Unlock ?? []);
}

/** Workers assigned to the business. */
export function readWorkers(id: number): number {
  return ms.DataMgr.getNumber(workersPath(id));
}

export function readStaffing(row: BusinessRow): Staffing {
  return { workers: readWorkers(row.ID), places: places(row, ms.ThingMgr.getItem(row.UpGrade)), free: ms.CityMgr.freeMan() };
}

export function readHarvest(): HarvestInputs {
  return { rows: readRows(), workers: readWorkers, have: ms.ThingMgr.getItem, boost: ms.ZhenfaMgr.getAdd(BOOST_FORMATION) };
}

/** When the next settlement is due, in ms on the game clock. */
export function readDue(): number {
  return ms.DataMgr.getNumber('core.guaji') + ms.CityMgr.guaji();
}

/** The `Out` row that sells the business's building, when it has one. */
export function readRelation(row: BusinessRow): OutRow | null {
  return row.Relation ? ms.ConfigMgr.getById('Out', row.Relation) : null;
}

/** Owned units of the business's building; 0 without a `Relation` row. */
export function readOwned(row: BusinessRow): number {
  const out = readRelation(row);
  return out ? ms.ThingMgr.getItem(buildingOf(out)) : 0;
}

export function readSaleInputs(row: BusinessRow): SaleInputs {
  const out = readRelation(row);
  return {
    out,
    owned: readOwned(row),
    workers: readWorkers(row.ID),
    bought: out ? readBought(out.ID) : 0,
    name: ms.ThingMgr.getName,
  };
}

/** Moves workers onto (positive) or off (negative) a business, and the total with them. */
function moveWorkers(id: number, amount: number): void {
  ms.DataMgr.add(workersPath(id), amount);
  ms.DataMgr.add('core.man.workman', amount);
}

/** Gives the business `count` workers (the outcome of a step or a trim); nothing moves when it has them. */
export function applyCount(id: number, count: number): void {
  const moved = count - readWorkers(id);
  if (moved !== 0) moveWorkers(id, moved);
}

/** Carries out a sale: the workers freed, the units taken, the refund paid, the counter lowered, the board line. */
export function applySale(sale: Sale): void {
  if (sale.freed > 0) moveWorkers(sale.business, -sale.freed);
  ms.ThingMgr.reduceItem(sale.building, sale.units);
  ms.ThingMgr.addItem(sale.refund);
  if (sale.counter) setBought(sale.counter.out, sale.counter.bought);
  ms.noti.emit(ms.noti.eventType.BoardMsg, sale.board);
}

/** Tells that the assignments changed; after a sale, with the business sold from. */
export function announceWorkers(sold?: number): void {
  if (sold === undefined) ms.noti.emit(ms.noti.eventType.ManChange);
  else ms.noti.emit(ms.noti.eventType.ManChange, sold);
}
