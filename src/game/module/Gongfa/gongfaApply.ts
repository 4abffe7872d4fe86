// The techniques' one writer: a row's study or breakthrough outcome is paid, the record
// written back whole, and GongfaEnhance emitted. Readers gather the rule's inputs.

import { ms } from '../../../framework/ms';
import type { GongfaRecord } from '../../../startup/manager/GongfaMgr';
import type { GongfaCfgRow } from '../../../startup/manager/tables';
import { enhance, rowView, tabLists, type RowView } from './gongfa';

const ITEMS = 'core.gongfa.item';
const RATE = 'core.gongfa.rate';

function nameOf(item: number): string {
  return ms.ThingMgr.getName(item);
}

/** The record and row of an owned technique with a table row, else null. */
function owned(id: number): { rec: GongfaRecord; row: GongfaCfgRow } | null {
  const rec = ms.GongfaMgr.getGongfa(id);
  const row = ms.ConfigMgr.getById('GongfaCfg', id);
  return rec && row ? { rec, row } : null;
}

/** What the row of technique id shows, or null when it is not owned or has no row. */
export function gongfaRowView(id: number): RowView | null {
  const t = owned(id);
  return t ? rowView(t.row, t.rec, ms.GongfaMgr.calCost(id), nameOf) : null;
}

/** The row button: pays and writes the outcome, or toasts the refusal. True when something changed. */
export function enhanceGongfa(id: number): boolean {
  const t = owned(id);
  if (!t) return false;
  const price = t.rec.s < 100 ? ms.GongfaMgr.calCost(id) : 0;
  const out = enhance(t.row, t.rec, price, (item) => ms.ThingMgr.getItem(item), nameOf);
  if (!out.ok) {
    ms.common.toastUp(out.toast);
    return false;
  }
  ms.ThingMgr.reduceItem(out.cost.item, out.cost.count);
  ms.DataMgr.set(`${ITEMS}.${id}`, out.record);
  ms.noti.emit(ms.noti.eventType.GongfaEnhance);
  return true;
}

/** Owned technique ids by tab, in save order. */
export function ownedTabs(): number[][] {
  const node = ms.DataMgr.get<unknown>(ITEMS);
  const ids = typeof node === 'object' && node !== null ? Object.keys(node) : [];
  return tabLists(ids, (id) => ms.ConfigMgr.getById('GongfaCfg', id));
}

/** The tab last shown, 1..5. */
export function savedTab(): number {
  const t = ms.DataMgr.getNumber(RATE);
  return Number.isInteger(t) && t >= 1 && t <= 5 ? t : 1;
}

export function saveTab(t: number): void {
  ms.DataMgr.set(RATE, t);
}

/** For each type 1..5 the attribute item and the breakthrough item of its last table row. */
export function typeItems(): { attr: number[]; breach: number[] } {
  const attr = [0, 0, 0, 0, 0];
  const breach = [0, 0, 0, 0, 0];
  for (const row of Object.values(ms.ConfigMgr.getAll('GongfaCfg') ?? {})) {
    const t = Number(row.Type);
    if (!(Number.isInteger(t) && t >= 1 && t <= 5)) continue;
    attr[t - 1] = row.UpgradeType;
    breach[t - 1] = row.BreachType;
  }
  return { attr, breach };
}
